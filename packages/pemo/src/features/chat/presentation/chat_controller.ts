import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { ChatResponse } from '@torvik/shared/src/domains/chat/chat';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider, dropOnSignOut } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { ChatRepo } from '../data/chat_repo';
import { chatRepoProvider } from '../data/chat_repo';
import { ChatState } from './chat_state';

/** The chat list; it outlives its screen, so the rows stay until the next load replaces them. */
export class ChatController extends TeacherController<ChatState> {
  /** The teacher whose conversations the state holds. */
  private owner: number | null = null;

  constructor(
    private readonly repo: ChatRepo,
    auth: AuthRepo,
  ) {
    super(new ChatState({}), auth);
  }

  async init(): Promise<void> {
    await this.getListChat();
  }

  async getListChat(): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    // another teacher signed in since the last load: never show them the earlier one's rows
    if (this.owner !== user.id) {
      this.owner = user.id;
      this.patch({ listChat: [] });
    }
    const mine = () => this.owner === user.id;
    this.patch({ value: AsyncValue.loading() });
    const outcome = await guard(async () => {
      const reply = await this.repo.getListChat(user.token ?? '');
      if (reply.code !== 200 && reply.code !== 201) return;
      const response = ChatResponse.fromJson(reply.result);
      if (mine()) this.patch({ listChat: response.history });
    });
    if (mine()) this.patch({ value: statusOf(outcome) });
  }
}

export const chatControllerProvider = provider(
  'chatController',
  (c) => new ChatController(c.read(chatRepoProvider), c.read(authRepoProvider)),
  { keepAlive: true },
);
dropOnSignOut(chatControllerProvider);
