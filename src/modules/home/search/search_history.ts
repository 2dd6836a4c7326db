import { SpUtil } from '../../../utils/share_prefrences_util';

export const SEARCH_HISTORY_KEY = 'search_history';

/**
 * The history after searching `text`, newest first: an equal entry (exact, case-sensitive, untrimmed) leaves
 * its old place, and the text goes to the front unless it is blank. Blank texts are never recorded.
 */
export function historyAfterSearch(history: readonly string[], text: string): { list: string[]; isRecorded: boolean } {
  const list = history.filter((entry) => entry !== text);
  if (text.trim() === '') return { list, isRecorded: false };
  return { list: [text, ...list], isRecorded: true };
}

/** Where the history lives between runs; tests hand in a fake. */
export interface SearchHistoryStore {
  read(): string[];
  write(list: readonly string[]): void;
}

export const spSearchHistoryStore: SearchHistoryStore = {
  read: () => SpUtil.getStringList(SEARCH_HISTORY_KEY),
  write: (list) => {
    SpUtil.putStringList(SEARCH_HISTORY_KEY, list);
  },
};
