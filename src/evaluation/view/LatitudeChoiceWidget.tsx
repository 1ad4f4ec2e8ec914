/*
 * Shows a question's options under their dimensions and lets the user hold one choice in each.
 * Choices live on the option objects, which chooseInDimension changes in place, so a counter is
 * raised to redraw the tiles from isSelect. Next checks the question and passes the ids restored
 * at mount and the present ids to runNextHandler.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../common/AppTextStyle';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import { runNextHandler } from '../view_model/AnswerNext';
import {
  checkLatitude,
  chooseInDimension,
  dimensionsOf,
  restoreLatitude,
  type Dimension,
} from '../view_model/LatitudeAnswer';
import type { AnswerViewProps } from './AnswerView';
import { AnswerViewFrame } from './AnswerViewFrame';
import { ChoiceOptionTile } from './ChoiceOptionTile';
import './GroupedChoice.css';

/** One choice in each dimension of the question's options. */
export function LatitudeChoiceWidget({ question, onBack, onNext }: AnswerViewProps) {
  // Restored and grouped once, when the question's view is made.
  const [{ kept, dimensions }] = useState(() => ({
    kept: restoreLatitude(question),
    dimensions: dimensionsOf(question),
  }));
  // The number itself is never read; raising it only makes React render again after an in-place
  // change.
  const [, setVersion] = useState(0);

  const handleAnswer = (dimension: Dimension, option: EvaluationAnswerModel) => {
    chooseInDimension(dimension, option);
    setVersion((version) => version + 1);
  };

  // Arguments are evaluated left to right, so checkLatitude can put the new ids on the question
  // before question.aids is read. Swapping them would compare the old ids. In the section keys,
  // the index keeps two dimensions of the same name apart.
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() => runNextHandler(checkLatitude(question, dimensions.length), kept, question.aids, onNext)}
    >
      <div className="grouped-choice">
        {dimensions.map((dimension, groupIndex) => (
          <section
            key={`${groupIndex}-${dimension.name}`}
            className="grouped-choice__group"
            aria-label={dimension.name}
          >
            <h3 className="grouped-choice__title" style={AppTextStyle.titleTextStyle()}>
              {dimension.name}
            </h3>
            {dimension.options.map((option, index) => (
              <ChoiceOptionTile
                key={option.id ?? `option-${index}`}
                label={option.answer}
                selected={option.isSelect === true}
                onTap={() => handleAnswer(dimension, option)}
              />
            ))}
          </section>
        ))}
      </div>
    </AnswerViewFrame>
  );
}
