import { ApiException, type JsonMap } from './api_exception';
import { isJsonMap } from './json_worker';
import { zvLog } from './zv_log';

export const MSG_TIMEOUT = 'انتهت مهلة الاتصال بالخادم. أعد المحاولة.';
export const MSG_UNREACHABLE = 'تعذّر الاتصال بالخادم. تحقق من الإنترنت.';
export const MSG_INCOMPLETE = 'البيانات المرسلة غير مكتملة. راجع اختيارك وحاول مجدداً.';
export const MSG_HTML_SERVER_ERROR = 'تعذّر تحميل الصفحة من السيرفر. حاول مرة أخرى.';
export const MSG_API_MISSING = 'واجهة التطبيق غير مفعّلة على السيرفر بعد. ارفع ملفات API أولاً.';
export const MSG_EMPTY = 'استجابة فارغة من الخادم — جرّب موسم أو بطولة أخرى.';
export const MSG_UNEXPECTED = 'استجابة غير متوقعة من الخادم.';
export const MSG_FETCH_FAILED = 'فشل جلب البيانات.';
export const MSG_SERVER_FAILED = 'تعذّر تحميل البيانات من السيرفر. حاول مرة أخرى.';

export function httpErrorMessage(status: number): string {
  return `الخادم ردّ بخطأ (${status}).`;
}

/** A "message" as text: numbers and flags are written out, other shapes count as absent. */
function messageText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** What the server meant by its message, in words for the user. */
export function humanizeApiMessage(message: string, status: number): string {
  const t = message.trim();
  if (t) {
    const lower = t.toLowerCase();
    if (lower.startsWith('error.') || lower === 'server error' || lower.includes('error.500')) {
      return MSG_SERVER_FAILED;
    }
    return t;
  }
  return status < 500 ? MSG_FETCH_FAILED : MSG_SERVER_FAILED;
}

/** Error data of a failed answer: its "data" when that is an object, else the whole answer. */
function errorData(answer: JsonMap): JsonMap {
  return isJsonMap(answer.data) ? answer.data : answer;
}

export function throwIfHttpError(status: number, body: string): void {
  if (status >= 200 && status <= 299) return;
  const t = body.trim();
  if (t) {
    try {
      const v: unknown = JSON.parse(t);
      if (isJsonMap(v)) {
        const message = messageText(v.message).trim();
        if (message) throw new ApiException(humanizeApiMessage(message, status), status, errorData(v));
      }
    } catch (e) {
      if (e instanceof ApiException) throw e;
      zvLog('api error-body parse failed', e);
    }
  }
  throw new ApiException(status === 422 ? MSG_INCOMPLETE : httpErrorMessage(status), status);
}

export function throwIfEmptyBody(status: number, body: string): void {
  const t = body.trim();
  if (t !== '' && t !== '{}' && !t.startsWith('<')) return;
  if (t.startsWith('<')) {
    const serverError = t.includes('error.500') || (t.includes('500') && t.includes('<title'));
    throw new ApiException(serverError ? MSG_HTML_SERVER_ERROR : MSG_API_MISSING, status);
  }
  throw new ApiException(MSG_EMPTY, status);
}

/** The payload of an {"ok": true, "data": …} answer; anything else is the server's refusal. */
export function unwrapOkEnvelope(answer: JsonMap, status: number): JsonMap {
  if (answer.ok === true) {
    const data = answer.data;
    if (isJsonMap(data)) return data;
    if (data === undefined || data === null) return answer;
    return { value: data };
  }
  const m = typeof answer.message === 'string' && answer.message.trim() ? answer.message : MSG_FETCH_FAILED;
  // The error data goes along so flags such as "auth_required" reach the sign-in gate.
  throw new ApiException(humanizeApiMessage(m, status), status, errorData(answer));
}

/** A POST answer, decoded on the calling thread. */
export function decodeResponse(status: number, body: string): JsonMap {
  throwIfHttpError(status, body);
  throwIfEmptyBody(status, body);
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    throw new ApiException(MSG_UNEXPECTED, status);
  }
  if (!isJsonMap(v)) throw new ApiException(MSG_UNEXPECTED);
  return unwrapOkEnvelope(v, status);
}
