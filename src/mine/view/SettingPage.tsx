/*
 * Shows two tappable rows, sign-out and account deletion, each followed by a divider. The page
 * keeps no state: a tap goes straight to the SettingViewModel, which decides what happens next.
 * The app bar is part of the content here, not a separate top-bar method.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../../common/CommonAppBar';
import { intoImgMinePath } from '../../utils/ImageUtils';
import { SettingViewModel } from '../view_model/SettingViewModel';
import './SettingPage.css';

/** Account settings, "/setting": sign-out and account deletion. */
export class SettingPage extends ViewModelPage<SettingViewModel> {
  readonly viewModelType = SettingViewModel;

  initViewModel(): SettingViewModel {
    return new SettingViewModel();
  }

  /**
   * logoutAction opens a confirmation dialog before it sends anything, so the row can call it
   * directly.
   */
  buildContent(_context: BuildContext, vm: SettingViewModel): ReactNode {
    return (
      <div className="setting">
        {commonAppBar('账号设置')}
        {this._buildRow('退出登录', () => vm.logoutAction())}
        {this._buildLine()}
        {this._buildRow('注销账号', () => vm.logoffAction(), { info: '注销后无法恢复，请谨慎操作' })}
        {this._buildLine()}
      </div>
    );
  }

  /**
   * The trailing `= {}` lets a caller leave the options out altogether, as the sign-out row does;
   * its info text is then empty and the arrow still follows.
   */
  _buildRow(
    label: string,
    onTap: () => void,
    { info, infoColor = 'rgba(0,0,0,0.4)' }: { info?: string; infoColor?: string } = {},
  ): ReactNode {
    return (
      <button type="button" className="setting__row" onClick={onTap}>
        <span className="setting__label">{label}</span>
        <span className="setting__info" style={{ color: infoColor }}>
          {info ?? ''}
        </span>
        <img src={intoImgMinePath('arrow-right.png')} alt="" width={20} draggable={false} />
      </button>
    );
  }

  _buildLine(): ReactNode {
    return <div className="setting__line" />;
  }
}
