/*
 * Backs the screen where a patient views and edits the registration profile. Text fields write
 * through controller listeners and pickers through `edit`; both change a working copy and raise
 * `isChanged`. A save validates that copy, posts it whole, and only on success copies the posted
 * values into the caller's object and ends edit mode. `onInit` must run before the controllers are
 * used, since it fills them and attaches the listeners. Hospital and campus lists are fetched
 * first, and the matching picker opens when the answer arrives.
 */
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { CommonSheetDialog } from '../../common/CommonSheetDialog';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { ScanHelper } from '../../common/ScanHelper';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { listOf } from '../../generated/json/base/JsonType';
import { DicModel } from '../../generated/json/model/DicModel';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { loadDictionary } from '../../net/Dictionary';
import { ImagePickHelper, type PickedPicture } from '../../utils/ImagePickHelper';
import { StringUtil } from '../../utils/StringUtil';
import { pictureThumbnail } from './PictureThumbnail';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { cutToCharacters } from '../../utils/TextLength';
import { UPLOAD_FAILED, uploadedAddresses } from './UploadAnswer';

/** Every text field of the profile takes at most this many characters. */
export const PROFILE_FIELD_LIMIT = 20;

/**
 * The profile fields that are edited as plain text, each tied to one controller in `initData`.
 */
type TextKey = 'userRealName' | 'idCard' | 'jobNumber' | 'job' | 'caseNumber';

/**
 * Label and stored code, in the order the picker shows them. Code 0 is a real choice, so test a
 * gender against null or undefined and never by truthiness.
 */
const GENDERS: readonly [string, number][] = [
  ['男', 1],
  ['女', 2],
  ['其他', 0],
];

/**
 * Matches the label exactly. `??` keeps the code 0 of the third entry, where `||` would turn it
 * into null.
 */
export function getGenderCode(text: string): number | null {
  return GENDERS.find(([name]) => name === text)?.[1] ?? null;
}

/**
 * A code outside the table, or none at all, gives null, so the picker opens without a preselected
 * label.
 */
export function genderText(code: unknown): string | null {
  return GENDERS.find(([, value]) => value === code)?.[0] ?? null;
}

/**
 * The registration profile. It edits a copy of the profile it is handed; the caller's object takes
 * the edits only once a save succeeds, so discarded edits never look saved.
 */
export class UserInfoPageViewModel extends BaseViewModel {
  /**
   * The reference is fixed but its fields are changed in place by the listeners and `edit`. It is
   * null when the caller had no profile; the screen still opens, but `validate` then refuses every
   * save.
   */
  readonly profile: UserInfoModel | null;
  isEdit = false;
  /**
   * Raised by any controller notification or picker answer, even when the value ends up the same.
   */
  isChanged = false;
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly jobNumberController = new TextEditingController();
  readonly jobController = new TextEditingController();
  readonly caseNumberController = new TextEditingController();
  /**
   * Keeps a second save from being posted while one is still running.
   */
  private readonly saving = new SendOnce('untilAnswered');

  constructor(
    private readonly original: UserInfoModel | null,
    private readonly initEdit: boolean,
  ) {
    super();
    // The round trip through JSON yields a separate object, so writing to `profile` leaves
    // `original` untouched.
    this.profile = original ? UserInfoModel.fromJson(original.toJson()) : null;
  }

  override onInit(): void {
    super.onInit();
    this.isEdit = this.initEdit;
    this.initData();
  }

  /**
   * Call this once: a second call would attach second listeners, and refilling the fields would
   * then count as an edit.
   */
  initData(): void {
    const bind = (controller: TextEditingController, key: TextKey) => {
      // The text is set before the listener is attached, so the initial fill doesn't raise
      // `isChanged`. A missing value shows as an empty field but stays null in the profile until
      // the controller notifies.
      controller.text = this.profile?.[key] ?? '';
      controller.addListener(() => {
        if (this.profile) this.profile[key] = controller.text;
        this.isChanged = true;
      });
    };
    bind(this.nameController, 'userRealName');
    bind(this.idCardController, 'idCard');
    bind(this.jobNumberController, 'jobNumber');
    bind(this.jobController, 'job');
    bind(this.caseNumberController, 'caseNumber');
  }

  isEditorAction(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  /** Writes a picker's or screen's answer into the profile and marks the edit. */
  private edit(write: (profile: UserInfoModel) => void): void {
    // Without a profile the value is dropped, yet the change is still flagged.
    if (this.profile) write(this.profile);
    this.isChanged = true;
    this.notifyListeners();
  }

  selectGender(context: BuildContext | null): void {
    PopUpsUtil.showSinglePicker(
      context,
      GENDERS.map(([name]) => name),
      (item) => this.edit((p) => (p.gender = getGenderCode(item))),
      { title: '性别', selectData: genderText(this.profile?.gender) },
    );
  }

  /**
   * Limits the picker to today and opens it at the stored birthday, or at 1 January 2000 when
   * there is none. `getMonth` counts from 0, so 1 is added for the picker's limit.
   */
  selectBirthDay(context: BuildContext | null): void {
    const now = new Date();
    const birthday = this.profile?.birthday;
    PopUpsUtil.showDatePicker(
      context,
      ({ year, month, day }) => {
        if (year === undefined || month === undefined || day === undefined) return;
        // Stored as milliseconds at local midnight. The picker's months count from 1 and those of
        // `Date` from 0, so May (5) is passed as 4.
        this.edit((p) => (p.birthday = new Date(year, month - 1, day).getTime()));
      },
      {
        title: '选择日期',
        mode: 'YMD',
        maxYear: now.getFullYear(),
        maxMonth: now.getMonth() + 1,
        maxDay: now.getDate(),
        selectDate: typeof birthday === 'number' ? new Date(birthday) : new Date(2000, 0, 1),
      },
    );
  }

  /**
   * Hands over the working copy, not the caller's original.
   */
  pushToUpdateMobilePage(): void {
    this.pushPage('/update_mobile', { model: this.profile });
  }

  getHospital(context: BuildContext | null): Promise<void> {
    return apiClient.getRequest(
      ApiPath.hospitals,
      (content) => {
        this.setIdle();
        this.selectHospitalPicker(context, JsonConvert.fromJsonAsT(listOf(DicModel), content) ?? []);
      },
      { params: { level: 2, status: 0 }, error: () => this.setError(), owner: this },
    );
  }

  /**
   * Labels are mapped one to one from `list`, so the picker's index leads back to the entry even
   * when two hospitals share a name. Preselection goes by name and takes the first match.
   */
  selectHospitalPicker(context: BuildContext | null, list: DicModel[]): void {
    const current = this.profile?.treatmentHospital;
    PopUpsUtil.showSinglePicker(
      context,
      list.map((entry) => entry.name ?? ''),
      (_item, index) => {
        // An empty list, or an index outside it, gives undefined here and changes nothing.
        const chosen = list[index];
        if (chosen) this.edit((p) => (p.treatmentHospital = chosen.name));
      },
      { title: '就诊医院', selectData: list.find((entry) => entry.name === current)?.name ?? null },
    );
  }

  getHospitalDic(context: BuildContext | null): Promise<void> {
    return loadDictionary(
      'hospitalArea',
      (entries) => {
        this.setIdle();
        this.selectHospitalAreaPicker(context, entries);
      },
      { error: () => this.setError(), owner: this },
    );
  }

  selectHospitalAreaPicker(context: BuildContext | null, list: DicModel[]): void {
    const current = this.profile?.hospitalArea;
    PopUpsUtil.showSinglePicker(
      context,
      list.map((entry) => entry.value ?? ''),
      (_item, index) => {
        const chosen = list[index];
        if (!chosen) return;
        // Name and code are written in one edit so that they always come from the same entry.
        this.edit((p) => {
          p.hospitalArea = chosen.value;
          p.hospitalAreaCode = chosen.id;
        });
      },
      { title: '就诊院区', selectData: list.find((entry) => entry.value === current)?.value ?? null },
    );
  }

  async getNationAction(): Promise<void> {
    // Wraps the stored nation as an entry so the selection page can show it as current.
    const current = new DicModel();
    current.id = this.profile?.nation ?? null;
    current.value = this.profile?.nationName ?? null;
    const chosen = await this.pushPage<unknown>('/selectNationPage', { selectNation: current });
    // Coming back without a choice yields something other than a `DicModel`, and the profile stays
    // as it was.
    if (!(chosen instanceof DicModel)) return;
    this.edit((p) => {
      p.nation = chosen.id;
      p.nationName = chosen.value;
    });
  }

  /**
   * Joins province and city without a separator; the town level is turned off, so no third part is
   * used.
   */
  selectNativeAddressPicker(context: BuildContext | null): void {
    PopUpsUtil.showAddressPicker(
      context,
      (province, city) => this.edit((p) => (p.nativePlace = `${province}${city}`)),
      { title: '籍贯', needTown: false },
    );
  }

  /**
   * Unlike the native place, this one includes the town, joined as the third part.
   */
  selectResidenceAddressPicker(context: BuildContext | null): void {
    PopUpsUtil.showAddressPicker(
      context,
      (province, city, town) => this.edit((p) => (p.currentResidence = `${province}${city}${town}`)),
      { title: '现居住地', initTown: '' },
    );
  }

  /** A scanned text replaces the field's text, cut to the field's limit as typing is. */
  async scanInto(controller: TextEditingController): Promise<void> {
    const text = await ScanHelper.scanCode();
    if (!text) return;
    // Setting the text triggers the listener from `initData`, which copies it into the profile and
    // flags the change.
    controller.text = cutToCharacters(text, PROFILE_FIELD_LIMIT);
    this.update();
  }

  /**
   * Index 0 opens the camera, any other index the album, of whose answer only the first picture is
   * used. A cancelled pick brings no picture and ends here.
   */
  getPhotoAction(context: BuildContext | null): void {
    CommonSheetDialog.show(context, ['拍照', '相册'], (index) => {
      const take = (picture: PickedPicture | null | undefined) => {
        if (picture) void this.uploadPicked(picture);
      };
      if (index === 0) ImagePickHelper.pickImageFromCamera(take);
      else ImagePickHelper.pickImageFromAlbum(1, [], (pictures) => take(pictures?.[0]));
    });
  }

  private async uploadPicked(picture: PickedPicture): Promise<void> {
    const thumbnail = await pictureThumbnail(picture.file);
    // Only the thumbnail is uploaded; if none could be made, nothing is sent.
    if (thumbnail) await this.uploadImage(thumbnail);
  }

  uploadImage(bytes: Uint8Array | null): Promise<void> {
    if (!bytes) return Promise.resolve();
    return apiClient.upLoadImageData([bytes], (content) => {
      // Only the first address counts: an answer of "a,b" stores "a". The new picture reaches the
      // backend profile with the next save.
      const address = uploadedAddresses(content)?.[0];
      if (!address) {
        PopUpsUtil.showToast(UPLOAD_FAILED);
        return;
      }
      this.edit((p) => (p.picUrl = address));
    });
  }

  /** The first failing check's text, or null when the profile may be saved. */
  validate(): string | null {
    const p = this.profile;
    // Read from the controller, not the profile, so this check also works when there is no
    // profile.
    if (this.nameController.text === '') return '请输入您的姓名';
    // Also catches a missing profile, which `updateUserRequest` relies on. Gender 0 passes because
    // only null and undefined are refused.
    if (!p || p.gender === null || p.gender === undefined) return '请输入您的性别';
    if (p.birthday === null || p.birthday === undefined) return '请输入您的出生日期';
    if (p.treatmentHospital === null || p.treatmentHospital === undefined) return '请选择就诊医院';
    const idCard = this.idCardController.text;
    // The identity number is optional: an empty field passes, anything else must satisfy the
    // format check.
    if (idCard !== '' && !StringUtil.checkIdCard(idCard)) return '请输入正确的身份证号';
    return null;
  }

  updateUserRequest({ needBack = false }: { needBack?: boolean } = {}): Promise<void> {
    const problem = this.validate();
    if (problem) {
      PopUpsUtil.showToast(problem);
      return Promise.resolve();
    }
    // Cannot be null here, since `validate` returns a text when there is no profile.
    const profile = this.profile!;
    // Taken once, before sending, so edits made while the request runs don't slip into the
    // caller's object as if they had been saved.
    const sent = profile.toJson();
    // Remains the result when the guard refuses to start another post, so the caller gets a
    // promise that is already resolved.
    let request = Promise.resolve();
    // The overlay takes the touches meanwhile; a second tap before it shows must not post twice.
    this.saving.run(this.context?.route, (attempt) => {
      request = apiClient.postRequest(
        ApiPath.updateProfile,
        () => {
          // Copies into the caller's existing object instead of replacing it, so whoever holds
          // that object sees the saved values.
          if (this.original) Object.assign(this.original, UserInfoModel.fromJson(sent));
          PopUpsUtil.showToast('保存成功');
          this.isEdit = false;
          this.notifyListeners();
          if (needBack) attempt.finishAfter(0, () => this.back());
          else attempt.answered();
        },
        { params: sent, owner: this },
      );
      return request;
    });
    return request;
  }

  /** Closes the screen without saving. */
  leave(): void {
    this.back();
  }

  /** Whether leaving should ask to save first. */
  get needsLeaveDialog(): boolean {
    // Changes alone don't prompt: a successful save clears `isEdit`, after which leaving asks
    // nothing.
    return this.isEdit && this.isChanged;
  }

  override onClose(): void {
    super.onClose();
    for (const controller of [
      this.nameController,
      this.idCardController,
      this.jobNumberController,
      this.jobController,
      this.caseNumberController,
    ]) {
      controller.dispose();
    }
  }
}
