/*
 * Shows a question with several blanks, each typed or picked according to its own option, and
 * joins them into one answer on Next. While the user works, the texts live only in the options'
 * input, and the question's stored answer is left alone. Each edit passes through write, which
 * changes the option and forces a redraw. Next runs checkBlanks and then gives runNextHandler the
 * answer kept from mount and the new one.
 */
import { useRef, useState } from 'react';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import { runNextHandler } from '../view_model/AnswerNext';
import { HEIGHT_PRESET, HEIGHTS, WEIGHT_PRESET, WEIGHTS } from '../view_model/BlankInput';
import { withoutJoinComma } from '../view_model/JoinComma';
import { optionsOf } from '../view_model/ChoiceAnswer';
import {
  BLANK_HEIGHT_SUFFIX,
  BLANK_WEIGHT_SUFFIX,
  blankKindOf,
  checkBlanks,
  dottedDateText,
  regionText,
  restoreBlanks,
} from '../view_model/MultipleFillBlankAnswer';
import type { AnswerViewProps } from './AnswerView';
import { AnswerViewFrame } from './AnswerViewFrame';
import './FillBlankWidget.css';

/** Several blanks, each typed or picked by its own option's code; each keeps its text in its option. */
export function MultipleFillBlankWidget({ question, onBack, onNext }: AnswerViewProps) {
  // The stored answer is split over the blanks once, when the question's view is made.
  const [kept] = useState(() => restoreBlanks(question));
  // The texts sit in the option objects, where React sees no change, so this unread counter drives
  // the redraw.
  const [, setVersion] = useState(0);
  // The typed blanks' fields by blank index; a picked blank has none, so the list has gaps.
  const fields = useRef<(HTMLInputElement | null | undefined)[]>([]);
  const blanks = optionsOf(question);

  // Shared by typing and picking. The text goes to the option alone; the joined answer follows on
  // Next.
  const write = (blank: EvaluationAnswerModel, text: string) => {
    blank.input = text;
    setVersion((version) => version + 1);
  };

  // Opens the picker for the blank's kind and stores the result as text in that kind's form: a
  // height of "170" becomes "170cm", a date "2024.3.5.". The height and weight lists open at their
  // presets, not at the value already in the blank.
  const pick = (blank: EvaluationAnswerModel, kind: 'date' | 'region' | 'height' | 'weight') => {
    switch (kind) {
      case 'date':
        PopUpsUtil.showDatePicker(null, (date) => write(blank, dottedDateText(date)));
        return;
      case 'region':
        PopUpsUtil.showAddressPicker(null, (province, city, town) =>
          write(blank, regionText(province, city, town)),
        );
        return;
      case 'height':
        PopUpsUtil.showSinglePicker(
          null,
          HEIGHTS,
          (value) => write(blank, `${value}${BLANK_HEIGHT_SUFFIX}`),
          {
            title: '身高',
            selectData: HEIGHT_PRESET,
            suffix: BLANK_HEIGHT_SUFFIX,
          },
        );
        return;
      case 'weight':
        PopUpsUtil.showSinglePicker(
          null,
          WEIGHTS,
          (value) => write(blank, `${value}${BLANK_WEIGHT_SUFFIX}`),
          {
            title: '体重',
            selectData: WEIGHT_PRESET,
            suffix: BLANK_WEIGHT_SUFFIX,
          },
        );
    }
  };

  // The number counts from 1, so this blank's field sits at number - 1 and number itself is the
  // index of the next blank.
  const buildAnswerItem = (number: number, blank: EvaluationAnswerModel) => {
    const kind = blankKindOf(blank);
    const label = `填空${number}`;
    const text = blank.input ?? '';
    const last = number === blanks.length;
    // A typed text is filtered first and then has its commas made full-width. Otherwise "教师,兼职"
    // would add a separator to the joined answer and be split in two when restored.
    return (
      <div key={blank.id ?? `blank-${number}`} className="fill-blank__blank">
        <div className="fill-blank__label">{label}</div>
        {'typed' in kind ? (
          <div className="fill-blank__box fill-blank__box--blank">
            <input
              ref={(field) => {
                // This function is new on each render, so React calls the old one with null and
                // the new one with the element. The entries therefore stay current, and null has
                // to be expected when reading them.
                fields.current[number - 1] = field;
              }}
              className="fill-blank__input"
              type="text"
              aria-label={label}
              placeholder="请输入"
              inputMode={kind.typed.keyboard}
              enterKeyHint={last ? 'done' : 'next'}
              value={text}
              onChange={(event) =>
                write(blank, withoutJoinComma(kind.typed.filter(event.target.value, text)))
              }
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                // With blanks typed, picked, typed, Enter in the first looks at indexes 1 and 2.
                // The gap at 1 reads as undefined and is passed over, so the third blank is found.
                const following = fields.current.slice(number).find((field) => field != null);
                // When only picked blanks follow there is no field to go to, so the field gives up
                // focus just as the last one does.
                if (!last && following) following.focus();
                else event.currentTarget.blur();
              }}
            />
          </div>
        ) : (
          <button
            type="button"
            className="fill-blank__box fill-blank__box--blank fill-blank__box--picker"
            aria-label={label}
            onClick={() => pick(blank, kind.picked)}
          >
            <span className={text === '' ? 'fill-blank__value fill-blank__value--hint' : 'fill-blank__value'}>
              {text === '' ? '请输入' : text}
            </span>
          </button>
        )}
      </div>
    );
  };

  // checkBlanks has to be evaluated before question.answers is read, because the blanks are joined
  // onto the question only on Next. Reading the answer first would compare the stored text with
  // itself and miss the change.
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() => runNextHandler(checkBlanks(question), kept, question.answers, onNext)}
    >
      <div className="fill-blank fill-blank__blanks">
        {blanks.map((blank, index) => buildAnswerItem(index + 1, blank))}
      </div>
    </AnswerViewFrame>
  );
}
