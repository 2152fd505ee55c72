import { Storage, type StorageKey } from './Storage';

/** The two search scopes, each with a history of its own. */
export enum SearchType {
  /** Opened from the home tab, with hot words. */
  feeds = 'feeds',
  /** Opened from the questions tab. */
  questions = 'questions',
}

function keyOf(type: SearchType): StorageKey {
  return type === SearchType.feeds ? 'searchList' : 'questionList';
}

/** The stored history as an array, or undefined when nothing usable is stored. */
async function readHistory(type: SearchType): Promise<unknown[] | undefined> {
  const text = (await Storage.getString(keyOf(type))) ?? '';
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The searched words of each scope, kept on the device oldest first, each word once and exactly as
 * it was searched. Nothing is cached here: every call reads the store afresh.
 */
export class SearchServices {
  static async getHistoryList(type: SearchType): Promise<string[]> {
    const history = await readHistory(type);
    return history === undefined ? [] : history.filter((e): e is string => typeof e === 'string');
  }

  /** Adds the word at the end unless it is there already; an unreadable history starts anew. */
  static async setHistoryData(keyword: string, type: SearchType): Promise<void> {
    const history = await readHistory(type);
    if (history === undefined) {
      await Storage.setString(keyOf(type), JSON.stringify([keyword]));
      return;
    }
    if (history.includes(keyword)) return;
    await Storage.setString(keyOf(type), JSON.stringify([...history, keyword]));
  }

  static async clearHistoryList(type: SearchType): Promise<void> {
    await Storage.remove(keyOf(type));
  }
}
