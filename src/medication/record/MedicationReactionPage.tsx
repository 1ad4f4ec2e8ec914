/*
 * Draws the form that reports reactions to one dose: a close button above the dose, a grid of
 * reaction tiles, a description box that comes and goes, and the save button. The page keeps no
 * state of its own. Taps go to the view model, which changes its tiles in place and calls
 * `update()`; the build methods then read `reactionList`, `showDesc` and `descLength` afresh.
 */
import type { ReactNode } from 'react';
import { RouteHelper } from '../../route/RouteHelper';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import { TextFieldView } from '../../components/TextFieldView';
import type { MedicationRecordReactionModel } from '../../generated/json/model/MedicationRecordReactionModel';
import { limitInput } from '../../utils/TextLength';
import { doseText, MedicationDoseView } from '../MedicationDoseView';
import { MedicationReactionViewModel, REACTION_DESC_LIMIT } from './MedicationReactionViewModel';
import './MedicationReactionPage.css';

/**
 * Whatever is not '0' counts as chosen, a missing value included. `getSelect` in the view model
 * tests the same way, so look and toggle agree.
 */
const isChosen = (tile: MedicationRecordReactionModel) => tile.selected !== '0';

/** "/medicationReaction": reports the adverse reactions to one dose of the intake record. */
export class MedicationReactionPage extends CommonStatusPage<MedicationReactionViewModel> {
  readonly viewModelType = MedicationReactionViewModel;

  /**
   * The arguments carry one entry, such as '12:30' with its record; the view model takes it apart.
   */
  initViewModel(args: RouteArguments): MedicationReactionViewModel {
    return new MedicationReactionViewModel(args);
  }

  /**
   * No shared bar, because the body brings its own close button and title.
   */
  pageTopBar(): ReactNode {
    return null;
  }

  /**
   * The save button stands outside the scrolling element, so it does not move away with the tiles.
   */
  pageBody(_context: BuildContext, vm: MedicationReactionViewModel): ReactNode {
    return (
      <div className="reaction-form">
        <div className="reaction-form__scroll">
          {this.buildTopWidget(vm)}
          {this.buildCenterWidget(vm)}
          {this.buildBottomWidget(vm)}
        </div>
        {this.buildBtnWidget(vm)}
      </div>
    );
  }

  /**
   * Closing goes straight back without passing through the view model, so nothing chosen is
   * reported. The '0' given to `doseText` is the amount shown for a dose that has none.
   */
  buildTopWidget(vm: MedicationReactionViewModel): ReactNode {
    return (
      <>
        <button
          type="button"
          className="reaction-form__close"
          aria-label="关闭"
          onClick={() => RouteHelper.back()}
        >
          <img src={R.getPath('medical/ic_close')} alt="" draggable={false} />
        </button>
        <h1 className="reaction-form__title" style={AppTextStyle.titleTextStyle({ size: 18 })}>
          不良反应
        </h1>
        <div className="reaction-form__dose">
          <KeyValueWidget
            label={vm.timeKey}
            value=""
            bgColor="transparent"
            keyStyle={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary })}
            childStart={
              <img
                className="reaction-form__clock"
                src={R.getPath('medical/ic_time_disable')}
                alt=""
                draggable={false}
              />
            }
          />
          <MedicationDoseView record={vm.record} dose={doseText(vm.record, '0')} />
        </div>
      </>
    );
  }

  buildCenterWidget(vm: MedicationReactionViewModel): ReactNode {
    return (
      <div className="reaction-form__grid">
        {vm.reactionList.map((tile, index) => this.buildGridItem(vm, tile, index))}
      </div>
    );
  }

  /**
   * The view model finds a tile, and recognises the last one, by position, so `index` must be the
   * place in `reactionList`. It also serves as the key of an entry without an id.
   */
  buildGridItem(
    vm: MedicationReactionViewModel,
    tile: MedicationRecordReactionModel,
    index: number,
  ): ReactNode {
    return (
      <button
        key={tile.id ?? `#${index}`}
        type="button"
        className="reaction-form__tile"
        aria-pressed={isChosen(tile)}
        style={{ background: this.getSelectBtn(tile), color: this.getSelectTextColor(tile) }}
        onClick={() => vm.getSelect(index)}
      >
        {tile.value ?? ''}
      </button>
    );
  }

  getSelectBtn(tile: MedicationRecordReactionModel): string {
    return isChosen(tile) ? AppColor.theme : '#F3F3F3';
  }

  /**
   * Has to change together with `getSelectBtn`: the white text belongs on the theme colour and
   * would hardly show on the light grey of an unchosen tile.
   */
  getSelectTextColor(tile: MedicationRecordReactionModel): string {
    return isChosen(tile) ? '#FFFFFF' : 'rgba(0, 0, 0, 0.9)';
  }

  /**
   * Removing the box does not clear it: the text lives in the view model's controller and is there
   * again when the last tile is chosen anew. The counter shows characters rather than string
   * length, so '头晕😵' gives 3/200.
   */
  buildBottomWidget(vm: MedicationReactionViewModel): ReactNode {
    if (!vm.showDesc) return null;
    return (
      <div className="reaction-form__desc">
        <TextFieldView
          controller={vm.descController}
          className="reaction-form__field"
          placeholder="请输入不良反应"
          multiline
          rows={2}
          keep={(text, previous) => limitInput(text, previous, REACTION_DESC_LIMIT)}
        />
        <div
          className="reaction-form__counter"
          style={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 12 })}
        >
          {vm.descLength}/{REACTION_DESC_LIMIT}
        </div>
      </div>
    );
  }

  /**
   * The button is never disabled. `requestFeedBack` answers an empty choice with a toast and sends
   * nothing for a second tap while a save is running.
   */
  buildBtnWidget(vm: MedicationReactionViewModel): ReactNode {
    return (
      <div className="reaction-form__bottom">
        <button type="button" className="reaction-form__save" onClick={() => vm.requestFeedBack()}>
          保存
        </button>
      </div>
    );
  }
}
