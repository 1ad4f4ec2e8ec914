import { JsonConvert } from '../generated/json/base/JsonConvert';
import { listOf } from '../generated/json/base/JsonType';
import { DicModel } from '../generated/json/model/DicModel';
import type { GetOptions } from '../net_manager/IApiClient';
import { apiClient } from './ApiClient';
import { ApiPath } from './ApiPath';

/** The backend's dictionaries the app reads, by their parent id. */
export const DictionaryId = {
  doctorTitle: 33,
  nation: 69,
  mood: 140,
  weather: 127,
  moodReason: 158,
  hospitalArea: 186,
  adverseReaction: 268,
  sampleType: 360,
} as const;

export type DictionaryName = keyof typeof DictionaryId;

/**
 * Asks for the entries of one dictionary and hands them over converted; an answer that holds no
 * list hands over none.
 */
export function loadDictionary(
  name: DictionaryName,
  arrived: (entries: DicModel[]) => void,
  options: Omit<GetOptions, 'params'> = {},
): Promise<void> {
  return apiClient.getRequest(
    ApiPath.dictionary,
    (content) => arrived(JsonConvert.fromJsonAsT(listOf(DicModel), content) ?? []),
    { ...options, params: { parentId: DictionaryId[name] } },
  );
}
