/** The key under "extras" that holds the backend's JSON text. */
export const EXTRA_KEY = 'cn.jpush.android.EXTRA';

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function decodeObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'string') throw new TypeError(`${what} is not JSON text`);
  return asObject(JSON.parse(value) as unknown, what);
}

/**
 * The business data of a notification: "extras" → "cn.jpush.android.EXTRA" (JSON text) → "data"
 * (JSON text again). Throws on a missing key, a value of another type or text that is not JSON.
 */
export function readPushData(message: Record<string, unknown>): Record<string, unknown> {
  const extras = asObject(message.extras, 'extras');
  const extra = decodeObject(extras[EXTRA_KEY], EXTRA_KEY);
  return decodeObject(extra.data, 'data');
}

/** The integer business code `biz`; undefined when absent, an error when it is anything but an integer. */
export function readBiz(data: Record<string, unknown>): number | undefined {
  const biz = data.biz;
  if (biz === undefined || biz === null) return undefined;
  if (typeof biz !== 'number' || !Number.isInteger(biz))
    throw new TypeError(`biz is not an integer: ${JSON.stringify(biz)}`);
  return biz;
}

/** The business code of a notification, or undefined when it has none or cannot be read. */
export function bizOf(message: Record<string, unknown>): number | undefined {
  try {
    return readBiz(readPushData(message));
  } catch {
    return undefined;
  }
}
