import type { ServerTimeText } from '../../../utils/server_time';
import { Utils } from '../../../utils/utils';

/** What a tap on the transfer icon leads to. */
export type TransGateOutcome = 'open' | 'realName' | 'opPassword' | 'wait';

export interface TransGateUser {
  /** Absent flags of a profile not loaded yet count as false. */
  readonly isUserAuthed: boolean;
  readonly isOpPsdSet: boolean;
}

/** The waiting period is over when the item names no time, or when now is strictly after it. */
export function isWaitingOver(transferAfter: ServerTimeText): boolean {
  const after = transferAfter ?? '';
  return after === '' || Utils.formatTimeStrIsAfter(after);
}

/** `MineCollectionVm::canTrans`: waiting over, verified and with an operation password. */
export function canTrans(item: { readonly transferAfter?: ServerTimeText }, user: TransGateUser): boolean {
  return isWaitingOver(item.transferAfter) && user.isUserAuthed && user.isOpPsdSet;
}

/** Verification comes first, then the password; the waiting dialog only when nothing else is missing. */
export function transGateOutcome(
  item: { readonly transferAfter?: ServerTimeText },
  user: TransGateUser,
): TransGateOutcome {
  if (canTrans(item, user)) return 'open';
  if (!user.isUserAuthed) return 'realName';
  if (user.isOpPsdSet) return 'wait';
  return 'opPassword';
}

export const DEFAULT_TRANSFER_LIMIT_DAYS = 3;
