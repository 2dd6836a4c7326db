import { isJsonMap, type JsonMap, jsonTypeOf, type RecordCodec, RecordReadError } from '../../models/record_schema';
import { debugPrint } from '../../utils/debug_log';
import { yieldToMain } from '../../utils/yield_to_main';
import { DEFAULT_SLICE_PLAN, type SlicePlan, sliceRanges } from './list_slices';

/** Turns one JSON map into one record (a record's `fromJson`). */
export type Converter<T> = (json: JsonMap) => T;

export const PARSE_FAILED_MESSAGE = '数据解析异常';

interface Envelope {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: unknown;
}

function readEnvelope(answer: unknown): Envelope {
  if (!isJsonMap(answer)) throw new RecordReadError('answer', 'map', jsonTypeOf(answer));
  const { code, success, message, data } = answer;
  if (code != null && !Number.isInteger(code)) throw new RecordReadError('answer.code', 'integer', jsonTypeOf(code));
  if (success != null && typeof success !== 'boolean') {
    throw new RecordReadError('answer.success', 'flag', jsonTypeOf(success));
  }
  if (message != null && typeof message !== 'string') {
    throw new RecordReadError('answer.message', 'text', jsonTypeOf(message));
  }
  return { success: success ?? undefined, message: message ?? undefined, data: data ?? undefined };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readList<T>(value: unknown, path: string, converter: Converter<T>): T[] {
  if (!Array.isArray(value)) throw new RecordReadError(path, 'list', jsonTypeOf(value));
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new RecordReadError(`${path}[${index}]`, 'map', jsonTypeOf(item));
    return converter(item);
  });
}

/** How `DataModel.fromPagedListInSlices` reads, and what it tells on the way. */
export interface SliceReading<L> {
  readonly plan?: SlicePlan;
  /**
   * The list read so far, after each slice but the last, while the answer says success; the records of the
   * slices still to come are not in it yet (a later slice may yet fail the whole answer).
   */
  readonly onSlice?: (partial: L) => void;
  /** Once aborted, nothing more is read and the answer is a failure without a message. */
  readonly signal?: AbortSignal;
  /** What runs between two slices (and before the first): the browser's next task unless a test says otherwise. */
  readonly pause?: () => Promise<void>;
}

/**
 * A remote answer as a view model sees it: the success flag, the payload and a message. No constructor throws:
 * a payload that does not fit gives success false and the message "数据解析异常", and the developer log says
 * which field failed.
 */
export class DataModel<T> {
  constructor(
    readonly success?: boolean,
    readonly data?: T,
    readonly message?: string,
  ) {}

  private static failed<T>(logLine: string): DataModel<T> {
    debugPrint(logLine);
    return new DataModel<T>(false, undefined, PARSE_FAILED_MESSAGE);
  }

  /** The payload is the answer's "data" as it came. */
  static fromJson<T = unknown>(answer: unknown): DataModel<T> {
    try {
      const envelope = readEnvelope(answer);
      return new DataModel<T>(envelope.success, envelope.data as T, envelope.message);
    } catch (error) {
      return DataModel.failed(describe(error));
    }
  }

  /** One record (or one paged list record) read from the answer's "data" map; absent data stays absent. */
  static fromJsonObj<T>(answer: unknown, converter: Converter<T>): DataModel<T> {
    try {
      const envelope = readEnvelope(answer);
      let payload: T | undefined;
      if (isJsonMap(envelope.data)) payload = converter(envelope.data);
      else if (envelope.data !== undefined) throw new RecordReadError('answer.data', 'map', jsonTypeOf(envelope.data));
      return new DataModel<T>(envelope.success, payload, envelope.message);
    } catch (error) {
      return DataModel.failed(`Model 解析异常： ${describe(error)}`);
    }
  }

  /**
   * A paged list record read as `fromJsonObj(answer, listCodec.fromJson)` reads it, same answer and same log line,
   * but its "data" records a slice at a time with a pause before each: a long list is not read in one task that
   * keeps the page from drawing. The answer that holds the parsed records may arrive in a task of its own.
   */
  static async fromPagedListInSlices<T, L extends { readonly data?: readonly T[] }>(
    answer: unknown,
    listCodec: RecordCodec<L>,
    element: RecordCodec<T>,
    reading: SliceReading<L> = {},
  ): Promise<DataModel<L>> {
    const pause = reading.pause ?? yieldToMain;
    const aborted = () => new DataModel<L>(false);
    try {
      const envelope = readEnvelope(answer);
      const payload = envelope.data;
      const records = isJsonMap(payload) ? payload.data : undefined;
      // Anything but a list of records (none, or a value of the wrong type) is read, or refused, in one go.
      if (!isJsonMap(payload) || !Array.isArray(records)) return DataModel.fromJsonObj(answer, listCodec.fromJson);
      // The paging numbers, read apart; should they fail, a failing record still names itself first, as the
      // list records read their "data" first.
      const head = listCodec.tryFromJson({ ...payload, data: [] });
      const list: T[] = [];
      const ranges = sliceRanges(records.length, reading.plan ?? DEFAULT_SLICE_PLAN);
      for (const [index, [start, end]] of ranges.entries()) {
        await pause();
        if (reading.signal?.aborted) return aborted();
        for (let at = start; at < end; at += 1) list.push(element.readAt(records[at], `${listCodec.name}.data[${at}]`));
        const isLast = index === ranges.length - 1;
        if (!isLast && head.ok && envelope.success === true) reading.onSlice?.({ ...head.value, data: [...list] });
      }
      if (!head.ok) throw head.error;
      return new DataModel<L>(envelope.success, { ...head.value, data: list }, envelope.message);
    } catch (error) {
      return DataModel.failed(`Model 解析异常： ${describe(error)}`);
    }
  }

  /** The records of the "data" list inside a paged payload. */
  static fromJsonList<T>(answer: unknown, converter: Converter<T>): DataModel<T[]> {
    try {
      const envelope = readEnvelope(answer);
      if (!isJsonMap(envelope.data)) throw new RecordReadError('answer.data', 'map', jsonTypeOf(envelope.data));
      const list = readList(envelope.data.data, 'answer.data.data', converter);
      return new DataModel<T[]>(envelope.success, list, envelope.message);
    } catch (error) {
      return DataModel.failed(describe(error));
    }
  }

  /** The records of a payload that is itself a list. */
  static fromJsonList2<T>(answer: unknown, converter: Converter<T>): DataModel<T[]> {
    try {
      const envelope = readEnvelope(answer);
      const list = readList(envelope.data, 'answer.data', converter);
      return new DataModel<T[]>(envelope.success, list, envelope.message);
    } catch (error) {
      return DataModel.failed(describe(error));
    }
  }
}
