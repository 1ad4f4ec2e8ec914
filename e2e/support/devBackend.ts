import type { Page } from '@playwright/test';
import type { Failure, RecordedRequest } from '../../dev/backend/DevBackend';
import { SESSION_COOKIE } from '../../dev/backend/DevBackend';
import { SEED_MOBILE } from '../../dev/backend/seed/seedState';
import { readFileSync } from 'node:fs';
import type { DevSettings } from '../../dev/backend/DevSettings';
import { E2E_PORT } from './port';

/** The seeded patient's number and the code the development backend always accepts. */
export const DEV_MOBILE = SEED_MOBILE;
export const DEV_CODE = (
  JSON.parse(readFileSync(new URL('../../dev/dev.settings.json', import.meta.url), 'utf8')) as DevSettings
).verifyCode;

const DEFAULT_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

async function ok(response: Awaited<ReturnType<Page['request']['get']>>) {
  if (!response.ok()) throw new Error(`development backend: ${response.status()} ${await response.text()}`);
  return response;
}

/**
 * Gives this test a backend session of its own (fresh seed, own failures, delays and request
 * list) through a cookie that the app's requests and `page.request` both carry. Call it before the
 * first navigation; parallel tests then never see each other's state.
 */
export async function useOwnBackend(page: Page, baseURL = DEFAULT_BASE_URL): Promise<string> {
  const id = `t-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  await page.context().addCookies([{ name: SESSION_COOKIE, value: id, url: baseURL }]);
  await resetBackend(page);
  return id;
}

/** When a reset session's clock starts: epoch milliseconds; it runs on from there unless `fixed`. */
export interface BackendMoment {
  now: number;
  fixed?: boolean;
}

/**
 * Back to the seed: patients, messages, tokens; failures, delays and the request list cleared. With
 * a moment the seed is made then and the session's clock starts there (see `startAt` for the app's).
 */
export async function resetBackend(page: Page, moment?: BackendMoment): Promise<void> {
  await ok(await page.request.post('/__dev/reset', moment === undefined ? {} : { data: moment }));
}

/** The session's clock, epoch milliseconds. */
export async function backendNow(page: Page): Promise<number> {
  return ((await (await ok(await page.request.get('/__dev/now'))).json()) as { now: number }).now;
}

/**
 * The next answer (or `failure.times` answers) to an API path such as "/api/us/list": a bare
 * status, a raw body, or an envelope sent as a normal answer.
 */
export async function failNext(page: Page, path: string, failure: Failure): Promise<void> {
  await ok(await page.request.post('/__dev/fail', { data: { path, ...failure } }));
}

/** Holds every answer (or those of one path) for `ms`; 0 ends the delay. */
export async function delayAnswers(page: Page, ms: number, path?: string): Promise<void> {
  await ok(await page.request.post('/__dev/delay', { data: path === undefined ? { ms } : { ms, path } }));
}

/** The requests the backend received, decoded (`params` as the client sent them), oldest first. */
export async function listRequests(page: Page, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await (await ok(await page.request.get(`/__dev/requests${query}`))).json()) as RecordedRequest[];
}

export async function clearRequests(page: Page): Promise<void> {
  await ok(await page.request.delete('/__dev/requests'));
}

/** The verification codes "sent", oldest first. */
export async function sentCodes(page: Page): Promise<{ mobile: string; code: string; time: number }[]> {
  return (await (await ok(await page.request.get('/__dev/codes'))).json()) as {
    mobile: string;
    code: string;
    time: number;
  }[];
}
