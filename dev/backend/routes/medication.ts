/*
 * Lists one day's doses and stores the patient's answer to a single dose. Both routes share
 * patient.reminders, so an answer moves that dose behind the pending ones the next time the day is
 * listed.
 */
import { fail, ok, signedIn, type RouteTable } from '../Route.ts';
import { intParam, textParam } from '../params.ts';
import { DAY, parseShanghaiDate } from '../ShanghaiTime.ts';

export const medicationRoutes: RouteTable = {
  '/api/medicationReminder/getMedicationReminderByDay': signedIn('GET', ({ params, patient }) => {
    const day = parseShanghaiDate(textParam(params, 'medicineDate'));
    if (day === undefined) return fail('日期格式不正确');
    const status = intParam(params, 'medicineStatus') ?? 0;
    // The range excludes its end, so a dose at midnight belongs only to the day it starts.
    const ofDay = patient.reminders
      .filter((r) => r.medicineTime >= day && r.medicineTime < day + DAY)
      .filter((r) => status !== 1 || r.drugsStatus !== null);
    // Reminders still to answer come first, so that the home card shows the next one.
    const pendingFirst = (r: { drugsStatus: number | null }) => (r.drugsStatus === null ? 0 : 1);
    // A dose pending at 20:00 comes before one answered at 08:00; the time decides only within the
    // same group.
    return ok(ofDay.sort((a, b) => pendingFirst(a) - pendingFirst(b) || a.medicineTime - b.medicineTime));
  }),

  '/api/takeMedicineLog/takeMedicineStatus': signedIn('POST', ({ params, patient }) => {
    const record = patient.reminders.find((r) => r.id === textParam(params, 'id'));
    if (!record) return fail('用药提醒不存在');
    const drugsStatus = intParam(params, 'drugsStatus');
    if (drugsStatus !== 0 && drugsStatus !== 1) return fail('参数错误');
    record.drugsStatus = drugsStatus;
    return ok();
  }),
};
