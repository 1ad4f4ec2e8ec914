import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { listOf } from '../../generated/json/base/JsonType';
import { DicModel } from '../../generated/json/model/DicModel';
import { apiClient } from '../../net/ApiClient';
import { TITLE_DICTIONARY_ID } from '../model/DoctorTitle';

/**
 * Loads the doctors' job titles into `titleDic`, once: an answer that arrives when titles are
 * already there adds nothing. `arrived` runs after every answer.
 */
export function queryDoctorTitles(titleDic: DicModel[], arrived: () => void): void {
  void apiClient.getRequest(
    '/api/sys/dict/list',
    (content) => {
      const entries = JsonConvert.fromJsonAsT(listOf(DicModel), content) ?? [];
      if (titleDic.length === 0) titleDic.push(...entries);
      arrived();
    },
    { params: { parentId: TITLE_DICTIONARY_ID } },
  );
}
