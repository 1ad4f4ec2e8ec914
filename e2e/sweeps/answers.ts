import type { Failure } from '../../dev/backend/DevBackend';

/**
 * What the patient is told about a bad answer: one exact toast, a toast of this form, or either
 * nothing or the client's own "出错了：" (a screen may take malformed content as empty, or fail on
 * it in its success callback, which the client reports).
 */
export type Told = string | RegExp | 'nothing or 出错了';

export interface BadAnswer {
  name: string;
  failure: Failure;
  told: Told;
}

const ERROR_TOAST = /^出错了：.+/;

/** The backend's envelope of another failure, and of an expired sign-in. */
export const OTHER_FAILURE = { code: 10001, msg: '服务器开小差了，请稍后再试' };
export const SIGNED_OUT = { code: 10002, msg: '登录已失效，请重新登录' };

/** Every kind of bad answer a request is swept with, besides 10002 and the slow answer. */
export const BAD_ANSWERS: readonly BadAnswer[] = [
  {
    name: 'HTTP 500',
    failure: { status: 500, body: 'Internal Server Error' },
    told: '网络或接口异常:ERR_BAD_RESPONSE',
  },
  { name: 'HTTP 404', failure: { status: 404, body: 'Not Found' }, told: '网络或接口异常:ERR_BAD_REQUEST' },
  {
    name: 'an HTML body',
    failure: { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
    told: ERROR_TOAST,
  },
  { name: 'invalid JSON', failure: { body: '{"code":10000,"content":{', wrapped: true }, told: ERROR_TOAST },
  { name: 'an empty body', failure: { body: '', contentType: 'application/json' }, told: '数据格式异常' },
  { name: 'JSON null', failure: { body: 'null', wrapped: true }, told: '数据格式异常' },
  { name: 'another code with a message', failure: { envelope: OTHER_FAILURE }, told: OTHER_FAILURE.msg },
  {
    name: 'an envelope without a code',
    failure: { body: '{"msg":"没有结果代码的回答"}', wrapped: true },
    told: '没有结果代码的回答',
  },
  { name: 'an envelope without code or message', failure: { body: '{}', wrapped: true }, told: '出错了' },
  {
    name: 'the code as text',
    failure: { body: '{"code":"10000","msg":"成功","content":{}}', wrapped: true },
    told: ERROR_TOAST,
  },
  { name: 'content null', failure: { reshape: 'contentNull' }, told: 'nothing or 出错了' },
  { name: 'content as text', failure: { reshape: 'contentText' }, told: 'nothing or 出错了' },
  { name: 'content as a list', failure: { reshape: 'contentList' }, told: 'nothing or 出错了' },
  { name: 'content as a number', failure: { reshape: 'contentNumber' }, told: 'nothing or 出错了' },
  { name: 'integers beyond 2^53', failure: { reshape: 'bigIntegers' }, told: 'nothing or 出错了' },
  { name: 'fields missing', failure: { reshape: 'fieldsMissing' }, told: 'nothing or 出错了' },
  { name: 'numbers as text', failure: { reshape: 'numbersAsText' }, told: 'nothing or 出错了' },
];

/** Whether the toasts of one bad answer are what the patient should be told. */
export function toldRightly(told: Told, toasts: readonly string[], silent: boolean): boolean {
  if (told === 'nothing or 出错了')
    return toasts.length === 0 || (!silent && toasts.length === 1 && ERROR_TOAST.test(toasts[0] ?? ''));
  if (silent) return toasts.length === 0;
  return toasts.length === 1 && (typeof told === 'string' ? toasts[0] === told : told.test(toasts[0] ?? ''));
}
