import { BuildDefaults } from './BuildDefaults';

/** The one network configuration, read at start-up from "app_config.json" and the package. */
export class Environment {
  constructor(
    readonly appVersionName: string,
    readonly appVersionCode: number,
    readonly host: string,
    readonly encrypt: boolean,
    readonly needLog: boolean,
    readonly channel: string,
    /** The agreements' web host (an optional key of our own in the same file). */
    readonly agreementHost: string = BuildDefaults.agreementHost,
    /** The push service's app key (the top-level `jpushKey`); null when the asset holds no text there. */
    readonly jpushKey: string | null = '',
  ) {}

  /** The six fields in their logged order. */
  toJSON() {
    return {
      appVersionName: this.appVersionName,
      appVersionCode: this.appVersionCode,
      host: this.host,
      encrypt: this.encrypt,
      needLog: this.needLog,
      channel: this.channel,
    };
  }
}

/** A build number as a decimal integer, 1 when it is not one. */
export function parseBuildNumber(buildNumber: string): number {
  return /^[+-]?\d+$/.test(buildNumber.trim()) ? Number.parseInt(buildNumber, 10) : 1;
}

type ConfigValue = 'text' | 'flag';

function read<T>(entry: Record<string, unknown>, key: string, kind: ConfigValue, fallback: T): T {
  const value = entry[key];
  if (value === undefined || value === null) return fallback;
  if ((kind === 'text' && typeof value !== 'string') || (kind === 'flag' && typeof value !== 'boolean')) {
    throw new TypeError(
      `type '${typeof value}' is not a subtype of type '${kind === 'text' ? 'String?' : 'bool?'}' for ${key}`,
    );
  }
  return value as T;
}

/**
 * A top-level key that belongs to another service (push, the agreements): a value of the wrong type
 * spoils only that service (null), never the network settings. Absent gives undefined.
 */
function otherServiceText(root: Record<string, unknown>, key: string): string | null | undefined {
  const value = root[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Builds the environment from the decoded asset and the package information. Absent keys take their
 * defaults; a value of the wrong JSON type is an error (the caller then stores nothing).
 */
export function environmentFromConfig(
  config: unknown,
  name: string,
  packageInfo: { versionName: string; buildNumber: string },
): Environment {
  const root = asObject(config);
  if (!root) throw new TypeError('app_config.json is not a JSON object');
  const entry = asObject(asObject(root.usableChannels)?.[name]) ?? {};
  const jpushKey = otherServiceText(root, 'jpushKey');
  return new Environment(
    packageInfo.versionName,
    parseBuildNumber(packageInfo.buildNumber),
    read(entry, 'channelIp', 'text', BuildDefaults.productionBaseUrl),
    read(entry, 'apiEncrypt', 'flag', true),
    read(entry, 'logOpen', 'flag', true),
    read(entry, 'channel', 'text', ''),
    otherServiceText(root, 'agreementHost') ?? BuildDefaults.agreementHost,
    jpushKey === undefined ? '' : jpushKey,
  );
}
