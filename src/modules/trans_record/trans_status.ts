/*
 * Turns a numeric transfer state into text and style ready to render. Each branch returns a label,
 * so callers need no null check: undefined, or a number such as 4, gives empty text.
 */
import type { CSSProperties } from 'react';
import { statusGreen12Style, statusRed12Style, statusYellow12Style } from '../../styles/text_styles';

export interface TransStatusLabel {
  readonly text: string;
  readonly style: CSSProperties;
}

/** A record's state: 1 under way, 2 done, 3 failed; any other shows nothing. */
export function transStatusLabel(status: number | undefined): TransStatusLabel {
  switch (status) {
    case 1:
      return { text: '进行中', style: statusYellow12Style };
    case 2:
      return { text: '转赠成功', style: statusGreen12Style };
    case 3:
      return { text: '转赠失败', style: statusRed12Style };
    default:
      return { text: '', style: statusGreen12Style };
  }
}
