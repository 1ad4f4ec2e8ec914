/*
 * Puts the finished reports beside the user they belong to, using UserInfoModel here where
 * ReportDetailModel uses ReportPatientModel.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { ReportModel } from './ReportModel';
import { UserInfoModel } from './UserInfoModel';

/** The patient's finished assessments. */
export const ReportListModel = defineModel('ReportListModel', {
  reports: fields.list(ReportModel),
  userInfo: fields.model(UserInfoModel),
});
export type ReportListModel = InstanceOf<typeof ReportListModel>;
