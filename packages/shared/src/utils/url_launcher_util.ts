import { Linking } from 'react-native';

/** What the launcher needs of the platform (React Native's `Linking`). */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

/** Opens a link outside the app: a web page, a store page, a click-to-chat link. */
export class UrlLauncherUtil {
  constructor(private readonly opener: LinkOpener = Linking) {}

  async launch(link: string): Promise<void> {
    try {
      await this.opener.openURL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
  }
}
