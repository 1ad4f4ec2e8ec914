/*
 * Draws the last step of a diary entry: a picture of the chosen mood, a question, and a text box
 * with a counter. The field and the counter share vm.remarkController, so the counter follows what
 * is typed. One REMARK_LIMIT feeds both limitInput and the counter, which keeps the cut-off and
 * the displayed maximum equal. The bottom button hands over to vm.submit().
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { BasePage } from '../../base_module/viewmodule/BasePage';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { TextFieldView } from '../../components/TextFieldView';
import { DicModel } from '../../generated/json/model/DicModel';
import { characterCount, limitInput } from '../../utils/TextLength';
import { DiaryInputViewModel, REMARK_LIMIT } from '../controller/DiaryInputViewModel';
import { DiaryMoodViewModel } from '../controller/DiaryMoodViewModel';
import { DiaryStepFrame, StepChoice } from './DiaryStepFrame';
import { pictureFor } from './DiaryStepPage';
import { RemarkCounter } from './RemarkCounter';
import './DiaryInputPage.css';

/** "/diaryInput": an optional remark, then "完成" saves the entry. */
export class DiaryInputPage extends ViewModelPage<DiaryInputViewModel> {
  readonly viewModelType = DiaryInputViewModel;

  initViewModel(): DiaryInputViewModel {
    return new DiaryInputViewModel();
  }

  buildContent(_context: BuildContext, vm: DiaryInputViewModel): ReactNode {
    // The mood is read from the mood step's view model, so this page keeps no copy that could
    // drift. If none is chosen, mood?.value is undefined, and pictureFor falls back to
    // mood_happy.png when the table has no row for the empty label.
    const mood = BasePage.find(DiaryMoodViewModel).selectedMood;
    return (
      <DiaryStepFrame
        title="写点什么"
        buttonText="完成"
        onButton={() => vm.submit()}
        body={
          <div className="diary-input">
            <StepChoice
              picture={pictureFor(DicModel.moodIconMap(), mood?.value, 'images/diary/mood_happy.png')}
              question="你还有什么想对我说的吗？"
            />
            <div className="diary-input__box">
              <TextFieldView
                controller={vm.remarkController}
                className="diary-input__field"
                placeholder="请输入你想对我说的话…"
                multiline
                rows={8}
                keep={(text, previous) => limitInput(text, previous, REMARK_LIMIT)}
              />
              <RemarkCounter controller={vm.remarkController} count={characterCount} limit={REMARK_LIMIT} />
            </div>
          </div>
        }
      />
    );
  }
}
