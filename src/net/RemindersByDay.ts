import { JsonConvert } from '../generated/json/base/JsonConvert';
import { listOf } from '../generated/json/base/JsonType';
import { MedicationRecordModel } from '../generated/json/model/MedicationRecordModel';
import type { GetOptions } from '../net_manager/IApiClient';
import { apiClient } from './ApiClient';
import { ApiPath } from './ApiPath';

/**
 * Asks for the reminders of one day ("yyyy-MM-dd") in one answer state and hands them over
 * converted; an answer that holds no list hands over none.
 */
export function loadRemindersByDay(
  medicineDate: string,
  medicineStatus: number,
  arrived: (records: MedicationRecordModel[]) => void,
  options: Omit<GetOptions, 'params'> = {},
): Promise<void> {
  return apiClient.getRequest(
    ApiPath.remindersByDay,
    (content) => arrived(JsonConvert.fromJsonAsT(listOf(MedicationRecordModel), content) ?? []),
    { ...options, params: { medicineDate, medicineStatus } },
  );
}
