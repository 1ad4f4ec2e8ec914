/*
 * Keeps identifiers, names and studyNumber as text, while groupType and groupStatus are integers;
 * missing values read as null.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A study group. */
export const GroupModel = defineModel('GroupModel', {
  id: fields.text(),
  groupName: fields.text(),
  groupType: fields.int(),
  groupShortName: fields.text(),
  groupStatus: fields.int(),
  groupId: fields.text(),
  studyNumber: fields.text(),
});
export type GroupModel = InstanceOf<typeof GroupModel>;
