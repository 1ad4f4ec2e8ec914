import { SystemChannel } from '../platform/SystemChannel';
import { DataStore } from '../common/DataStore';
import { environmentFromConfig, type Environment } from './Environment';
import { BuildDefaults } from './BuildDefaults';

/** The app's one HTTP client. */
export class ApiClient {
  private static _singleton: ApiClient | undefined;
  env: Environment | undefined;

  constructor() {
    if (ApiClient._singleton) return ApiClient._singleton;
    ApiClient._singleton = this;
  }

  /**
   * Reads "app_config.json" and the package's version into the one environment. On any failure the
   * error is printed, nothing is stored and nothing is returned; start-up goes on.
   */
  async initEnvironment(name: string): Promise<Environment | undefined> {
    try {
      const response = await fetch('./app_config.json', { cache: 'no-store' });
      if (!response.ok) throw new Error(`app_config.json: HTTP ${response.status}`);
      const config: unknown = JSON.parse(await response.text());
      const env = environmentFromConfig(config, name, await SystemChannel.packageInfo());
      this.env = env;
      console.log(`当前NET环境：${JSON.stringify(env)}`);
      return env;
    } catch (error) {
      console.log(String(error));
      return undefined;
    }
  }

  /** Without an environment the built-in production address is used, never the app's own origin. */
  getBaseUrl(): string {
    return this.env?.host ?? BuildDefaults.productionBaseUrl;
  }

  needEncrypt(): boolean {
    return this.env?.encrypt ?? true;
  }

  needLog(): boolean {
    return this.env?.needLog ?? true;
  }

  get userToken(): string {
    return DataStore.queryUid() ?? '';
  }

  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Access-Token-Admin': this.userToken, role: 'patient' };
    if (this.env) {
      headers.appVersionCode = String(this.env.appVersionCode);
      headers.appVersionName = this.env.appVersionName;
    }
    headers.platform = '1';
    return headers;
  }

  getCommonQueryParams(): Record<string, string | number> {
    const params: Record<string, string | number> = { c: 500, v: '1.0.0', uid: DataStore.queryUid() ?? '' };
    if (this.env) {
      params.appVersionCode = this.env.appVersionCode;
      params.appVersionName = this.env.appVersionName;
    }
    params.role = 'patient';
    params.platform = 1;
    return params;
  }
}
