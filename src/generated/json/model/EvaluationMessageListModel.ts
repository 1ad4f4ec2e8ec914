import { defineModel, type InstanceOf } from '../base/defineModel';
import { EvaluationMessageModel } from './EvaluationMessageModel';
import { pagedListFields } from './PagedListFields';

/** One page of `EvaluationMessageModel` items; `hasNext` other than true is the last page. */
export const EvaluationMessageListModel = defineModel(
  'EvaluationMessageListModel',
  pagedListFields(EvaluationMessageModel),
);
export type EvaluationMessageListModel = InstanceOf<typeof EvaluationMessageListModel>;
