/*
 * Groups a file's location and naming details, with fileSize kept as text, not a number.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A file record. */
export const FileModel = defineModel('FileModel', {
  fileUrl: fields.text(),
  fileName: fields.text(),
  fileExt: fields.text(),
  fileSize: fields.text(),
});
export type FileModel = InstanceOf<typeof FileModel>;
