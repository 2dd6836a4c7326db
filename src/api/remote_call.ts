import { type Converter, DataModel, type SliceReading } from '../http/model/data_model';
import { Api } from '../http/request/api';
import type { RecordCodec } from '../models/record_schema';

/** A record's reader, as the facades name it at each call site. */
export interface RecordReader<T> {
  readonly fromJson: Converter<T>;
}

async function call<R>(
  method: string,
  params: readonly unknown[],
  showLoading: boolean,
  decode: (answer: unknown) => R | Promise<R>,
): Promise<R> {
  const answer = await Api.request(method, params, { showLoading });
  return decode(answer.data);
}

/** A call whose answer keeps its data as it came. */
export function rawCall<T = unknown>(method: string, params: readonly unknown[], showLoading = true) {
  return call(method, params, showLoading, (answer) => DataModel.fromJson<T>(answer));
}

/** A call that answers one record (or one paged list record). */
export function recordCall<T>(method: string, params: readonly unknown[], reader: RecordReader<T>, showLoading = true) {
  return call(method, params, showLoading, (answer) => DataModel.fromJsonObj(answer, reader.fromJson));
}

/** A call that answers a plain JSON list of records. */
export function listCall<T>(method: string, params: readonly unknown[], reader: RecordReader<T>, showLoading = true) {
  return call(method, params, showLoading, (answer) => DataModel.fromJsonList2(answer, reader.fromJson));
}

/** A call that answers a paged envelope, of which only the records are kept. */
export function pagedRecordsCall<T>(
  method: string,
  params: readonly unknown[],
  reader: RecordReader<T>,
  showLoading = true,
) {
  return call(method, params, showLoading, (answer) => DataModel.fromJsonList(answer, reader.fromJson));
}

/**
 * A call that answers one long paged list record, whose records are read a slice at a time after the answer's
 * task (`DataModel.fromPagedListInSlices`), so that neither reading nor the first screen's drawing makes one long
 * task of it.
 */
export function slicedListCall<T, L extends { readonly data?: readonly T[] }>(
  method: string,
  params: readonly unknown[],
  listCodec: RecordCodec<L>,
  element: RecordCodec<T>,
  showLoading: boolean,
  reading?: SliceReading<L>,
) {
  return call(method, params, showLoading, (answer) =>
    DataModel.fromPagedListInSlices(answer, listCodec, element, reading),
  );
}
