/*
 * Checks a medication plan sent by the app and expands it into dated reminders for the patient.
 * The raw parameters go through readDrug, parseDayTimes and frequencyRule, which give nothing for
 * input they reject, and the first failed check answers with its own message. Reminders are
 * appended only after the last check, so a refused plan leaves the patient as it was.
 */
import {
  MAX_PLAN_DAYS,
  expandPlan,
  frequencyRule,
  parseDayTimes,
  type MedicationPlan,
  type PlanDrug,
  DOSE_UNITS,
  ROUTES,
} from '../planExpansion.ts';
import { intParam, textParam } from '../params.ts';
import { fail, isOwnId, NOT_YOURS, ok, signedIn, type RouteTable } from '../Route.ts';
import { DAY, shanghaiDayStart } from '../ShanghaiTime.ts';

/**
 * Gives undefined for an entry that is incomplete or malformed; the route then refuses the whole
 * plan instead of skipping that drug.
 */
function readDrug(value: unknown): PlanDrug | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const drug = value as Record<string, unknown>;
  const name = textParam(drug, 'drugsName');
  const dosage = textParam(drug, 'drugsDosage');
  const unit = intParam(drug, 'drugsDosageUnit');
  const way = intParam(drug, 'drugsWay');
  // The dosage needs exactly one decimal: '0.5' and '1.0' pass, '1' and '0.25' do not.
  if (!name || !dosage || !/^\d+\.\d$/.test(dosage)) return undefined;
  // Compared with undefined because 0 is a valid index into the list.
  if (unit === undefined || DOSE_UNITS[unit] === undefined) return undefined;
  if (way === undefined || ROUTES[way] === undefined) return undefined;
  return { drugsName: name, drugsDosage: dosage, drugsDosageUnit: unit, drugsWay: way };
}

export const medicationPlanRoutes: RouteTable = {
  /** A new plan is expanded at once into the dated reminders that the day lists show. */
  '/api/medicationReminder/addMedicationReminder': signedIn('POST', (ctx) => {
    const { params, patient, state } = ctx;
    if (!isOwnId(ctx, textParam(params, 'patientId'))) return fail(NOT_YOURS);
    const list = params['drugsInfoList'];
    const drugs = Array.isArray(list) ? list.map(readDrug) : [];
    if (drugs.length === 0 || drugs.some((drug) => drug === undefined)) return fail('请填写完整的用药信息');
    const minutes = parseDayTimes(textParam(params, 'dayTimesDetail') ?? '');
    const dayTimesType = intParam(params, 'dayTimesType');
    if (!minutes || (dayTimesType !== 0 && dayTimesType !== 1)) return fail('服药时间不正确');
    const rateUnit = intParam(params, 'rateUnit') ?? -1;
    const rateValue = textParam(params, 'rateValue') ?? null;
    const rule = frequencyRule(rateUnit, rateValue);
    if (!rule) return fail('服药频率不正确');
    const startDate = intParam(params, 'startDate');
    const endDate = intParam(params, 'endDate');
    if (startDate === undefined || endDate === undefined) return fail('请选择开始和结束日期');
    // Both end days count and the time of day is dropped: 4 March 10:00 to 17 March gives 13 + 1 =
    // 14 days, and a single day gives 1.
    const days = (shanghaiDayStart(endDate) - shanghaiDayStart(startDate)) / DAY + 1;
    if (days < 1) return fail('结束日期不能早于开始日期');
    if (days > MAX_PLAN_DAYS) return fail('用药周期过长');
    // Repeated times collapse into one. The cast of drugs holds because a list with an undefined
    // entry was refused above.
    const plan: MedicationPlan = {
      dayTimesType,
      minutes: [...new Set(minutes)].sort((a, b) => a - b),
      rateUnit,
      rateValue,
      startDate,
      endDate,
      drugs: drugs as PlanDrug[],
    };
    patient.reminders.push(...expandPlan(plan, rule, () => String(state.nextId())));
    return ok();
  }),
};
