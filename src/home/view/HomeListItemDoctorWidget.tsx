/*
 * Draws one doctor as a row with avatar, name, job title, workplace and shared study groups. Texts
 * come from the entity, except the job title, which is an id that the passed view model turns into
 * words.
 */
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { R } from '../../common/R';
import type { HomeDoctorEntity } from '../../generated/json/model/HomeDoctorEntity';
import './HomeListItemDoctorWidget.css';

export const DOCTOR_AVATAR_DEFAULT = 'images/doctor_avatar_default.png';

/** One bound doctor; the current doctor's avatar is ringed and labelled. */
export function HomeListItemDoctorWidget({
  viewModel,
  doctor,
}: {
  /**
   * Asks for the title lookup alone, so any object with a getDicName method can supply the titles.
   */
  viewModel: { getDicName(jobTitle: string | null | undefined): string };
  doctor: HomeDoctorEntity;
}) {
  const secondary = AppTextStyle.commonTextStyle({ color: AppColor.textSecondary });
  // Any status but exactly 1, including null, gives the plain avatar.
  const current = doctor.bindingStatus === 1;
  // The avatar is 55 inside the ring and 56 without it. A missing hospital shows as '--' while a
  // missing department is left blank, so null and '精神科' give '--  精神科'.
  return (
    <div className="doctor-row">
      <div className="doctor-row__tile">
        {current ? (
          <div className="doctor-row__ring">
            {R.imgNet(doctor.picUrl ?? '', DOCTOR_AVATAR_DEFAULT, DOCTOR_AVATAR_DEFAULT, 55, {
              h: 55,
              round: 28,
            })}
            <span className="doctor-row__current">当前医生</span>
          </div>
        ) : (
          R.imgNet(doctor.picUrl ?? '', DOCTOR_AVATAR_DEFAULT, DOCTOR_AVATAR_DEFAULT, 56, {
            h: 56,
            round: 28,
          })
        )}
        <div className="doctor-row__texts">
          <div className="doctor-row__title">
            <span className="doctor-row__name" style={AppTextStyle.titleTextStyle()}>
              {doctor.userRealName ?? ''}
            </span>
            <span className="doctor-row__job" style={secondary}>
              {viewModel.getDicName(doctor.jobTitle)}
            </span>
          </div>
          <div className="doctor-row__place" style={secondary}>
            {`${doctor.hospitalName ?? '--'}  ${doctor.departmentName ?? ''}`}
          </div>
        </div>
      </div>
      <div className="doctor-row__groups" style={secondary}>
        {`共同参与研究： ${doctor.groupNames ?? ''}`}
      </div>
    </div>
  );
}
