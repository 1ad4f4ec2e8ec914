/*
 * Joins the patient's record with a list of scores; a userInfo that is not an object reads as null
 * without losing the reports.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { ReportPatientModel } from './ReportPatientModel';
import { TScoreModel } from './TScoreModel';

/** One report in detail. */
export const ReportDetailModel = defineModel('ReportDetailModel', {
  userInfo: fields.model(ReportPatientModel),
  reports: fields.list(TScoreModel),
});
export type ReportDetailModel = InstanceOf<typeof ReportDetailModel>;
