import type { CSSProperties } from 'react';
import { AppTextStyle } from '../../common/AppTextStyle';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import './PlanRow.css';
import { R } from '../../common/R';

export interface PlanRowProps {
  label: string;
  value: string;
  onClick?: () => void;
  /** Rows that open a picker or an editor end with the arrow. */
  arrow?: boolean;
  valueStyle?: CSSProperties;
}

/** One label–value row of a plan, tappable as a whole. */
export function PlanRow({ label, value, onClick, arrow = true, valueStyle }: PlanRowProps) {
  return (
    <KeyValueWidget
      label={label}
      value={value}
      userAllSpace
      valueAlignEnd
      padding={arrow ? '0 12px 0 16px' : '0 16px'}
      keyStyle={AppTextStyle.commonTextStyle()}
      valueStyle={valueStyle ?? AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.6)' })}
      onClick={onClick}
      endWidget={
        arrow ? (
          <img className="plan-row__arrow" src={R.getPath('mine/arrow-right')} alt="" draggable={false} />
        ) : null
      }
    />
  );
}
