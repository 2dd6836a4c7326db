import { debugPrint, isDebugLogOn } from '../../utils/debug_log';
import { maskAnswer, maskHeaders, maskParams } from '../../utils/mask_secrets';

function bodyText(body: unknown): string {
  return typeof body === 'object' && body !== null ? JSON.stringify(body) : String(body);
}

/** Writes the developer-log entry of each answered call, secrets masked; requests and answers pass unchanged. */
export const LogsInterceptors = {
  onAnswer(method: string, params: readonly unknown[], headers: Readonly<Record<string, string>>, body: unknown): void {
    // Masking and stringifying a large answer costs more than the call itself on a slow phone: skip it unread.
    if (!isDebugLogOn()) return;
    debugPrint(
      `请求name：${method} \n` +
        `请求method：POST \n` +
        `请求params：${JSON.stringify(maskParams(method, params))} \n` +
        `请求头: ${JSON.stringify(maskHeaders(headers))}\n` +
        `返回参数: ${bodyText(maskAnswer(method, body))}`,
    );
  },
};
