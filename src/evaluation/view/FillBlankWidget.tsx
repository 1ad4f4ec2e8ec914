/*
 * Shows one answer box in two forms over a single text state: a textarea when `isInputModel`
 * accepts the question type, otherwise a button that opens a picker. Both ways end in `change`,
 * which stores the new value for display and in the question object. Going on hands the check
 * result for the text, the answer kept from mounting and the present one to `runNextHandler`.
 */
import { useState } from 'react';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { finishOnEnter } from '../../base_module/utils/Focus';
import { runNextHandler } from '../view_model/AnswerNext';
import { HEIGHT_PRESET, HEIGHTS, WEIGHT_PRESET, WEIGHTS } from '../view_model/BlankInput';
import {
  checkFillBlank,
  chineseDateText,
  FILL_DATE,
  FILL_HEIGHT,
  HEIGHT_SUFFIX,
  isInputModel,
  sectionLabel,
  typedBlankOf,
  WEIGHT_SUFFIX,
} from '../view_model/FillBlankAnswer';
import type { AnswerViewProps } from './AnswerView';
import { AnswerViewFrame } from './AnswerViewFrame';
import './FillBlankWidget.css';

/** A question answered by one value: typed, or picked as a date, a height or a weight. */
export function FillBlankWidget({ question, onBack, onNext }: AnswerViewProps) {
  // The field starts from the stored answer; the question keeps it until the field changes.
  const [kept] = useState(() => question.answers ?? undefined);
  // The initialiser runs on mount only, so another question needs a fresh mount to show its own
  // answer. A null answer becomes empty text here without being written back.
  const [text, setText] = useState(() => question.answers ?? '');
  const typed = typedBlankOf(question);

  // Both writes are needed: changing the question object renders nothing, and the state alone
  // would leave the stored answer behind.
  const change = (value: string) => {
    setText(value);
    question.answers = value;
  };

  // The date case returns early. After it, a type other than height gets the weight list, preset
  // and suffix.
  const selectAnswer = () => {
    if (question.type === FILL_DATE) {
      PopUpsUtil.showDatePicker(null, (date) => change(chineseDateText(date)));
      return;
    }
    const height = question.type === FILL_HEIGHT;
    const suffix = height ? HEIGHT_SUFFIX : WEIGHT_SUFFIX;
    // The suffix becomes part of the answer text, not just of the picker's display.
    PopUpsUtil.showSinglePicker(null, height ? HEIGHTS : WEIGHTS, (value) => change(`${value}${suffix}`), {
      title: height ? '身高' : '体重',
      selectData: height ? HEIGHT_PRESET : WEIGHT_PRESET,
      suffix,
    });
  };

  const section = sectionLabel(question.type);
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() => runNextHandler(checkFillBlank(question.necessary, text), kept, question.answers, onNext)}
    >
      <div className="fill-blank">
        {section === '' ? null : <div className="fill-blank__section">{section}</div>}
        {isInputModel(question.type) ? (
          <div className="fill-blank__box fill-blank__box--input">
            <textarea
              className="fill-blank__input"
              aria-label="答案"
              placeholder="请输入"
              rows={5}
              inputMode={typed.keyboard}
              enterKeyHint="done"
              value={text}
              onChange={(event) => change(typed.filter(event.target.value, text))}
              // The keyboard's action is "done": it closes the keyboard, no line break.
              onKeyDown={finishOnEnter}
            />
          </div>
        ) : (
          <button
            type="button"
            className="fill-blank__box fill-blank__box--picker"
            aria-label={section}
            onClick={selectAnswer}
          >
            <span className={text === '' ? 'fill-blank__value fill-blank__value--hint' : 'fill-blank__value'}>
              {text === '' ? '请选择' : text}
            </span>
            {R.img(question.type === FILL_DATE ? 'evaluation/ic_calendar' : 'evaluation/ic_arrow_down', 18)}
          </button>
        )}
      </div>
    </AnswerViewFrame>
  );
}
