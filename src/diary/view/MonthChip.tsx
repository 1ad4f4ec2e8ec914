import { KeyValueWidget } from '../../components/KeyValueWidget';
import './MonthChip.css';

/** The shown month on a white pill, with the calendar picture before it and a down-arrow after it. */
export function MonthChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="month-chip">
      <KeyValueWidget
        label={label}
        value=""
        borderRadius={999}
        padding="4px 10px"
        keyStyle={{ color: '#333333', fontSize: 'calc(var(--dp) * 14)', fontWeight: 500 }}
        childStart={<img className="month-chip__icon" src="images/diary/diary_calendar_menu.png" alt="" />}
        endWidget={<span className="month-chip__arrow" aria-hidden="true" />}
        onClick={onTap}
      />
    </div>
  );
}
