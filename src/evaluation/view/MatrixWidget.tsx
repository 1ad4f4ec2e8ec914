/*
 * Shows a matrix question as one group of options per row, each row holding its own choice. A tap
 * lets chooseInRow mark the option objects in place, and a counter then redraws the tiles. On
 * Next, checkMatrix runs over the whole question, and runNextHandler gets the ids kept from mount
 * beside the current ones.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../common/AppTextStyle';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { runNextHandler } from '../view_model/AnswerNext';
import { optionsOf } from '../view_model/ChoiceAnswer';
import { checkMatrix, chooseInRow, restoreMatrix, rowsOf } from '../view_model/MatrixAnswer';
import type { AnswerViewProps } from './AnswerView';
import { AnswerViewFrame } from './AnswerViewFrame';
import { ChoiceOptionTile } from './ChoiceOptionTile';
import './GroupedChoice.css';

/** A matrix question: every row is a question of its own, answered with one option. */
export function MatrixWidget({ question, onBack, onNext }: AnswerViewProps) {
  // The stored choices are marked once, when the question's view is made.
  const [kept] = useState(() => restoreMatrix(question));
  // React cannot see a change made inside the option objects, so this unread counter triggers the
  // render.
  const [, setVersion] = useState(0);

  // The row is passed along with the option so that a choice replaces only its own row's earlier
  // one.
  const selectAnswer = (row: EvaluationQSModel, option: EvaluationAnswerModel) => {
    chooseInRow(row, option);
    setVersion((version) => version + 1);
  };

  // The check must stay ahead of question.aids in the argument list: it runs first, and the ids
  // read after it are the ones just chosen, such as "r1-3,r2-1".
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() => runNextHandler(checkMatrix(question), kept, question.aids, onNext)}
    >
      <div className="grouped-choice">
        {rowsOf(question).map((row, rowIndex) => (
          <section
            key={row.id ?? `row-${rowIndex}`}
            className="grouped-choice__group"
            aria-label={row.question ?? ''}
          >
            <h3 className="grouped-choice__title" style={AppTextStyle.titleTextStyle()}>
              {row.question ?? ''}
            </h3>
            {optionsOf(row).map((option, index) => (
              <ChoiceOptionTile
                key={option.id ?? `option-${index}`}
                label={option.answer}
                selected={option.isSelect === true}
                onTap={() => selectAnswer(row, option)}
              />
            ))}
          </section>
        ))}
      </div>
    </AnswerViewFrame>
  );
}
