import { Log } from '../../base_module/log/Log';
import type { RouteArguments } from '../../base_module/navigator/RouteEntry';
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { MedicationRecordReactionModel } from '../../generated/json/model/MedicationRecordReactionModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { loadDictionary } from '../../net/Dictionary';
import { orNull } from '../../net_manager/RequestParams';
import { characterCount } from '../../utils/TextLength';

export const REACTION_DESC_LIMIT = 200;

/** The adverse-reaction form of one dose: the reactions chosen, in tap order, and a description. */
export class MedicationReactionViewModel extends StateViewModel {
  readonly timeKey: string;
  readonly record: MedicationRecordModel;
  readonly reactionList: MedicationRecordReactionModel[] = [];
  readonly selectIds: string[] = [];
  showDesc = false;
  readonly descController = new TextEditingController();
  descLength = 0;
  private stopCounting: (() => void) | undefined;
  /** A report is on its way; after a success the form closes. */
  private readonly save = new SendOnce();

  /** The route hands over one entry: the dose's time label and its record. */
  constructor(args: RouteArguments) {
    super();
    const [entry] = Object.entries(args);
    this.timeKey = entry?.[0] ?? '';
    this.record = entry?.[1] instanceof MedicationRecordModel ? entry[1] : new MedicationRecordModel();
  }

  override onInit(): void {
    super.onInit();
    this.stopCounting = this.descController.addListener(() => {
      this.descLength = characterCount(this.descController.text);
      this.update();
    });
    this.queryDic();
  }

  override onClose(): void {
    this.stopCounting?.();
    this.descController.dispose();
    super.onClose();
  }

  reloadPage(): void {
    this.queryDic();
  }

  queryDic(): void {
    void loadDictionary(
      'adverseReaction',
      (entries) => {
        // A second answer adds no tiles.
        if (this.reactionList.length === 0) {
          for (const entry of entries) {
            this.reactionList.push(
              Object.assign(new MedicationRecordReactionModel(), {
                id: entry.id,
                value: entry.value,
                selected: '0',
              }),
            );
          }
        }
        this.update();
      },
      { owner: this },
    );
  }

  /** A tap on tile `index`: chooses or unchooses it; the last tile opens the description. */
  getSelect(index: number): void {
    Log.d(`index = ${index}`);
    const tile = this.reactionList[index];
    if (!tile) return;
    const isLast = index === this.reactionList.length - 1;
    if (tile.selected === '0') {
      tile.selected = '1';
      if (isLast) this.showDesc = true;
      this.selectIds.push(tile.id ?? '');
    } else {
      tile.selected = '0';
      if (isLast) this.showDesc = false;
      const at = this.selectIds.indexOf(tile.id ?? '');
      if (at >= 0) this.selectIds.splice(at, 1);
    }
    this.update();
  }

  /**
   * Saves the chosen reactions in the order they were tapped. The description goes only while its
   * box is shown: a hidden box's text stays in the field but is not the patient's answer.
   */
  requestFeedBack(): void {
    const untowardReaction = this.selectIds.join(',');
    if (untowardReaction === '') {
      PopUpsUtil.showToast('请选择不良反应');
      return;
    }
    const desc = this.descController.text;
    // The overlay is gone a moment before the answer is read: a tap then must not report again.
    this.save.run(this.context?.route, (attempt) =>
      apiClient.postRequest(ApiPath.reportReaction, () => attempt.finishAfter(0, () => this.back()), {
        params: {
          id: orNull(this.record.id),
          ...(this.showDesc && desc !== '' ? { untowardReactionDesc: desc } : {}),
          untowardReaction,
        },
        owner: this,
        error: () => attempt.fail(),
      }),
    );
  }
}
