import { DevHost } from './DevHost';
import { registerSystemChannel } from './systemChannel';
import { registerApkChannel } from './apkChannel';
import { registerAesChannel } from './aesChannel';
import { registerPushChannel } from './pushChannel';
import { registerScanChannel } from './scanChannel';
import { registerTtsChannel } from './ttsChannel';
import settings from '../dev.settings.json';

declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;

/** Installs the development host before the app's scripts run. */
function install() {
  const host = new DevHost();
  const system = registerSystemChannel(host, {
    versionName: __APP_VERSION_NAME__,
    buildNumber: __APP_BUILD_NUMBER__,
  });
  const apk = registerApkChannel(host);
  registerAesChannel(host, settings);
  const push = registerPushChannel(host);
  const scan = registerScanChannel(host);
  const tts = registerTtsChannel(host);
  window.VelmoraHost = host;
  // Escape stands for the phone's back key, as on a phone with a host.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') system.back();
  });
  (window as unknown as { __devHost: unknown }).__devHost = { host, system, apk, push, scan, tts };
}

install();
