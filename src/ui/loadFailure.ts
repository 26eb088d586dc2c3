// What a failed load tells the person: the app's words, never a call's internals. A failure's
// message is shown when it is Chinese (the server's `msg`, "网络错误", "请求超时，请稍后重试");
// a call's own name and status ("getBurstList 500"), a parser's English or a bare kind
// ("Error: …") become the fallback.

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

const HAN = /[\u3400-\u9fff]/;
/** A kind in front of the message, as `String(error)` puts it. */
const KIND_PREFIX = /^\s*[A-Za-z]*(?:Error|Exception)\s*:\s*/;

/** The message of a failure in the app's words, else `fallback`. */
export function loadFailureText(failure: unknown, fallback: string = LOAD_FAILED_TEXT): string {
  let text = '';
  if (failure instanceof Error) text = failure.message;
  else if (typeof failure === 'string') text = failure;
  text = text.replace(KIND_PREFIX, '').trim();
  return HAN.test(text) ? text : fallback;
}
