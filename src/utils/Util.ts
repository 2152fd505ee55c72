import { openOutsideLink } from '@/platform/links/outsideLinks';

const ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Random tags and opening links outside the app. */
export class Util {
  /** Six characters drawn uniformly from digits and Latin letters; not reproducible. */
  static getRandom(): string {
    let result = '';
    for (let i = 0; i < 6; i++) {
      result += ALPHABET.charAt(Math.floor(Math.random() * ALPHABET.length));
    }
    return result;
  }

  /** Milliseconds since the epoch, "_", six random characters: unique file names and tags. */
  static getRandomWithTimestamp(): string {
    return `${Date.now()}_${Util.getRandom()}`;
  }

  /** The tag that ties a card to the page it opens with a shared-element transition. */
  static createHeroTag(text: string): string {
    return `${text}_${Util.getRandomWithTimestamp()}`;
  }

  /**
   * Opens `url` outside the app (browser, store). Rejects with "Could not launch " + URL when no
   * application takes it.
   */
  static async launchURL(url: string): Promise<void> {
    try {
      await openOutsideLink(url);
    } catch {
      throw new Error('Could not launch ' + url);
    }
  }
}
