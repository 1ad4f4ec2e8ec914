/*
 * Builds the step that asks for the reasons behind the mood. It joins two view models: its own
 * holds the selected reasons, and the mood step's supplies the word in the question. Taps in the
 * grid go to vm.updateReasons, and the button moves on to the remark step.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { BasePage } from '../../base_module/viewmodule/BasePage';
import { DicModel } from '../../generated/json/model/DicModel';
import { RouteHelper } from '../../route/RouteHelper';
import { DiaryMoodViewModel } from '../controller/DiaryMoodViewModel';
import { DiaryReasonViewModel } from '../controller/DiaryReasonViewModel';
import { StepChoice } from './DiaryStepFrame';
import { DiaryStepPage, EMPTY_PICTURE, GreetingSpace, pictureFor } from './DiaryStepPage';

/** "/diaryReason": why the patient feels so; any number of reasons, none included. */
export class DiaryReasonPage extends DiaryStepPage<DiaryReasonViewModel> {
  readonly viewModelType = DiaryReasonViewModel;
  readonly title = '心情原因';

  initViewModel(): DiaryReasonViewModel {
    return new DiaryReasonViewModel();
  }

  /**
   * Never dimmed, since going on without a reason is allowed; onNext therefore checks nothing.
   */
  buttonDimmed(): boolean {
    return false;
  }

  onNext(): void {
    void RouteHelper.pushPage('/diaryInput');
  }

  pageBody(_context: BuildContext, vm: DiaryReasonViewModel): ReactNode {
    const pictures = DicModel.moodReasonIconMap();
    // Undefined when no reason is selected; the stage then shows its shadow alone.
    const latest = vm.selectedReasons[0];
    // The mood step lies beneath this one while it is open.
    const mood = BasePage.find(DiaryMoodViewModel).selectedMood;
    // With the mood "开心" the question reads "你为什么开心？"; without one it shrinks to "你为什么？". The
    // marks use includes, which compares objects, so selectedReasons must hold the very entries
    // found in the pages.
    return (
      <>
        <GreetingSpace />
        <StepChoice
          picture={latest === undefined ? null : pictureFor(pictures, latest.value, EMPTY_PICTURE)}
          question={`你为什么${mood?.value ?? ''}？`}
        />
        {this.buildPages(
          vm,
          (entry) => pictureFor(pictures, entry.value, EMPTY_PICTURE),
          (entry) => vm.selectedReasons.includes(entry),
          (entry) => vm.updateReasons(entry),
        )}
      </>
    );
  }
}
