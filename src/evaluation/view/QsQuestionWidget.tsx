/*
 * Draws the card above a questionnaire's answers purely from the question it is given, with no
 * state and no callbacks. The wording comes from the QuestionHeader helpers, so the card decides
 * only which lines appear, and the voice button gets a text of its own from readAloudText.
 */
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import {
  countOf,
  kindLabel,
  questionLine,
  questionPosition,
  readAloudText,
  sectionLine,
} from '../view_model/QuestionHeader';
import { VoicePlayWidget } from './VoicePlayWidget';
import './QsQuestionWidget.css';

/** The header card above the answer inputs: kind, progress, section, instructions and the question. */
export function QsQuestionWidget({ question }: { question: EvaluationQSModel }) {
  // Only undefined drops the section's paragraph, so an empty string would still draw one; the
  // descriptions are dropped when null, undefined or empty.
  const section = sectionLine(question);
  const descriptions = question.descriptions;
  return (
    <section className="qs-question" aria-label="题目">
      <div className="qs-question__top">
        <span className="qs-question__kind">{kindLabel(question.type)}</span>
        <span className="qs-question__progress">
          <span className="qs-question__position">{questionPosition(question)}</span>
          <span className="qs-question__totals">/{countOf(question.totals)}</span>
        </span>
      </div>
      <div className="qs-question__divider" />
      <div className="qs-question__body">
        <div className="qs-question__texts">
          {section === undefined ? null : <p className="qs-question__section">{section}</p>}
          {descriptions ? <p className="qs-question__descriptions">{descriptions}</p> : null}
          <p className="qs-question__line">{questionLine(question)}</p>
        </div>
        <VoicePlayWidget text={readAloudText(question)} />
      </div>
    </section>
  );
}
