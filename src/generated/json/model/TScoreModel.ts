/*
 * Defines one scored result as a flat record of text and integer fields; the exported type is
 * derived from the definition, so both change together when a field does.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One result of a report. */
export const TScoreModel = defineModel('TScoreModel', {
  name: fields.text(),
  descriptions: fields.text(),
  score: fields.int(),
  createTime: fields.int(),
  type: fields.int(),
  rid: fields.text(),
  sid: fields.text(),
  doctorId: fields.text(),
  assessmentMuldescriptions: fields.text(),
  assessmentDescriptions: fields.text(),
  assessmentScale: fields.text(),
  rules: fields.int(),
  reports: fields.text(),
});
export type TScoreModel = InstanceOf<typeof TScoreModel>;
