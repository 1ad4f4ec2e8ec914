/*
 * Loads a sheet's description when it is mounted and shows it in a sandboxed frame between the
 * title and the option buttons. Two pieces of state decide what the page area holds: an error flag
 * and the loaded text. Tapping an option first records it in the question and then calls onStart
 * or onEnd, depending on its position. Loading and choosing are independent, so an option can be
 * tapped before the description arrives or after it failed.
 */
import { useEffect, useState } from 'react';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { R } from '../../common/R';
import { BaseStateWidget } from '../../base_module/viewmodule/StateWidgets';
import { SandboxedWebView } from '../../components/SandboxedWebView';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import { optionsOf } from '../view_model/ChoiceAnswer';
import { chooseIntroOption, loadDescription } from '../view_model/IntroductionAnswer';
import type { IntroViewProps } from './AnswerView';
import './EvaluationDescWidget.css';

/**
 * A sheet's introduction: its title, its description page and its options. The first option starts
 * the sheet, any other ends the questionnaire unanswered.
 */
export function EvaluationDescWidget({ question, onStart, onEnd, sheetId }: IntroViewProps) {
  // Null means that nothing has arrived yet and leaves the page area blank; a loaded text, even an
  // empty one, renders the frame.
  const [html, setHtml] = useState<string | null>(null);
  const [loadError, setLoadError] = useState(false);

  // Shared by the first load and the retry button. The error flag is cleared only when a text
  // arrives, so the retry view stays in place while a new request runs.
  const getHtml = () =>
    loadDescription(sheetId, {
      loaded: (text) => {
        setHtml(text);
        setLoadError(false);
      },
      // The text is left as it is, but the error view is tested first in the render and so takes
      // the place of the frame.
      failed: () => setLoadError(true),
    });

  useEffect(() => {
    getHtml();
    // Asked once per introduction; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choice is written before the callback runs, so whoever handles onStart or onEnd already
  // finds the id and label in the question. Only the position counts: index 0 starts, and a sheet
  // with three options has two that end.
  const tap = (option: EvaluationAnswerModel, index: number) => {
    chooseIntroOption(question, option);
    if (index === 0) onStart();
    else onEnd();
  };

  return (
    <div className="evaluation-desc">
      <img
        className="evaluation-desc__chart"
        src={R.getPath('evaluation/evaluation_chart')}
        alt=""
        draggable={false}
      />
      <h2 className="evaluation-desc__title" style={AppTextStyle.titleTextStyle({ size: 20 })}>
        {question.question ?? ''}
      </h2>
      <img
        className="evaluation-desc__indicator"
        src={R.getPath('evaluation/evaluation_indicator')}
        alt=""
        draggable={false}
      />
      <div className="evaluation-desc__page">
        {loadError ? (
          <BaseStateWidget
            picture={<img src={R.getPath('page_error')} alt="" width={200} draggable={false} />}
            message="页面加载出错了"
            buttonText="点击重试"
            buttonColor={AppColor.theme}
            buttonTextStyle={AppTextStyle.commonTextStyle({ color: '#FFFFFF' })}
            onTap={getHtml}
          />
        ) : html === null ? null : (
          <SandboxedWebView className="evaluation-desc__web" title="量表说明" html={html} />
        )}
      </div>
      <div className="evaluation-desc__options">
        {optionsOf(question).map((option, index) => (
          <button
            key={option.id ?? `option-${index}`}
            type="button"
            className={
              index === 0
                ? 'evaluation-desc__option evaluation-desc__option--first'
                : 'evaluation-desc__option'
            }
            onClick={() => tap(option, index)}
          >
            {option.answer ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
