/*
 * Draws the profile rows and lets vm.isEdit switch them between reading and editing. Free-text
 * rows write into the view model's text controllers, while choice rows call a view model action
 * and show the profile value it leaves behind. The same flag picks the app bar's button, which
 * either starts editing or saves. The bar's close button goes through onBackPressed, so unsaved
 * edits raise a question before the page is left.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../../common/CommonAppBar';
import { DateUtil } from '../../common/DateUtil';
import { NetImage } from '../../common/NetImage';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { RouteHelper } from '../../route/RouteHelper';
import { intoImgMinePath } from '../../utils/ImageUtils';
import type { TextEditingController } from '../../base_module/widget/TextEditingController';
import { limitInput } from '../../utils/TextLength';
import { genderText, PROFILE_FIELD_LIMIT, UserInfoPageViewModel } from '../view_model/UserInfoPageViewModel';
import { TextFieldView } from '../../components/TextFieldView';
import './UserInfoPage.css';

const PLACEHOLDER = intoImgMinePath('user_place_holder.png');
const TIP = '您的个人信息仅限临床诊疗、随访，我们承诺不会对外泄露，真实信息有助于医生更精准的诊疗哦～';

/**
 * Extras of a row. An endIcon is treated differently by the two builders: input rows show it in
 * edit mode only, choice rows in both modes.
 */
interface RowOptions {
  endIcon?: ReactNode;
  requiredFlag?: boolean;
}

/** The registration profile, "/info": fourteen rows in view or edit mode, with a guard on leaving. */
export class UserInfoPage extends ViewModelPage<UserInfoPageViewModel> {
  readonly viewModelType = UserInfoPageViewModel;

  /**
   * Sends the back action to onBackPressed instead of closing the page directly, so it meets the
   * same question as the bar's close button.
   */
  override get interceptBack(): boolean {
    return true;
  }

  /**
   * Route arguments are not trusted to have the right types: a model of another class becomes
   * null, and only a literal true opens the page in edit mode. A value such as 1 or 'true' opens
   * it for reading.
   */
  initViewModel(args: RouteArguments): UserInfoPageViewModel {
    const model = args.model instanceof UserInfoModel ? args.model : null;
    return new UserInfoPageViewModel(model, args.initEdit === true);
  }

  /**
   * This method receives no view model, so it looks one up and copes with finding none. If there
   * are unsaved edits, it shows the dialog and returns, and the dialog's buttons decide what
   * happens next. Otherwise it leaves at once.
   */
  override onBackPressed(): void {
    const vm = Registry.findOrNull(UserInfoPageViewModel);
    if (vm?.needsLeaveDialog) {
      PopUpsUtil.showConfirmDialog('是否保存您的编辑内容？', {
        title: '提示',
        cancelTitle: '直接退出',
        confirmTitle: '保存',
        // Leaves without saving, so the edits are dropped.
        cancelFunc: () => vm.leave(),
        // Asked while the edit was being saved, the question may find it saved already.
        confirmFunc: () => (vm.needsLeaveDialog ? void vm.updateUserRequest({ needBack: true }) : vm.leave()),
      });
      // Without this return the page would be left while the question is still open.
      return;
    }
    // Without its view model the page has nothing to save: it must still let the patient out.
    if (vm) vm.leave();
    else RouteHelper.back();
  }

  /**
   * The profile may be null, for example when the route brought no model. Every row reads it with
   * optional chaining, so the page still draws and shows placeholders.
   */
  buildContent(context: BuildContext, vm: UserInfoPageViewModel): ReactNode {
    const p = vm.profile;
    const action = vm.isEdit ? (
      <button type="button" className="user-info__action" onClick={() => void vm.updateUserRequest()}>
        保存
      </button>
    ) : (
      <button type="button" className="user-info__action" onClick={() => vm.isEditorAction()}>
        编辑
      </button>
    );
    // Makes the scan button for one text field; the result goes into the controller passed here,
    // so the same controller must be given to the row and to its button. It is built in both
    // modes, but buildInputItem leaves it out while reading.
    const scan = (controller: TextEditingController, label: string) => (
      <button
        type="button"
        className="user-info__scan"
        aria-label={`扫描${label}`}
        onClick={() => void vm.scanInto(controller)}
      >
        <img src={R.getPath('icon_base_scan')} alt="" width={24} height={24} draggable={false} />
      </button>
    );
    // The type test keeps a timestamp of 0, which a plain truth test would treat as missing.
    // Anything that is not a number becomes null, and the row then shows its placeholder.
    const birthday =
      typeof p?.birthday === 'number' ? DateUtil.formatDateYMD(p.birthday, { split: '-' }) : null;
    // The avatar row passes '' as its value, which suppresses the placeholder text next to the
    // picture. Its image is keyed by the address, so a new picture mounts a new NetImage instead
    // of reusing the state of the old one.
    return (
      <div className="user-info">
        {commonAppBar('登记信息', { closeFuc: () => this.onBackPressed(), actionMenu: action })}
        {this._buildTopTips()}
        <div className="user-info__rows">
          {this.buildSelectItem(vm, '头像', '', () => vm.getPhotoAction(context), {
            endIcon: (
              <NetImage
                key={p?.picUrl ?? ''}
                url={p?.picUrl ?? ''}
                placeholder={PLACEHOLDER}
                fallback={PLACEHOLDER}
                width={32}
                height={32}
                fit="cover"
                radius={32}
              />
            ),
          })}
          {this.buildInputItem(vm, '姓名', vm.nameController, { requiredFlag: true })}
          {this.buildSelectItem(vm, '性别', genderText(p?.gender), () => vm.selectGender(context), {
            requiredFlag: true,
          })}
          {this.buildSelectItem(vm, '出生日期', birthday, () => vm.selectBirthDay(context), {
            requiredFlag: true,
          })}
          {this.buildSelectItem(vm, '手机号码', p?.mobile, () => vm.pushToUpdateMobilePage(), {
            requiredFlag: true,
          })}
          {this.buildSelectItem(vm, '就诊医院', p?.treatmentHospital, () => void vm.getHospital(context), {
            requiredFlag: true,
          })}
          {this.buildInputItem(vm, '门诊号', vm.jobNumberController, {
            endIcon: scan(vm.jobNumberController, '门诊号'),
          })}
          {this.buildInputItem(vm, '病历号', vm.caseNumberController, {
            endIcon: scan(vm.caseNumberController, '病历号'),
          })}
          {this.buildInputItem(vm, '身份证号码', vm.idCardController)}
          {this.buildSelectItem(vm, '籍贯', p?.nativePlace, () => vm.selectNativeAddressPicker(context))}
          {this.buildSelectItem(vm, '民族', p?.nationName, () => void vm.getNationAction())}
          {this.buildInputItem(vm, '职业', vm.jobController)}
          {this.buildSelectItem(vm, '现居住地', p?.currentResidence, () =>
            vm.selectResidenceAddressPicker(context),
          )}
          {this.buildSelectItem(vm, '就诊院区', p?.hospitalArea, () => void vm.getHospitalDic(context))}
        </div>
      </div>
    );
  }

  private label(label: string, requiredFlag: boolean | undefined): ReactNode {
    return (
      <span className="user-info__label">
        {label}
        {requiredFlag ? <span className="user-info__required">*</span> : null}
      </span>
    );
  }

  /**
   * The field's text lives in the controller, not in the profile object, so this row takes no
   * value. While reading, the field is disabled and an empty one shows 待完善; while editing, 请输入您的
   * followed by the label.
   */
  buildInputItem(
    vm: UserInfoPageViewModel,
    label: string,
    controller: TextEditingController,
    { endIcon, requiredFlag }: RowOptions = {},
  ): ReactNode {
    return (
      <div className="user-info__row user-info__row--input">
        {this.label(label, requiredFlag)}
        <TextFieldView
          controller={controller}
          className="user-info__field"
          label={label}
          keep={(text, previous) => limitInput(text, previous, PROFILE_FIELD_LIMIT)}
          disabled={!vm.isEdit}
          placeholder={vm.isEdit ? `请输入您的${label}` : '待完善'}
        />
        {vm.isEdit && endIcon ? endIcon : null}
        {this._buildLine()}
      </div>
    );
  }

  /**
   * Draws a row whose value is chosen elsewhere. The whole row is the tap target, and the arrow
   * appears only while a tap has an effect.
   */
  buildSelectItem(
    vm: UserInfoPageViewModel,
    label: string,
    value: string | null | undefined,
    action: () => void,
    { endIcon, requiredFlag }: RowOptions = {},
  ): ReactNode {
    // Null and undefined give a placeholder, but an empty string is kept and shows as blank. For
    // 性别 without a value, edit mode shows 请选择您的性别 and reading shows 待完善.
    const shown = value ?? (vm.isEdit ? `请选择您的${label}` : '待完善');
    // Stricter than the line above: an empty string also counts as unfilled, so it gets the style
    // of an empty value although no placeholder is shown.
    const filled = value !== null && value !== undefined && value !== '';
    return (
      <div
        className="user-info__row user-info__row--select"
        role="button"
        aria-label={label}
        aria-disabled={!vm.isEdit}
        onClick={() => {
          // aria-disabled is announced to assistive technology but does not stop clicks on a div.
          // This check is what keeps the pickers closed while reading.
          if (vm.isEdit) action();
        }}
      >
        {this.label(label, requiredFlag)}
        <span className={`user-info__value${filled ? '' : ' user-info__value--empty'}`}>{shown}</span>
        {endIcon}
        {vm.isEdit ? (
          <img src={intoImgMinePath('arrow-right.png')} alt="" width={20} draggable={false} />
        ) : null}
        {this._buildLine()}
      </div>
    );
  }

  _buildTopTips(): ReactNode {
    return <div className="user-info__tips">{TIP}</div>;
  }

  _buildLine(): ReactNode {
    return <span className="user-info__line" />;
  }
}
