import type { DicModel } from '../../generated/json/model/DicModel';
import { loadDictionary } from '../../net/Dictionary';

/**
 * Loads the doctors' job titles into `titleDic`, once: an answer that arrives when titles are
 * already there adds nothing. `arrived` runs after every answer.
 */
export function queryDoctorTitles(titleDic: DicModel[], arrived: () => void): void {
  void loadDictionary('doctorTitle', (entries) => {
    if (titleDic.length === 0) titleDic.push(...entries);
    arrived();
  });
}
