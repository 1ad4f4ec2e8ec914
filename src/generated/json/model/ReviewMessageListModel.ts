import { defineModel, type InstanceOf } from '../base/defineModel';
import { ReviewMessageModel } from './ReviewMessageModel';
import { pagedListFields } from './PagedListFields';

/** One page of `ReviewMessageModel` items; `hasNext` other than true is the last page. */
export const ReviewMessageListModel = defineModel(
  'ReviewMessageListModel',
  pagedListFields(ReviewMessageModel),
);
export type ReviewMessageListModel = InstanceOf<typeof ReviewMessageListModel>;
