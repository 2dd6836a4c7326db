// Test-only endpoints under /__standin__/, served only when the test switch is on: back to the seed, faults,
// sessions, the log of calls, and helpers that set state up without the app.
import type { ObjectStore } from '../oss/object_store';
import { issueCertificate, issueToken, OP_ISSUE, openOrder, settleOrder } from '../store/ledger';
import { hashOpPassword } from '../store/op_password';
import { withIdCheckDigit } from '../store/seed_people';
import type { StandInStore } from '../store/store';
import type { UserRow } from '../store/types';
import type { CallLog, Fault, FaultBook, MediaFault, MediaFaultBook } from './faults';

/**
 * These are the live objects that the handlers change in place, so a change made through an
 * endpoint shows to whatever else holds the same objects.
 */
export interface ControlDeps {
  store: StandInStore;
  objects: ObjectStore;
  faults: FaultBook;
  mediaFaults: MediaFaultBook;
  calls: CallLog;
}

/**
 * Handlers return this value and do not write a response themselves.
 */
export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Marks a mistake in the caller's input. answerControl turns it into a 400 with its message, while
 * other errors, except JSON syntax errors, are thrown on.
 */
class ControlError extends Error {}

/**
 * A body that is passed in replaces the default completely, so answers with ids or tokens carry no
 * "ok" field.
 */
const ok = (body: unknown = { ok: true }): ControlAnswer => ({ status: 200, body });
/**
 * Must stay in step with the kinds in faults.ts: the casts in the handlers rest on this check, and
 * a kind missing here is refused.
 */
const FAULT_KINDS = ['error', 'delay', 'notJson', 'http500'];
const MEDIA_FAULT_KINDS = ['delay', 'notFound', 'cut'];

/**
 * null and arrays also have typeof "object", so each needs its own test before the cast holds.
 */
function asObject(input: unknown): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new ControlError('expected a JSON object');
  return input as Record<string, unknown>;
}

/**
 * The fallback also replaces an explicit null. Without a fallback a missing key fails the check,
 * as do 1.5 and the text "5"; nothing is converted.
 */
function int(input: Record<string, unknown>, key: string, fallback?: number): number {
  const value = input[key] ?? fallback;
  if (!Number.isInteger(value)) throw new ControlError(`"${key}" must be an integer`);
  return value as number;
}

/** The user named by "phone" (created when new, as a sign-in would) or by "userId". */
function userOf(store: StandInStore, input: Record<string, unknown>): UserRow {
  // When both keys are given, the phone wins and userId is not looked at.
  if (typeof input.phone === 'string') {
    // The form is checked before the store is asked, so a malformed number cannot lead to a new
    // user.
    if (!/^1\d{10}$/.test(input.phone)) throw new ControlError('"phone" must be an 11-digit mobile number');
    return store.userForMobile(input.phone);
  }
  const user = store.userById(int(input, 'userId'));
  if (!user) throw new ControlError('no such user');
  return user;
}

/** Fields ending in "At" take milliseconds from now (e.g. -60000), null, or an ISO date text. */
function timeValue(value: unknown, now: number): number | null {
  if (value === null) return null;
  // A number is an offset, never an absolute time: -60000 means one minute before now. A fixed
  // moment has to be given as a date text.
  if (typeof value === 'number') return now + value;
  if (typeof value === 'string' && !Number.isNaN(Date.parse(value))) return Date.parse(value);
  throw new ControlError('a time must be milliseconds from now, null, or an ISO date text');
}

/**
 * Writes straight into the given row, choosing the check by the field's name first and by the type
 * of its current value last.
 */
function patchRow(row: Record<string, unknown>, fields: Record<string, unknown>, now: number): void {
  for (const [key, value] of Object.entries(fields)) {
    // Only keys already present on the row can be set, which catches misspelt names. id and nftId
    // are refused because rows are looked up by them.
    if (!(key in row) || key === 'id' || key === 'nftId') throw new ControlError(`"${key}" cannot be set`);
    // Times must be handled before the type comparison: a time that is currently null has typeof
    // "object", so a number would be refused there. transferAfter is a time without the usual
    // ending. The next branch lets descHtml and txHash switch between text and null for the same
    // reason.
    if (key.endsWith('At') || key === 'transferAfter') row[key] = timeValue(value, now);
    else if ((key === 'descHtml' || key === 'txHash') && (typeof value === 'string' || value === null))
      row[key] = value;
    else if (typeof value === typeof row[key] || (Array.isArray(row[key]) && Array.isArray(value))) row[key] = value;
    else throw new ControlError(`"${key}" must be of type ${typeof row[key]}`);
  }
}

/** A stored row seen as its fields, for the patch helper to set by name. */
type Editable = Record<string, unknown>;

/**
 * Returns the stored row itself, not a copy, so the patch reaches the store. An unknown id gives
 * undefined, while an unknown kind throws.
 */
function patchTarget(store: StandInStore, kind: unknown, id: unknown): Editable | undefined {
  // The comparison is strict, so an id sent as the text "3" finds nothing.
  const byId = <T extends { id: number }>(rows: T[]) => rows.find((r) => r.id === id) as Editable | undefined;
  switch (kind) {
    case 'goods':
      return byId(store.goods);
    case 'blind':
      return byId(store.blindBoxes);
    case 'series':
      return byId(store.series);
    case 'video':
      return byId(store.videos);
    case 'order':
      return byId(store.orders);
    // Tokens are found by nftId, unlike the other kinds, which use id.
    case 'token':
      return store.tokens.find((t) => t.nftId === id) as Editable | undefined;
    case 'log':
      return byId(store.logs);
    default:
      throw new ControlError('"kind" must be goods, blind, series, video, order, token or log');
  }
}

/**
 * By the time a handler runs, input is known to be an object, but its fields are still unchecked.
 */
type Handler = (deps: ControlDeps, input: Record<string, unknown>, now: number) => ControlAnswer;

/**
 * The keys are the endpoint names as they appear in the path; adding an entry is enough for
 * answerControl to serve it.
 */
const POST: Record<string, Handler> = {
  reset: ({ store, objects, faults, mediaFaults, calls }, _input, now) => {
    // All five are put back together, so that no armed fault or recorded call carries over into
    // the next test.
    store.reset(now);
    objects.clear();
    faults.clear();
    mediaFaults.clear();
    calls.clear();
    return ok();
  },

  fault: ({ faults }, input) => {
    // The cast only satisfies the type checker: a kind that is missing or not text is simply not
    // in the list and is refused.
    if (typeof input.method !== 'string' || !FAULT_KINDS.includes(input.kind as string)) {
      throw new ControlError('"method" (text) and "kind" (error, delay, notJson or http500) are needed');
    }
    const fault: Fault = { kind: input.kind as Fault['kind'] };
    // Optional fields are copied only when given, so whoever takes the fault can tell "not set"
    // from a value.
    if (input.code !== undefined) fault.code = int(input, 'code');
    if (input.message !== undefined) fault.message = String(input.message);
    if (input.delayMs !== undefined) fault.delayMs = int(input, 'delayMs');
    // Arming replaces what was pending for this method and does not add to it. With times 2 the
    // next two takes get the fault; the default is one.
    faults.arm(input.method, fault, int(input, 'times', 1));
    return ok();
  },

  'media-fault': ({ mediaFaults }, input) => {
    if (typeof input.name !== 'string' || !MEDIA_FAULT_KINDS.includes(input.kind as string)) {
      throw new ControlError('"name" (a media file name) and "kind" (delay, notFound or cut) are needed');
    }
    const fault: MediaFault = { kind: input.kind as MediaFault['kind'] };
    if (input.delayMs !== undefined) fault.delayMs = int(input, 'delayMs');
    // Keyed by file name and kept apart from the method faults, with the same rule that a new
    // arming replaces the old.
    mediaFaults.arm(input.name, fault, int(input, 'times', 1));
    return ok();
  },

  session: ({ store }, input) => {
    const user = userOf(store, input);
    // Opens a session directly from the user, with no code or password asked for.
    return ok({ token: store.openSession(user.id), userId: user.id });
  },

  // Changes only what the input names; keys left out keep their stored values.
  user: ({ store }, input) => {
    const user = userOf(store, input);
    // An existing identity is kept; the fixed one is filled in only when there is none. Only true
    // and false act here, so leaving isKyc out changes nothing.
    if (input.isKyc === true && !user.kyc)
      user.kyc = { docType: 1, name: '测试用户', number: withIdCheckDigit('11010119900101123') };
    if (input.isKyc === false) user.kyc = null;
    // null removes the password. Other values are turned into text and hashed, so the number
    // 123456 and the text "123456" act alike.
    if (input.opPassword !== undefined)
      user.opPassword = input.opPassword === null ? null : hashOpPassword(String(input.opPassword));
    if (typeof input.username === 'string') user.username = input.username;
    if (input.companyStatus !== undefined) {
      // Without a company, status 0 creates nothing, and another status creates one whose id is
      // the user's plus 1000, so user 7 gets 1007.
      const status = int(input, 'companyStatus');
      // A submitted company keeps its fields and only moves to the new state (e.g. a review's verdict).
      if (user.company) user.company.status = status;
      else if (status !== 0)
        user.company = {
          id: user.id + 1000,
          name: '测试科技有限公司',
          creditCode: '91330100MA0000000X',
          contactName: '测试',
          contactMobile: user.mobile,
          attachments: [],
          status,
        };
    }
    return ok({ userId: user.id });
  },

  grant: ({ store }, input, now) => {
    const user = userOf(store, input);
    const goodsId = int(input, 'goodsId');
    // Checked before the loop, so an unknown id issues no token.
    if (!store.goodsById(goodsId)) throw new ControlError('no such goods');
    // Each round issues a separate token, and the ids come back in the order of issue. Setting
    // transferAfter to null follows the issue, so it overrides the value the new token came with.
    const nftIds = Array.from({ length: int(input, 'count', 1) }, () => {
      const token = issueToken(store, user.id, goodsId, OP_ISSUE, now);
      if (input.transferable === true) token.transferAfter = null;
      return token.nftId;
    });
    return ok({ nftIds });
  },

  'grant-blind': ({ store }, input, now) => {
    const user = userOf(store, input);
    const blindId = int(input, 'blindId');
    if (!store.blindById(blindId)) throw new ControlError('no such blind box');
    // Works as grant does, but issues unopened certificates of the box.
    const nftIds = Array.from(
      { length: int(input, 'count', 1) },
      () => issueCertificate(store, user.id, blindId, now).nftId,
    );
    return ok({ nftIds });
  },

  'blind-boxes': ({ store }, input, now) => {
    const count = int(input, 'count', 1);
    if (count < 1 || count > 100) throw new ControlError('"count" must be 1 to 100');
    const DAY = 24 * 60 * 60 * 1000;
    // Each box is pushed before the next round asks for an id from the same list, so the new id
    // can take it into account.
    const ids = Array.from({ length: count }, () => {
      const id = store.nextId(store.blindBoxes);
      const name = `${typeof input.name === 'string' ? input.name : '追加盲盒'}${id}`;
      // The sale and unveiling windows both opened a day ago, so the box can be used at once. The
      // cover cycles through six pictures: id 6 uses number 6 and id 7 starts again at 1.
      store.blindBoxes.push({
        id,
        seriesId: 1,
        name,
        desc: `开启「${name}」，随机获得系列藏品一件。`,
        color: '#FF7070',
        totalCount: 100,
        totalCountRemain: 100,
        price: int(input, 'price', 1990),
        isLimited: false,
        limitedQty: 0,
        status: 1,
        coverZXL: `/media/img/blind-${((id - 1) % 6) + 1}.png`,
        sellStartAt: now - DAY,
        sellEndAt: now + 10 * DAY,
        unveilStartAt: now - DAY,
        unveilEndAt: now + 30 * DAY,
      });
      return id;
    });
    return ok({ ids });
  },

  airdrop: ({ store }, input) => {
    const user = userOf(store, input);
    const goodsId = int(input, 'goodsId');
    if (!store.goodsById(goodsId)) throw new ControlError('no such goods');
    const id = store.nextId(store.airdrops);
    // receivedAt starts as null, and no token is issued here.
    store.airdrops.push({ id, goodsId, userId: user.id, receivedAt: null });
    return ok({ id });
  },

  order: ({ store }, input, now) => {
    const user = userOf(store, input);
    const itemType = int(input, 'itemType', 1);
    const itemId = int(input, 'itemId');
    const qty = int(input, 'qty', 1);
    const payStatus = int(input, 'payStatus', 1);
    if (![1, 2, 5].includes(payStatus)) throw new ControlError('"payStatus" must be 1, 2 or 5');
    // An itemType other than 1 or 2 gives undefined and so ends in the same error as an unknown
    // id.
    const item = itemType === 1 ? store.goodsById(itemId) : itemType === 2 ? store.blindById(itemId) : undefined;
    if (!item) throw new ControlError('no such goods or blind box');
    // The field name tells the two row types apart: goods count down publishCountRemain, boxes
    // totalCountRemain. The count stops at 0, so a quantity of 5 with 2 left gives 0.
    if ('publishCountRemain' in item) item.publishCountRemain = Math.max(0, item.publishCountRemain - qty);
    else item.totalCountRemain = Math.max(0, item.totalCountRemain - qty);
    // A unit price of its own stands for a discounted sale: the goods keep their listed price.
    const unitPrice = int(input, 'unitPrice', item.price);
    if (unitPrice < 0) throw new ControlError('"unitPrice" must not be negative');
    const order = openOrder(store, user.id, { itemType: itemType as 1 | 2, itemId, qty, unitPrice }, now);
    // Every order starts by being opened; status 2 then settles it at once, and status 1 leaves it
    // as opened.
    if (payStatus === 2) settleOrder(store, order, 'alipay', now);
    if (payStatus === 5) {
      order.payStatus = 5;
      store.releaseStock(order);
    }
    // Set last, so it replaces the expiry the order was opened with. A negative value gives an
    // order that has already expired: -1000 puts it one second in the past.
    if (input.expiresInMs !== undefined) order.expiredAt = now + int(input, 'expiresInMs');
    return ok({ id: order.id, orderSn: order.orderSn });
  },

  patch: ({ store }, input, now) => {
    const row = patchTarget(store, input.kind, input.id);
    if (!row) throw new ControlError('no such row');
    // "fields" is a nested object and gets its own check, since only the outer input has been
    // tested so far.
    patchRow(row, asObject(input.fields), now);
    return ok();
  },

  message: ({ store }, input, now) => {
    if (typeof input.title !== 'string' || typeof input.desc !== 'string')
      throw new ControlError('"title" and "desc" are needed');
    const id = store.nextId(store.notifications);
    // The recipient is 0 when neither phone nor userId is given, so the message names no single
    // user. A phone not seen before creates its user first.
    const toUserId = input.phone !== undefined || input.userId !== undefined ? userOf(store, input).id : 0;
    store.notifications.push({
      id,
      toUserId,
      title: input.title,
      desc: input.desc,
      cover: '/media/img/notify-1.png',
      createdAt: now,
    });
    return ok({ id });
  },

  version: ({ store }, input) => {
    if (typeof input.version !== 'string') throw new ControlError('"version" is needed');
    // The whole record is replaced: a link or changelog left out returns to its default and does
    // not keep the earlier value.
    store.latestVersion = {
      version: input.version,
      link: typeof input.link === 'string' ? input.link : '/download',
      changelog: typeof input.changelog === 'string' ? input.changelog : '',
    };
    return ok();
  },
};

export function answerControl(
  deps: ControlDeps,
  method: string,
  name: string,
  query: URLSearchParams,
  body: string,
  now: number,
): ControlAnswer {
  try {
    // The only GET endpoint, answered before the table is consulted because it reads the query and
    // not a body.
    if (method === 'GET' && name === 'calls') return ok(deps.calls.of(query.get('method') ?? ''));
    // The own-property test keeps inherited names such as "toString" from being taken for
    // handlers.
    const handler = method === 'POST' && Object.hasOwn(POST, name) ? POST[name] : undefined;
    if (!handler)
      return { status: 404, body: { ok: false, message: `no test endpoint ${method} /__standin__/${name}` } };
    // A blank body counts as an empty object, so endpoints without required fields, such as reset,
    // can be called with none.
    let input: unknown = {};
    if (body.trim() !== '') input = JSON.parse(body);
    return handler(deps, asObject(input), now);
  } catch (error) {
    // SyntaxError is what JSON.parse throws on malformed text, so a bad body gets a 400 like any
    // other input mistake.
    if (error instanceof ControlError || error instanceof SyntaxError) {
      return { status: 400, body: { ok: false, message: error.message } };
    }
    // Anything else is not the input's doing as far as this code can tell, so it goes up to the
    // caller unchanged.
    throw error;
  }
}
