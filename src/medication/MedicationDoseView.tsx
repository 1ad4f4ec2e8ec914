import { AppTextStyle } from '../common/AppTextStyle';
import { R } from '../common/R';
import type { MedicationRecordModel } from '../generated/json/model/MedicationRecordModel';
import { AppColor } from '../common/AppColor';
import './MedicationDoseView.css';

/** The stamp of an answered dose. */
export type DoseStamp = 'done' | 'forget' | null;

/** A dose as its unit follows it ("2片"); `missingDose` stands in for an absent dose. */
export function doseText(record: MedicationRecordModel, missingDose: string): string {
  return `${record.drugsDosage ?? missingDose}${record.drugsUnit ?? ''}`;
}

/** The drug's name over two boxes, route and dose, with the answer's stamp at their right end. */
export function MedicationDoseView({
  record,
  dose,
  stamp = null,
}: {
  record: MedicationRecordModel;
  dose: string;
  stamp?: DoseStamp;
}) {
  const label = AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 12 });
  const value = AppTextStyle.titleTextStyle({ size: 14 });
  return (
    <div className="medication-dose">
      <div className="medication-dose__name" style={AppTextStyle.titleTextStyle()}>
        {record.drugsName ?? ''}
      </div>
      <div className="medication-dose__boxes">
        <div className="medication-dose__box">
          <span style={label}>给药途径</span>
          <span className="medication-dose__value" style={value}>
            {record.drugsWay ?? ''}
          </span>
        </div>
        <div className="medication-dose__box">
          <span style={label}>剂量</span>
          <span className="medication-dose__value" style={value}>
            {dose}
          </span>
        </div>
        {stamp ? (
          <img
            className="medication-dose__stamp"
            src={R.getPath(stamp === 'done' ? 'medical/ic_done' : 'medical/ic_forget')}
            alt={stamp === 'done' ? '已服用' : '已漏服'}
            draggable={false}
          />
        ) : null}
      </div>
    </div>
  );
}
