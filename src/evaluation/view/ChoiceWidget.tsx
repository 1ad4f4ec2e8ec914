/*
 * Draws a question's options as tiles and keeps the patient's choice on the question and its
 * option objects rather than in React state. A tap goes through `chooseOption`, and typed or
 * picked extras go into the option's `input`; both change the objects in place and then force a
 * render. "Next" runs `checkChoice` and passes its result to `runNextHandler`, with the answer
 * restored at the start and the present one. The restore has to come before the options are first
 * drawn, which the state initializer guarantees.
 */
import { useState } from 'react';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { finishOnEnter, revealInScroll } from '../../base_module/utils/Focus';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import { limitInput } from '../../utils/TextLength';
import { runNextHandler } from '../view_model/AnswerNext';
import {
  checkChoice,
  chooseOption,
  MONTH_COLUMN,
  optionsOf,
  restoreChoice,
  STYLE_TEXT,
  STYLE_YEARS_MONTHS,
  YEAR_COLUMN,
  yearsMonthsText,
} from '../view_model/ChoiceAnswer';
import { withoutJoinComma } from '../view_model/JoinComma';
import { MULTIPLE_CHOICE } from '../view_model/QuestionTypes';
import type { AnswerViewProps } from './AnswerView';
import { ChoiceOptionTile } from './ChoiceOptionTile';
import { AnswerViewFrame } from './AnswerViewFrame';
import './ChoiceWidget.css';

/**
 * Limit of the text box in characters as the patient sees them, not in UTF-16 units: 40 emoji are
 * cut to 36, which are 72 units.
 */
const INPUT_LIMIT = 36;

/** Single and multiple choice: option tiles, with a text box or a years-and-months row where asked. */
export function ChoiceWidget({ question, onBack, onNext }: AnswerViewProps) {
  // The stored answer is restored once, when the question's view is made.
  const [kept] = useState(() => restoreChoice(question));
  // The number itself is not read. React cannot notice a change made inside an option object, so a
  // new number is what makes it render again.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);

  // `chooseOption` gets the whole question because a tap can concern the other options too; the
  // tiles then read `isSelect` afresh.
  const handleAnswer = (option: EvaluationAnswerModel) => {
    chooseOption(question, option);
    rebuild();
  };

  // The callback holds on to the option whose row was tapped, so the pick lands there. Picking "3"
  // and "2" stores 3年2月; a column missing from the result counts as empty text.
  const pickYearsMonths = (option: EvaluationAnswerModel) => {
    PopUpsUtil.showMultiPicker(
      null,
      [YEAR_COLUMN, MONTH_COLUMN],
      ([years = '', months = '']) => {
        option.input = yearsMonthsText(years, months);
        rebuild();
      },
      ['年', '月'],
    );
  };

  // An option that is not chosen gets no row, and a null or undefined `isSelect` counts as not
  // chosen. Its `input` is left alone, so the text is back when the option is chosen again.
  const extraRow = (option: EvaluationAnswerModel) => {
    if (option.isSelect !== true) return null;
    if (option.style === STYLE_TEXT) {
      return (
        <div className="choice-view__extra" ref={revealInScroll}>
          <input
            className="choice-view__input"
            type="text"
            placeholder="请输入"
            enterKeyHint="done"
            // The keyboard's action is "done": it closes the keyboard.
            onKeyDown={finishOnEnter}
            value={option.input ?? ''}
            onChange={(event) => {
              // Counted as the patient sees characters: an emoji is one, and is never cut in half.
              option.input = limitInput(
                withoutJoinComma(event.target.value),
                option.input ?? '',
                INPUT_LIMIT,
              );
              // The box shows `option.input`, so without this render React would put the previous
              // text back after the keystroke.
              rebuild();
            }}
          />
        </div>
      );
    }
    // Here the row is a button, not a field: an empty `input` shows the hint 请选择 in the hint
    // colour, and a tap opens the picker.
    if (option.style === STYLE_YEARS_MONTHS) {
      const input = option.input ?? '';
      return (
        <div className="choice-view__extra">
          <KeyValueWidget
            label=""
            value={input === '' ? '请选择' : input}
            bgColor="transparent"
            userAllSpace
            valueStyle={AppTextStyle.commonTextStyle({ color: input === '' ? AppColor.textHint : '#000000' })}
            endWidget={R.img('evaluation/ic_calendar', 18)}
            onClick={() => pickYearsMonths(option)}
          />
        </div>
      );
    }
    // Options of other styles are a tile and nothing more.
    return null;
  };

  // The arguments of `runNextHandler` are evaluated from left to right, so `checkChoice` has
  // finished before `question.aids` is read. `kept` dates from the mount, which means another
  // question needs a fresh mount to get its own.
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() => runNextHandler(checkChoice(question), kept, question.aids, onNext)}
    >
      <ul
        className="choice-view__options"
        aria-label={question.type === MULTIPLE_CHOICE ? '多选选项' : '单选选项'}
      >
        {optionsOf(question).map((option, index) => (
          <li key={option.id ?? `option-${index}`} className="choice-view__option">
            <ChoiceOptionTile
              label={option.answer}
              selected={option.isSelect === true}
              onTap={() => handleAnswer(option)}
            />
            {extraRow(option)}
          </li>
        ))}
      </ul>
    </AnswerViewFrame>
  );
}
