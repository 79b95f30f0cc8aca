/*
 * Tests how the chat list controller loads its rows and what it keeps when a load fails, is
 * refused or is overtaken. Each test scripts the listHistoryChat replies in call order and calls
 * init() once per load. The status and the rows are checked separately, because a load can end in
 * 'error' or still be running while earlier rows remain visible. The signed-in teacher comes from
 * a fake that can be changed between loads.
 */
import { BaseException } from '@torvik/shared/src/utils/errors';

import { chatControllerProvider } from '../../../src/features/chat/presentation/chat_controller';
import { deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { chatJson } from './chat_fixtures';

/**
 * Receiver ids count up from 102, so 'Agus' and 'Rina' become 102 and 103 and stay distinct
 * conversations.
 */
const history = (...names: string[]) => ({
  photo: 'http://127.0.0.1/uploads/',
  history: names.map((name, i) => chatJson({ receiver_id: String(102 + i), name })),
});

function chatApp(listHistoryChat: jest.Mock, user = teacher()) {
  const app = setUp({ api: fakeApi({ listHistoryChat }), user });
  return { ...app, controller: app.container.read(chatControllerProvider) };
}

const names = (controller: { state: { listChat: readonly { name: string }[] } }) =>
  controller.state.listChat.map((c) => c.name);

describe('ChatController.getListChat', () => {
  it.each([200, 201])('code %i reads the history, in order, with the token', async (code) => {
    const api = jest.fn(async () => reply(code, history('Agus', 'Rina')));
    const { controller } = chatApp(api);
    await controller.init();
    expect(api).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(names(controller)).toEqual(['Agus', 'Rina']);
    expect(controller.state.value.kind).toBe('data');
  });

  it('shows loading while the request runs, keeping the rows it has', async () => {
    const second = deferred<ReturnType<typeof reply>>();
    const api = jest
      .fn()
      .mockResolvedValueOnce(reply(200, history('Agus')))
      .mockReturnValueOnce(second.promise);
    const { controller } = chatApp(api);
    await controller.init();
    // Not awaited, so the checks below run while the request is pending. The loading state must
    // therefore be set before init first waits, and the old row stays until the reply replaces it.
    const loading = controller.init();
    expect(controller.state.value.kind).toBe('loading');
    expect(names(controller)).toEqual(['Agus']);
    second.resolve(reply(200, history('Rina')));
    await loading;
    expect(names(controller)).toEqual(['Rina']);
  });

  // each case follows a first load of one row
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['another code keeps the list', async () => reply(400, null, 'gagal'), 'data', ['Agus']],
    ['no "history" empties it', async () => reply(200, { photo: '' }), 'data', []],
    ['a result that is no object', async () => reply(200, 'oops'), 'error', ['Agus']],
    ['a result without "photo"', async () => reply(200, { history: [] }), 'error', ['Agus']],
    [
      'an entry without "chat"',
      async () => reply(200, { photo: '', history: [{ sender_id: '101', receiver_id: '102' }] }),
      'error',
      ['Agus'],
    ],
    [
      'a failed request',
      async () => {
        throw new Error('socket hang up');
      },
      'error',
      ['Agus'],
    ],
  ])('%s', async (_, second, status, rows) => {
    const api = jest
      .fn()
      .mockResolvedValueOnce(reply(200, history('Agus')))
      .mockImplementation(second);
    // The first init loads 'Agus' and the second gets the reply under test. A refusal such as 400
    // counts as a finished load and keeps the row; a missing "history" counts as an empty list; a
    // malformed result or a thrown error gives 'error' and keeps the row.
    const { controller } = chatApp(api);
    await controller.init();
    await controller.init();
    expect(controller.state.value.kind).toBe(status);
    expect(names(controller)).toEqual(rows);
  });

  it("turns a failure into one of the app's own errors", async () => {
    const { controller } = chatApp(jest.fn().mockRejectedValue(new Error('ECONNREFUSED')));
    await controller.init();
    const value = controller.state.value;
    // The kind check lets the compiler accept `error`. In any other state the expression is false,
    // which fails the instance check.
    expect(value.kind === 'error' && value.error).toBeInstanceOf(BaseException);
  });

  it('asks nothing and changes nothing with nobody signed in', async () => {
    const api = jest.fn();
    // null is passed on purpose: the default teacher() applies only to undefined. The cast gets
    // null past the parameter's type.
    const { controller } = chatApp(api, null as never);
    const before = controller.state;
    await controller.init();
    expect(api).not.toHaveBeenCalled();
    // Compares identity, so not even an equal copy of the state may be set.
    expect(controller.state).toBe(before);
  });

  it("another teacher's load starts empty and a late reply for the earlier one is dropped", async () => {
    const late = deferred<ReturnType<typeof reply>>();
    // The first reply fills the list, the second is held back for the earlier teacher, and the
    // third never settles, which keeps the new teacher's load running until the end.
    const api = jest
      .fn()
      .mockResolvedValueOnce(reply(200, history('Agus')))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(new Promise(() => undefined));
    const { controller, auth } = chatApp(api);
    await controller.init();
    const earlier = controller.init();

    // Changing the teacher makes the next init drop the rows at once, since they belong to someone
    // else. It is not awaited because its reply never comes.
    auth.currentUser = teacher({ id: 202 }, 'tok-2');
    void controller.init();
    expect(api).toHaveBeenLastCalledWith({ token: 'tok-2' });
    expect(names(controller)).toEqual([]);

    // The overtaken load finishes normally for its caller but may touch neither the rows nor the
    // 'loading' status, which now belong to the newer request.
    late.resolve(reply(200, history('Agus', 'Rina')));
    await earlier;
    expect(names(controller)).toEqual([]);
    expect(controller.state.value.kind).toBe('loading');
  });

  it('stays alive when no screen watches it', async () => {
    const { container, controller } = chatApp(jest.fn(async () => reply(200, history('Agus'))));
    await controller.init();
    // Retaining and releasing leaves the controller without a watcher, and the timer gives the
    // container a chance to dispose of it. Reading it again must give the same instance with its
    // rows.
    const release = container.retain(chatControllerProvider).release;
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(container.read(chatControllerProvider)).toBe(controller);
    expect(names(controller)).toEqual(['Agus']);
  });
});
