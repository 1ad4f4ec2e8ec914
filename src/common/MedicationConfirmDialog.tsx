import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { AppColor } from './AppColor';
import { AppTextStyle } from './AppTextStyle';
import { PopUpsUtil } from './PopUpsUtil';

/** The answer a reminder gets: `drugsStatus` 1 taken, 0 missed. */
export type MedicationAnswer = 0 | 1;

/**
 * Asks the patient to confirm an answer to a medication reminder, with the chosen word ("服用" or
 * "漏服") in the brand colour; "确定" closes the dialog and runs `onConfirm`, "取消" only closes it.
 */
export function showMedicationConfirmDialog(
  status: MedicationAnswer,
  onConfirm: () => void,
  context?: BuildContext | null,
): void {
  PopUpsUtil.showNoticeDialog({
    context,
    title: '用药提醒',
    contentWidget: (
      <div style={AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.6)', size: 16 })}>
        请确认您的选择，您 <span style={{ color: AppColor.theme }}>{status === 1 ? '服用' : '漏服'}</span>
        {' 了该种药品，请确保您的反馈真实，以便医生更好的为您诊断。'}
      </div>
    ),
    confirmFunc: onConfirm,
  });
}
