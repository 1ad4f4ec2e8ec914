/*
 * Gathers a subject's declaration on one screen and sends it in a single request. Opener values
 * are narrowed by type first, and the sample types are loaded when the view model starts. Toggles,
 * the signing page and the date picker each change state here and then notify listeners, while the
 * typed texts stay in their controllers until they are read for saving. saveSignature passes that
 * state through firstMissing, and only a null answer leads on to saveSignedInfo. A successful
 * answer closes the screen with true.
 */
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { Log } from '../../base_module/log/Log';
import { releaseFocus } from '../../base_module/utils/Focus';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import type { DicModel } from '../../generated/json/model/DicModel';
import { orNull } from '../../net_manager/RequestParams';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { loadDictionary } from '../../net/Dictionary';
import { StringUtil } from '../../utils/StringUtil';
import { firstMissing, needsGuardian } from './SignatureChecks';

export const SIGNATURE_ROUTE = '/evaluationSignature';
const CLOSE_DELAY_MS = 1000;

/** Which day a date row sets: "0" the patient's, "1" the guardian's. */
export type SignDaySelector = '0' | '1';

/** The route values of the signing screen, each absent unless the opener passed the kind it names. */
export interface InformedSignatureArguments {
  signId: string | null;
  signType: number | null;
  patientId: string | null;
  patientAge: number | null;
  scName: string | null;
  infoTip: string | null;
  protocolCode: string | null;
  groupCode: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Digits sent as text are not converted: '17' gives null, and so does 17.5. An age lost this way
 * counts as 0 in needsGuardian, so the guardian's part is then required.
 */
const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
// A code the backend sends as a number goes back as its digits rather than being lost.
const code = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/**
 * A key the opener left out reads as undefined, which each helper turns into null, so later code
 * has one absent value to handle.
 */
export function signatureArguments(args: RouteArguments): InformedSignatureArguments {
  return {
    signId: text(args.signId),
    signType: integer(args.signType),
    patientId: text(args.patientId),
    patientAge: integer(args.patientAge),
    scName: text(args.scName),
    infoTip: text(args.infoTip),
    protocolCode: code(args.protocolCode),
    groupCode: text(args.groupCode),
  };
}

/** The day as the screen shows it; with "日" it is the form the backend stores. */
export const SHOWN_DAY = 'yyyy年MM月dd';
const SENT_DAY = 'yyyy年MM月dd日';

/**
 * The subject declaration: agreements, sample types, the patient's (and a minor's guardian's)
 * handwritten signature, days and contact numbers, checked here and sent in one request.
 */
export class PatientInformedSignatureViewModel extends BaseViewModel {
  readonly userMobileController = new TextEditingController();
  readonly relationController = new TextEditingController();
  readonly guardianMobileController = new TextEditingController();
  agreeInfo = false;
  agreeSample = false;
  agreeGene = false;
  typeList: DicModel[] = [];
  signedUrl: string | null = null;
  userGuardianUrl: string | null = null;
  userSignDate: Date | null = null;
  guardianSignDate: Date | null = null;
  /**
   * One instance for the life of the view model, so that repeated saves meet the same guard; one
   * made per call would know nothing of an earlier attempt.
   */
  private readonly save = new SendOnce();

  constructor(readonly route: InformedSignatureArguments) {
    super();
  }

  /**
   * Worked out from the route's age on each read: 17 gives true, 18 gives false, and an absent age
   * counts as 0 and gives true.
   */
  get guardianRequired(): boolean {
    return needsGuardian(this.route.patientAge);
  }

  override onInit(): void {
    super.onInit();
    this.getTypeDic();
  }

  override onClose(): void {
    super.onClose();
    // The controllers are created by this class, so it also disposes them; a controller added
    // above has to join this list.
    for (const field of [this.userMobileController, this.relationController, this.guardianMobileController])
      field.dispose();
  }

  getTypeDic(): void {
    void loadDictionary(
      'sampleType',
      (entries) => {
        this.typeList = entries;
        this.notifyListeners();
      },
      // The client has toasted the failure; the grid stays empty.
      { error: () => {}, owner: this },
    );
  }

  toggleAgreeInfo(): void {
    this.agreeInfo = !this.agreeInfo;
    this.notifyListeners();
  }

  toggleAgreeSample(): void {
    this.agreeSample = !this.agreeSample;
    this.notifyListeners();
  }

  toggleAgreeGene(): void {
    this.agreeGene = !this.agreeGene;
    this.notifyListeners();
  }

  /**
   * The choice is kept on the dictionary entry itself, and both the check and the request read it
   * from there. An entry without the flag counts as unselected, so its first tap selects it.
   */
  toggleType(entry: DicModel): void {
    entry.select = !(entry.select ?? false);
    this.notifyListeners();
  }

  patientSignature(): void {
    this.sign('受试者签名', '患者签名完成：', (url) => (this.signedUrl = url));
  }

  guardianSignature(): void {
    this.sign('法定代理人签名', '法定代理人签名完成：', (url) => (this.userGuardianUrl = url));
  }

  /**
   * Both signatures use the same page; only the title, the log text and the field written by
   * `store` differ. The field is set before listeners are notified, so they already read the new
   * address. pushPage may give no promise, in which case nothing is stored.
   */
  private sign(pageTitle: string, logText: string, store: (url: string) => void): void {
    releaseFocus();
    const returned = this.pushPage<unknown>(SIGNATURE_ROUTE, { pageTitle }, false);
    void returned?.then((url) => {
      // Anything but an address keeps the signature there was.
      if (typeof url !== 'string' || url === '') return;
      // The picture's address stays out of the log.
      Log.d(logText);
      store(url);
      this.notifyListeners();
    });
  }

  /**
   * The selector is used twice: to pick the day the dialog opens on, falling back to today, and to
   * pick the field the chosen day goes to. Today is also the upper bound.
   */
  patientSignatureDate(context: BuildContext | null, selector: SignDaySelector): void {
    const today = new Date();
    const stored = selector === '0' ? this.userSignDate : this.guardianSignDate;
    PopUpsUtil.showDatePicker(
      context,
      ({ year, month, day }) => {
        // A result without a year leaves the stored day as it was.
        if (year === undefined) return;
        // The picker counts months from 1 and Date from 0, so 2024, 3, 5 becomes new Date(2024, 2,
        // 5), local midnight on 5 March. A missing month or day falls back to 1, so 2024 alone
        // gives 1 January.
        const chosen = new Date(year, (month ?? 1) - 1, day ?? 1);
        if (selector === '0') this.userSignDate = chosen;
        else this.guardianSignDate = chosen;
        this.notifyListeners();
      },
      {
        mode: 'YMD',
        title: '结束日期',
        maxYear: today.getFullYear(),
        maxMonth: today.getMonth() + 1,
        maxDay: today.getDate(),
        selectDate: stored ?? today,
      },
    );
  }

  /** "确定": the first failing check toasts and nothing is sent. */
  saveSignature(): void {
    // The guardian's values are passed for adults too, but firstMissing looks at them only when
    // guardianRequired is true.
    const missing = firstMissing({
      agreeInfo: this.agreeInfo,
      agreeSample: this.agreeSample,
      anySampleType: this.typeList.some((entry) => entry.select === true),
      agreeGene: this.agreeGene,
      signedUrl: this.signedUrl,
      userSignDate: this.userSignDate,
      userMobile: this.userMobileController.text,
      guardianRequired: this.guardianRequired,
      userGuardianUrl: this.userGuardianUrl,
      guardianSignDate: this.guardianSignDate,
      relation: this.relationController.text,
      guardianMobile: this.guardianMobileController.text,
    });
    if (missing !== null) {
      PopUpsUtil.showToast(missing);
      return;
    }
    this.saveSignedInfo();
  }

  /** The signature's parameters, in the order the backend reads them. */
  signedInfo(): Record<string, unknown> {
    // getInfo and getTypeDnas are fixed and do not follow the toggles; saveSignature lets a
    // request through only with all three agreements on. Guardian values go along whatever the
    // age, an untouched text field as ''. A selected type without a flagValue is sent as ''.
    return {
      patientId: orNull(this.route.patientId),
      signedUrl: orNull(this.signedUrl),
      userGuardianUrl: orNull(this.userGuardianUrl),
      userMobile: this.userMobileController.text,
      userSignDate: StringUtil.translateTime(this.userSignDate, SENT_DAY),
      type: orNull(this.route.signType),
      id: orNull(this.route.signId),
      getInfo: ['1', '2'],
      getType: this.typeList
        .filter((entry) => entry.select === true)
        .map((entry) => String(entry.flagValue ?? '')),
      getTypeDnas: ['1'],
      relation: this.relationController.text,
      guardianMobile: this.guardianMobileController.text,
      guardianSignDate: StringUtil.translateTime(this.guardianSignDate, SENT_DAY),
      protocolCode: orNull(this.route.protocolCode),
      scName: orNull(this.route.scName),
      groupCode: orNull(this.route.groupCode),
    };
  }

  /**
   * Checks nothing itself, so a direct call skips firstMissing.
   */
  saveSignedInfo(): void {
    this.save.run(this.context?.route, (attempt) =>
      apiClient.postRequest(
        ApiPath.saveSignedConsent,
        () => {
          // Leaving waits 1000 ms, so the success message appears while the page is still open.
          attempt.finishAfter(CLOSE_DELAY_MS, () => this.back(true));
          PopUpsUtil.showSuccess('签名成功');
        },
        { params: this.signedInfo(), owner: this },
      ),
    );
  }
}
