/** The backend's record of the newest published app version, read leniently from the answer. */
export interface AppVersionRecord {
  apkUrl?: string;
  versionDesc?: string;
  appVersionName?: string;
  appVersionCode?: number;
  forceUpdate?: number;
  targetPlatform?: number;
}

/** Text as it came, or a number's or flag's text form. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** An integer, also from text ("58", "58.9" → 58); anything else is absent. */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** Reads the record from an answer's `content`; nothing for content that is not an object. */
export function readAppVersionRecord(content: unknown): AppVersionRecord | undefined {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  const map = content as Record<string, unknown>;
  const record: AppVersionRecord = {};
  const set = <K extends keyof AppVersionRecord>(key: K, value: AppVersionRecord[K] | undefined) => {
    if (value !== undefined) record[key] = value;
  };
  set('apkUrl', asText(map.apkUrl));
  set('versionDesc', asText(map.versionDesc));
  set('appVersionName', asText(map.appVersionName));
  set('appVersionCode', asInteger(map.appVersionCode));
  set('forceUpdate', asInteger(map.forceUpdate));
  set('targetPlatform', asInteger(map.targetPlatform));
  return record;
}
