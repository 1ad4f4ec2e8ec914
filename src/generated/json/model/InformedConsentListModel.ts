import { defineModel, type InstanceOf } from '../base/defineModel';
import { InformedConsentModel } from './InformedConsentModel';
import { pagedListFields } from './PagedListFields';

/** One page of `InformedConsentModel` items; `hasNext` other than true is the last page. */
export const InformedConsentListModel = defineModel(
  'InformedConsentListModel',
  pagedListFields(InformedConsentModel),
);
export type InformedConsentListModel = InstanceOf<typeof InformedConsentListModel>;
