/** The answer maps that every call completes with; facades read them through `DataModel`. */
export interface AnswerMap {
  readonly success: boolean;
  readonly code: number;
  readonly message: string;
  readonly data?: unknown;
}

export const SUCCESS_MESSAGE = '操作成功';
export const NETWORK_FAILURE_MESSAGE = '网络异常，请检查网络';
export const UNREADABLE_ANSWER_MESSAGE = '数据解析异常';
/** The bottom toast of a transport failure or an unusable answer. */
export const TRANSPORT_FAILURE_TOAST = '出错啦~请稍后再试';

export function successMap(result: unknown): AnswerMap {
  return { success: true, code: 200, message: SUCCESS_MESSAGE, data: result };
}

export function errorMap(code: number, message: string): AnswerMap {
  return { success: false, code, message };
}

/** No HTTP answer at all: no connection or a time-out. */
export function networkFailureMap(): AnswerMap {
  return errorMap(0, NETWORK_FAILURE_MESSAGE);
}

/**
 * An answer the client cannot use: a 2xx body that is not a JSON object (or whose "error" is not an object with an
 * integer "code"), so that callers still get a map with a boolean "success" to test.
 */
export function unreadableAnswerMap(): AnswerMap {
  return errorMap(0, UNREADABLE_ANSWER_MESSAGE);
}

/** An HTTP status outside 2xx whose body is not itself an answer map: the status stands as the code. */
export function httpFailureMap(status: number): AnswerMap {
  return errorMap(status, NETWORK_FAILURE_MESSAGE);
}
