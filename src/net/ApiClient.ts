import { SystemChannel } from '../platform/SystemChannel';
import { DataStore } from '../common/DataStore';
import { IApiClient } from '../net_manager/IApiClient';
import type { ApiUi } from '../net_manager/ApiUi';
import { Navigator } from '../base_module/navigator/Navigator';
import { importModule } from '../base_module/utils/ModuleImport';
import { AppUpgradeInfo } from '../app_upgrade/AppUpgradeInfo';
import { environmentFromConfig, parseBuildNumber, type Environment } from './Environment';
import { BuildDefaults } from './BuildDefaults';
import { ApiPath } from './ApiPath';
import { ApiUiAdapter } from './ApiUiAdapter';
import { JsonConvert } from '../generated/json/base/JsonConvert';
import { AppVersionModel } from '../generated/json/model/AppVersionModel';

const DEFAULT_UPDATE_DESCRIPTION = '为了您更好的体验，请升级到最新版本吧';

/** The update dialog's code: not part of start-up, it comes while the version check is asked. */
const loadUpgradeDialog = () => importModule(() => import('../app_upgrade/AppUpgrade'));

export interface CheckAppUpdateOptions {
  /** Started by the patient: with the loading overlay, and "APP更新中，请稍后" while a download runs. */
  checkByHand?: boolean;
  /** Toast "已经是最新版" when there is nothing newer. */
  needTips?: boolean;
}

/** The app's one HTTP client. */
export class ApiClient extends IApiClient {
  private static _singleton: ApiClient | undefined;
  env: Environment | undefined;

  constructor() {
    super();
    if (ApiClient._singleton) return ApiClient._singleton;
    ApiClient._singleton = this;
  }

  override getUi(): ApiUi {
    return ApiUiAdapter.current();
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
  override getBaseUrl(): string {
    return this.env?.host ?? BuildDefaults.productionBaseUrl;
  }

  override needEncrypt(): boolean {
    return this.env?.encrypt ?? true;
  }

  override needLog(): boolean {
    return this.env?.needLog ?? true;
  }

  get userToken(): string {
    return DataStore.queryUid() ?? '';
  }

  override getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Access-Token-Admin': this.userToken, role: 'patient' };
    if (this.env) {
      headers.appVersionCode = String(this.env.appVersionCode);
      headers.appVersionName = this.env.appVersionName;
    }
    headers.platform = '1';
    return headers;
  }

  override getCommonQueryParams(): Record<string, string | number> {
    const params: Record<string, string | number> = { c: 500, v: '1.0.0', uid: DataStore.queryUid() ?? '' };
    if (this.env) {
      params.appVersionCode = this.env.appVersionCode;
      params.appVersionName = this.env.appVersionName;
    }
    params.role = 'patient';
    params.platform = 1;
    return params;
  }

  /**
   * Asks the backend for the newest version and offers the update dialog when its build number is
   * above the installed one. Failures are toasted by the client whatever the flags.
   */
  checkAppUpdate({ checkByHand = false, needTips = false }: CheckAppUpdateOptions = {}): Promise<void> {
    const ui = this.getUi();
    const dialog = loadUpgradeDialog();
    // A failed load is reported when the dialog is due; it must not show as unhandled before then.
    dialog.catch(() => undefined);
    return this.getRequest(
      ApiPath.versionInfo,
      async (content) => {
        const record = JsonConvert.fromJsonAsT(AppVersionModel, content);
        if (record && record.appVersionCode !== null) {
          const installed = parseBuildNumber((await SystemChannel.packageInfo()).buildNumber);
          if (Number(record.appVersionCode) > installed) {
            const { AppUpgrade } = await dialog;
            if (Navigator.isReady && Navigator.stack.length > 0) {
              const info = new AppUpgradeInfo(
                record.appVersionName ?? '',
                record.versionDesc ?? DEFAULT_UPDATE_DESCRIPTION,
                record.apkUrl ?? '',
                record.forceUpdate === 1,
              );
              new AppUpgrade().showUpdate(info, () => {
                if (checkByHand) ui.toast('APP更新中，请稍后');
              });
            }
            return;
          }
        }
        if (needTips) ui.toast('已经是最新版');
      },
      { params: { appType: 1, targetPlatform: 1 }, needLoading: checkByHand },
    );
  }
}

/** The one client every screen sends through. */
export const apiClient = new ApiClient();
