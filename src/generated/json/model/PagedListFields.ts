import { fields } from '../base/defineModel';
import type { ModelObject, ModelType } from '../base/JsonType';

/** The backend's page of messages: the page's items and whether a further page exists. */
export function pagedListFields<I extends ModelObject>(item: ModelType<I>) {
  return {
    pageNo: fields.int(),
    pageSize: fields.int(),
    list: fields.list(item),
    hasNext: fields.flag(),
  };
}
