/*
 * Draws the signing page of a consent declaration and hands taps to the view model. The page
 * object holds no form state: its builders read flags, picture addresses and days from the view
 * model and pass callbacks back, so a tap shows only when the page is built again from changed
 * values. Typed text takes another path: it lives in controllers of the view model, which the
 * fields read and write directly. The subject's and the guardian's blocks are put together from
 * the same signature, date and input rows.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import type { TextEditingController } from '../../base_module/widget/TextEditingController';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { commonAppBar } from '../../common/CommonAppBar';
import { R } from '../../common/R';
import { DigitTextField } from '../../components/DigitTextField';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import { StringUtil } from '../../utils/StringUtil';
import { limitInput } from '../../utils/TextLength';
import { declarationParts } from '../view_model/DeclarationText';
import {
  PatientInformedSignatureViewModel,
  SHOWN_DAY,
  signatureArguments,
  type SignDaySelector,
} from '../view_model/PatientInformedSignatureViewModel';
import './PatientInformedSignaturePage.css';

/**
 * Caps both contact fields, the subject's and the guardian's.
 */
const MOBILE_LENGTH = 11;
/**
 * Applied through limitInput on each change and not as a maxLength attribute, which counts UTF-16
 * units and would charge two for one emoji.
 */
const RELATION_LIMIT = 20;
/**
 * Resolved once when the module loads; R.imgNet gets it as both its second and its third argument.
 */
const EMPTY_PICTURE = R.getPath('ic_empty');

/**
 * A function and not a constant, so the style is asked of AppTextStyle at each build instead of
 * being fixed when the module loads.
 */
const labelStyle = () => AppTextStyle.commonTextStyle({ color: '#333333', size: 15 });
const plainStyle = () => AppTextStyle.commonTextStyle({ color: '#333333', lineHeight: 1.7 });

/** Signing the subject declaration: agreements, sample types, signatures, days and contacts. */
export class PatientInformedSignaturePage extends ViewModelPage<PatientInformedSignatureViewModel> {
  readonly viewModelType = PatientInformedSignatureViewModel;

  /**
   * The raw route arguments pass through signatureArguments first; the page does no checking of
   * its own.
   */
  initViewModel(args: RouteArguments): PatientInformedSignatureViewModel {
    return new PatientInformedSignatureViewModel(signatureArguments(args));
  }

  /**
   * The context is only passed on, because the date rows need it for the day picker. The guardian
   * block is left out of the tree when it is not required, but its text stays in the view model's
   * controllers. The save button checks nothing here, so any condition for saving belongs in
   * saveSignature.
   */
  buildContent(context: BuildContext, vm: PatientInformedSignatureViewModel): ReactNode {
    return (
      <div className="page-frame informed-signature">
        <img
          className="informed-signature__bg"
          src={R.getPath('informed_signature_bg')}
          alt=""
          draggable={false}
        />
        <div className="informed-signature__page">
          {commonAppBar('受试者声明', { bgColor: 'transparent' })}
          <div className="informed-signature__body">
            {this.buildInformedNoticeTop(vm)}
            {this.buildInformedNotice(context, vm)}
            {vm.guardianRequired ? this.buildGuardianNotice(context, vm) : null}
          </div>
          <div className="informed-signature__bottom">
            <button type="button" className="informed-signature__save" onClick={() => vm.saveSignature()}>
              确定
            </button>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Puts one of three things between the two halves of the declaration: the signature picture once
   * there is an address, a blank rule while there is a declaration but no signature, or nothing
   * when infoTip is null or empty. The signature is tested first, so a picture shows even without
   * a declaration.
   */
  buildInformedNoticeTop(vm: PatientInformedSignatureViewModel): ReactNode {
    const { before, after } = declarationParts(vm.route.infoTip);
    // Folds null into the empty string, so both count as unsigned below.
    const signed = vm.signedUrl ?? '';
    let slot: ReactNode = null;
    if (signed !== '') {
      slot = (
        <span className="informed-signature__slot">
          {R.imgNet(signed, EMPTY_PICTURE, EMPTY_PICTURE, 76, { h: 22, fit: 'fill' })}
        </span>
      );
    } else if ((vm.route.infoTip ?? '') !== '') {
      // The leading space sets the rule apart from the text in front of it.
      slot = ' ______';
    }
    return (
      <header className="informed-signature__header">
        <h2 className="informed-signature__heading" style={AppTextStyle.titleTextStyle({ size: 20 })}>
          知情同意书签署页
        </h2>
        <p className="informed-signature__subheading" style={AppTextStyle.titleTextStyle()}>
          【受试者声明】
        </p>
        {/* The declaration is the backend's text: shown as text, never as markup. */}
        <p className="informed-signature__declaration" style={plainStyle()}>
          {before}
          {slot}
          {after}
        </p>
      </header>
    );
  }

  /**
   * A type row hands its own entry to toggleType, so the index serves only in the key, where it
   * keeps entries with an equal or missing id apart: two without an id get "-0" and "-1". An entry
   * whose select is null or undefined shows as unchecked. The '0' on the date row marks the day as
   * the subject's.
   */
  buildInformedNotice(context: BuildContext, vm: PatientInformedSignatureViewModel): ReactNode {
    return (
      <section className="informed-signature__block" aria-label="受试者">
        <p className="informed-signature__text" style={plainStyle()}>
          以下签名表明您已经阅读并了解此知情同意书的所有信息，并自愿捐赠信息及样本用于本课题及未来科学研究，请对以下选项进行选择
        </p>
        {this.buildSelectItem('同意进行信息收集', vm.agreeInfo, () => vm.toggleAgreeInfo())}
        {this.buildSelectItem('同意采集并长期保存生物样本', vm.agreeSample, () => vm.toggleAgreeSample())}
        <div className="informed-signature__types-title">
          <span style={AppTextStyle.commonTextStyle({ color: '#333333', medium: true, size: 15 })}>类型</span>
          <span style={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 13 })}>
            (可多选)
          </span>
        </div>
        <div className="informed-signature__types">
          {vm.typeList.map((entry, index) => (
            <div key={`${entry.id ?? ''}-${index}`}>
              {this.buildSelectItem(entry.value ?? '', entry.select === true, () => vm.toggleType(entry))}
            </div>
          ))}
        </div>
        {this.buildSelectItem('同意信息及样本用于基因等遗传学相关研究', vm.agreeGene, () =>
          vm.toggleAgreeGene(),
        )}
        {this.buildSignatureItem('受试者签名（正楷）', vm.signedUrl, () => vm.patientSignature())}
        {this.buildNormalSelectItem(context, vm, '签名日期', vm.userSignDate, '0')}
        {this.buildInputItem('联系方式', '受试者联系方式', vm.userMobileController, true)}
      </section>
    );
  }

  /**
   * Reads the guardian's own address, day and controllers, so signing here leaves the subject's
   * values alone. The date row sends '1' where the subject's sends '0'; mixing them up would send
   * the picker to the other signer's day. The relation is free text, the contact field takes
   * digits.
   */
  buildGuardianNotice(context: BuildContext, vm: PatientInformedSignatureViewModel): ReactNode {
    return (
      <section className="informed-signature__block" aria-label="监护人">
        <p className="informed-signature__text" style={plainStyle()}>
          18岁以下受试者除本人同意参与本项研充外，还需要由法定代理人签署知情同意书
        </p>
        {this.buildSignatureItem('监护人签名（正楷）', vm.userGuardianUrl, () => vm.guardianSignature())}
        {this.buildNormalSelectItem(context, vm, '签名日期', vm.guardianSignDate, '1')}
        {this.buildInputItem('与受试者关系', '与受试者关系', vm.relationController, false)}
        {this.buildInputItem('联系方式', '监护人联系方式', vm.guardianMobileController, true)}
      </section>
    );
  }

  /** A check row: the whole row flips its flag. */
  buildSelectItem(label: string, selected: boolean, onTap: () => void): ReactNode {
    // The selected flag comes from the caller and nothing is remembered here, so the picture and
    // aria-checked change together, and only when the page is built again.
    return (
      <div
        className="informed-signature__check"
        role="checkbox"
        aria-checked={selected}
        tabIndex={0}
        onClick={onTap}
      >
        {R.img(selected ? 'login/qm_login_selected' : 'login/qm_login_unselected', 24, { h: 24 })}
        <span style={AppTextStyle.commonTextStyle({ color: '#333333' })}>{label}</span>
      </div>
    );
  }

  /** A date row: the chosen day at its end, opening the day picker. */
  buildNormalSelectItem(
    context: BuildContext,
    vm: PatientInformedSignatureViewModel,
    label: string,
    day: Date | null,
    selector: SignDaySelector,
  ): ReactNode {
    // Serves both signers: patientSignatureDate learns from the selector alone whose day is meant.
    // A null day is passed to translateTime as it is, so the look of an unset day is settled
    // there.
    return (
      <div className="informed-signature__row">
        <KeyValueWidget
          label={label}
          value={StringUtil.translateTime(day, SHOWN_DAY)}
          userAllSpace
          valueAlignEnd
          bgColor="transparent"
          keyStyle={labelStyle()}
          valueStyle={AppTextStyle.commonTextStyle({ color: '#333333', size: 15 })}
          onClick={() => vm.patientSignatureDate(context, selector)}
          endWidget={R.img('mine/arrow-right', 16, { h: 16 })}
        />
      </div>
    );
  }

  /**
   * With digits true the row gets a DigitTextField of at most 11, otherwise a LimitedTextField of
   * at most 20. The fieldName is the accessible name and is kept apart from the label because
   * "联系方式" stands in both blocks and would not tell whose number is meant.
   */
  buildInputItem(
    label: string,
    fieldName: string,
    controller: TextEditingController,
    digits: boolean,
  ): ReactNode {
    return (
      <div className="informed-signature__row informed-signature__input-row">
        <span className="informed-signature__input-label" style={labelStyle()}>
          {label}
        </span>
        {digits ? (
          <DigitTextField
            className="informed-signature__input"
            style={AppTextStyle.commonTextStyle({ size: 15 })}
            controller={controller}
            maxLength={MOBILE_LENGTH}
            placeholder="请输入"
            inputMode="numeric"
            ariaLabel={fieldName}
          />
        ) : (
          <LimitedTextField controller={controller} limit={RELATION_LIMIT} label={fieldName} />
        )}
      </div>
    );
  }

  /** A signature row: "去签名" until signed, then the picture and "重签". */
  private buildSignatureItem(label: string, url: string | null, onSign: () => void): ReactNode {
    // One flag drives both the picture and the button's wording, so they cannot disagree. The
    // button stays after signing, which lets a signature be replaced.
    const signed = (url ?? '') !== '';
    return (
      <div className="informed-signature__row">
        <KeyValueWidget
          label={label}
          value=""
          userAllSpace
          bgColor="transparent"
          keyStyle={labelStyle()}
          endWidget={
            <span className="informed-signature__sign">
              {signed ? R.imgNet(url ?? '', EMPTY_PICTURE, EMPTY_PICTURE, 66, { h: 24, fit: 'fill' }) : null}
              <button type="button" className="informed-signature__sign-button" onClick={onSign}>
                {signed ? '重签' : '去签名'}
              </button>
            </span>
          }
        />
      </div>
    );
  }
}

/** A one-line field that keeps at most `limit` characters as the patient sees them. */
function LimitedTextField({
  controller,
  limit,
  label,
}: {
  /**
   * Belongs to the caller: this field subscribes and writes to it but never creates or disposes
   * it.
   */
  controller: TextEditingController;
  limit: number;
  /**
   * Used as the accessible name only; the visible label is drawn by buildInputItem.
   */
  label: string;
}) {
  // Redraws the field when the controller's text changes, also from elsewhere. React compares the
  // snapshots by value, so an unchanged string causes no render. It also calls what addListener
  // returns to unsubscribe, so that must be the function that removes the listener.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // The input is controlled: limitInput gets the new text, the text held so far and the limit, and
  // its result goes into the controller. React then shows the stored text, so whatever limitInput
  // dropped does not stay in the box.
  return (
    <input
      className="informed-signature__input"
      style={AppTextStyle.commonTextStyle({ size: 15 })}
      type="text"
      inputMode="text"
      autoComplete="off"
      aria-label={label}
      placeholder="请输入"
      value={text}
      onChange={(event) => (controller.text = limitInput(event.target.value, controller.text, limit))}
    />
  );
}
