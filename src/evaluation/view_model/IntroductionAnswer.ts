import { JsonConvert } from '../../generated/json/base/JsonConvert';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import { EvaluationDesc } from '../../generated/json/model/EvaluationDesc';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';

/** The introduction is the one answer that carries the option's label, not an input. */
export function chooseIntroOption(question: EvaluationQSModel, option: EvaluationAnswerModel): void {
  option.isSelect = true;
  question.aids = option.id ?? null;
  question.answers = option.answer ?? null;
}

/** The sheet's description page; an answer without one is an empty page. */
export function loadDescription(
  sheetId: string,
  { loaded, failed }: { loaded: (html: string) => void; failed: () => void },
): void {
  void apiClient.getRequest(
    ApiPath.sheetIntroduction,
    (content) => loaded(JsonConvert.fromJsonAsT(EvaluationDesc, content)?.content ?? '<html></html>'),
    { params: { id: sheetId }, error: () => failed() },
  );
}
