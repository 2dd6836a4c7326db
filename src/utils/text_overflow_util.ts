const ZERO_WIDTH_SPACE = '\u200b';

/** Text helpers for one-line names and masked phone numbers. */
export const TextOverflowUtil = {
  /**
   * Puts a zero-width space after every code point, so that a line (and its ellipsis) may break after any
   * character instead of only at word boundaries. A character outside the basic plane stays whole.
   */
  toCharacterBreakStr(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const codePoint of text) out += codePoint + ZERO_WIDTH_SPACE;
    return out;
  },

  /** Replaces the first run of four ASCII digits that starts at index 3 or later with "****". */
  phoneHidden(text: string): string {
    const match = /[0-9]{4}/.exec(text.slice(3));
    if (!match) return text;
    const start = 3 + match.index;
    return `${text.slice(0, start)}****${text.slice(start + 4)}`;
  },
};
