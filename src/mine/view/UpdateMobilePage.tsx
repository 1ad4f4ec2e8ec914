/*
 * Draws the form for changing a mobile number: the current number as a hint, one row for the new
 * number and one for the verification code. Both fields are backed by controllers that live in the
 * UpdateMobilePageViewModel, so the view model reads the typed text itself and the handlers here
 * pass no values. The code button sends the code, and "完成" in the app bar starts the check and the
 * change.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ViewModelPageWithStatus } from '../../base_module/viewmodule/ViewModelPageWithStatus';
import { commonAppBar } from '../../common/CommonAppBar';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { DIGITS_AND_DOT, filterCodeField } from '../view_model/CodeFieldFilter';
import type { TextEditingController } from '../../base_module/widget/TextEditingController';
import { UpdateMobilePageViewModel } from '../view_model/UpdateMobilePageViewModel';
import { ClearButton } from './ClearButton';
import { TextFieldView } from '../../components/TextFieldView';
import './UpdateMobilePage.css';

/**
 * Shared by both fields. It lets a dot through, so text like "1391234.678" can be typed; the view
 * model refuses it when "完成" is tapped.
 */
const keep = (text: string, previous: string) => filterCodeField(text, DIGITS_AND_DOT, previous);

/** The mobile-number change, "/update_mobile". */
export class UpdateMobilePage extends ViewModelPageWithStatus<UpdateMobilePageViewModel> {
  readonly viewModelType = UpdateMobilePageViewModel;

  initViewModel(args: RouteArguments): UpdateMobilePageViewModel {
    // Without a UserInfoModel in the arguments the profile is null and the hint ends with no
    // number.
    return new UpdateMobilePageViewModel(args.model instanceof UserInfoModel ? args.model : null);
  }

  pageTopBar(vm: UpdateMobilePageViewModel): ReactNode {
    return commonAppBar('修改手机号', {
      needDiviner: true,
      actionMenu: (
        <button type="button" className="update-mobile__done" onClick={() => vm.checkMobileExist()}>
          完成
        </button>
      ),
    });
  }

  pageBody(_context: BuildContext, vm: UpdateMobilePageViewModel): ReactNode {
    return (
      <div className="update-mobile">
        <p className="update-mobile__hint">
          更换手机号后，下次登录可使用新手机号登录，当前手机号为：{vm.profile?.mobile ?? ''}
        </p>
        {this.buildRow('手机号码', vm.phoneController, '请输入新手机号码', 'tel', () =>
          vm.clearAccountText(),
        )}
        {this._buildSeparateLine()}
        {this.buildRow(
          '验证码',
          vm.codeController,
          '请输入验证码',
          'text',
          () => vm.clearCodeText(),
          this.buildCodeButton(vm),
        )}
        {this._buildSeparateLine()}
      </div>
    );
  }

  buildRow(
    label: string,
    controller: TextEditingController,
    hint: string,
    inputMode: 'tel' | 'text',
    onClear: () => void,
    end?: ReactNode,
  ): ReactNode {
    // The clear button depends on the controller's text at build time, so it comes and goes with
    // the next build after the text changes. The optional end element follows it, which puts the
    // code button last in its row.
    return (
      <div className="update-mobile__row">
        <span className="update-mobile__label">{label}</span>
        <TextFieldView
          controller={controller}
          className="update-mobile__field"
          placeholder={hint}
          inputMode={inputMode}
          keep={keep}
        />
        {controller.text !== '' ? <ClearButton label={`清除${label}`} onClear={onClear} /> : null}
        {end}
      </div>
    );
  }

  /**
   * The countdown changes only the colour and the text, dimmed from 60 down to 1 and dark again at
   * 0. The button stays clickable meanwhile, and refusing an early tap is left to vm.sendCode.
   */
  buildCodeButton(vm: UpdateMobilePageViewModel): ReactNode {
    return (
      <>
        <span className="update-mobile__vline" />
        <button
          type="button"
          className="update-mobile__code"
          style={{ color: vm.count >= 1 ? 'rgba(0,0,0,0.392)' : 'rgba(0,0,0,0.902)' }}
          onClick={() => vm.sendCode()}
        >
          {vm.codeButtonText}
        </button>
      </>
    );
  }

  _buildSeparateLine(): ReactNode {
    return <div className="update-mobile__line" />;
  }
}
