import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The newest published version of the app, as the version check answers it. */
export const AppVersionModel = defineModel('AppVersionModel', {
  apkUrl: fields.text(),
  versionDesc: fields.text(),
  appVersionName: fields.text(),
  appVersionCode: fields.int(),
  /** 1: the update is mandatory. */
  forceUpdate: fields.int(),
  targetPlatform: fields.int(),
});
export type AppVersionModel = InstanceOf<typeof AppVersionModel>;
