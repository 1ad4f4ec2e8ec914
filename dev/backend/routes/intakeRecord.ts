/*
 * Lists a patient's doses for one month and takes an adverse reaction report for a taken dose.
 * Both routes work on patient.reminders: the first filters and sorts a new array, the second
 * writes into the record it finds by id. A dose must therefore have been answered as taken before
 * a report can succeed.
 */
import type { MedicationRecord } from '../records.ts';
import { fail, ok, signedIn, type RouteTable } from '../Route.ts';
import { intParam, textParam } from '../params.ts';
import { shanghaiTime } from '../ShanghaiTime.ts';

const REACTION_DICTIONARY = 268;
const DESC_LIMIT = 200;

/** The record asks for answered doses only; the reminders for all of them. */
export function inRecordView(record: MedicationRecord, medicineStatus: number): boolean {
  return medicineStatus !== 1 || record.drugsStatus !== null;
}

export const intakeRecordRoutes: RouteTable = {
  '/api/takeMedicineLog/getListByMonth': signedIn('GET', ({ params, patient }) => {
    const match = /^(\d{4})-(\d{2})$/.exec(textParam(params, 'queryMonth') ?? '');
    if (!match) return fail('月份格式不正确');
    const year = Number(match[1]);
    const month = Number(match[2]);
    const start = shanghaiTime(year, month, 1);
    // The end is the first instant of the next month and is itself excluded. December rolls over:
    // 2024-12 ends at 1 January 2025.
    const end = shanghaiTime(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1);
    const status = intParam(params, 'medicineStatus') ?? 0;
    return ok(
      patient.reminders
        .filter((r) => r.medicineDate >= start && r.medicineDate < end && inRecordView(r, status))
        .sort((a, b) => a.medicineTime - b.medicineTime),
    );
  }),

  // The reactions come as dictionary ids; the record keeps their names, as the intake record shows them.
  '/api/takeMedicineLog/addUntowardReaction': signedIn('POST', ({ params, patient, state }) => {
    const record = patient.reminders.find((r) => r.id === textParam(params, 'id'));
    if (!record) return fail('用药记录不存在');
    if (record.drugsStatus !== 1) return fail('该次用药未服用，无需填写不良反应');
    if (record.untowardReaction !== null) return fail('该次用药已提交不良反应');
    const ids = (textParam(params, 'untowardReaction') ?? '').split(',').filter((id) => id !== '');
    const dictionary = state.dictionaries.get(REACTION_DICTIONARY) ?? [];
    // An id the dictionary lacks becomes undefined, which refuses the whole report below instead
    // of dropping that one reaction.
    const names = ids.map((id) => dictionary.find((entry) => entry.id === id)?.value);
    if (names.length === 0 || names.some((name) => name === undefined)) return fail('请选择不良反应');
    const desc = textParam(params, 'untowardReactionDesc') ?? '';
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    if ([...desc].length > DESC_LIMIT) return fail(`不良反应描述不能超过${DESC_LIMIT}字`);
    record.untowardReaction = names.join(',');
    record.untowardReactionDesc = desc === '' ? null : desc;
    return ok();
  }),
};
