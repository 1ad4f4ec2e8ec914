import { useEffect, useState } from 'react';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { apiClient } from '../net/ApiClient';
import { SystemChannel } from '../platform/SystemChannel';
import './MineAboutUsPage.css';

/** "v", the version name, a blank and the channel, with every "pro" taken out. */
export function versionLabel(versionName: string, channel: string): string {
  return `v${versionName} ${channel}`.replaceAll('pro', '');
}

/** The about screen: logo, name and version; opening it checks for a newer version by hand. */
export class MineAboutUsPage extends BasePage {
  private checked = false;

  onBuild() {
    return (
      <div className="page-frame">
        {commonAppBar('关于我们', { needDiviner: true })}
        <div className="page-frame__body">
          <div className="about-us">
            <img
              className="about-us__logo"
              src={R.getPath('mine/about_us_logo')}
              alt="Velmora"
              draggable={false}
            />
            <div className="about-us__name">Velmora</div>
            <VersionLabel />
          </div>
        </div>
      </div>
    );
  }

  override onReady(context: BuildContext): void {
    super.onReady(context);
    // A page here is built again whenever a dialog opens or closes over it; checking on each of
    // those builds would reopen the update dialog the moment it is closed.
    if (this.checked) return;
    this.checked = true;
    void apiClient.checkAppUpdate({ checkByHand: true, needTips: true });
  }
}

function VersionLabel() {
  const [versionName, setVersionName] = useState('');
  useEffect(() => {
    let live = true;
    SystemChannel.packageInfo().then(
      (info) => live && setVersionName(info.versionName),
      (error: unknown) => console.log(String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return <div className="about-us__version">{versionLabel(versionName, apiClient.env?.channel ?? '')}</div>;
}
