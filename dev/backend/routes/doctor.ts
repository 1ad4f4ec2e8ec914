import type { Doctor, DoctorLink } from '../records.ts';
import { fail, ok, signedIn, type SignedInContext, type RouteTable } from '../Route.ts';
import { textParam } from '../params.ts';

/** A doctor as this patient sees it: with the patient's binding and group state. */
function doctorView(doctor: Doctor, link: DoctorLink | undefined) {
  return {
    id: doctor.id,
    picUrl: doctor.picUrl,
    userRealName: doctor.userRealName,
    jobNumber: doctor.jobNumber,
    jobTitle: doctor.jobTitle,
    hospitalName: doctor.hospitalName,
    departmentName: doctor.departmentName,
    createTime: doctor.createTime,
    bindId: link?.bindId ?? null,
    groupStatus: link?.groupStatus ?? 0,
    groupType: doctor.groupType,
    groupNames: doctor.groupNames,
    bindingStatus: link?.bindingStatus ?? 0,
  };
}

function findDoctor(ctx: SignedInContext): Doctor | undefined {
  const doctorId = textParam(ctx.params, 'doctorId')?.trim() ?? '';
  return ctx.state.doctors.find((d) => d.id === doctorId);
}

export const doctorRoutes: RouteTable = {
  '/api/pat/patient/doctorList': signedIn('GET', ({ patient, state }) => {
    const doctors = patient.doctors.flatMap((link) => {
      const doctor = state.doctors.find((d) => d.id === link.doctorId);
      return doctor ? [doctorView(doctor, link)] : [];
    });
    // The current doctor first.
    return ok(doctors.sort((a, b) => b.bindingStatus - a.bindingStatus));
  }),

  '/api/pat/patient/doctor': signedIn('GET', (ctx) => {
    const doctor = findDoctor(ctx);
    // No content for an unknown code: the app tells the patient no doctor was found.
    if (!doctor) return ok();
    return ok(
      doctorView(
        doctor,
        ctx.patient.doctors.find((l) => l.doctorId === doctor.id),
      ),
    );
  }),

  '/api/pat/patient/bind': signedIn('POST', (ctx) => {
    const doctor = findDoctor(ctx);
    if (!doctor) return fail('未查到医生信息');
    const links = ctx.patient.doctors;
    let link = links.find((l) => l.doctorId === doctor.id);
    if (link?.bindingStatus === 1) return fail('您已绑定该医生');
    for (const other of links) other.bindingStatus = 0;
    if (!link) {
      // A new doctor's research group has to accept the application first.
      link = { doctorId: doctor.id, bindId: String(ctx.state.nextId()), bindingStatus: 1, groupStatus: 0 };
      links.push(link);
    }
    link.bindingStatus = 1;
    return ok(doctorView(doctor, link));
  }),
};
