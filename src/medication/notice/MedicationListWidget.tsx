/*
 * Draws a day's reminders from a map of times to records, and passes answers up without storing
 * them. A record's status picks what its row shows: a stamp once answered, or two buttons while
 * open. A tap hands the whole record to the callback and changes nothing here, so the row moves on
 * only when new props arrive with another status.
 */
import { memo } from 'react';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { R } from '../../common/R';
import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { doseText, MedicationDoseView, type DoseStamp } from '../MedicationDoseView';
import type { TimeGroups } from '../MedicationTimeGroups';
import './MedicationListWidget.css';

type Answer = (record: MedicationRecordModel) => void;

/**
 * Compares strictly with numbers: 0 is missed, 1 is taken. Anything else, including a missing
 * status, 2 or the string '1', counts as unanswered and keeps the buttons.
 */
function stampOf(status: unknown): DoseStamp {
  if (status === 0) return 'forget';
  if (status === 1) return 'done';
  return null;
}

/** One reminder: the dose, and the two answers while it has none yet. */
const NoticeItem = memo(function NoticeItem({
  record,
  onMissed,
  onTaken,
}: {
  /**
   * The memoised row compares its props by reference, so a record changed in place would not
   * redraw it while the callbacks stay the same; an updated status needs a new object.
   */
  record: MedicationRecordModel;
  onMissed: Answer;
  onTaken: Answer;
}) {
  const stamp = stampOf(record.drugsStatus);
  return (
    <li className="notice-list__item">
      <MedicationDoseView record={record} dose={doseText(record, '')} stamp={stamp} />
      {stamp === null ? (
        <div className="notice-list__buttons">
          <button type="button" className="notice-list__missed" onClick={() => onMissed(record)}>
            漏服
          </button>
          <button type="button" className="notice-list__taken" onClick={() => onTaken(record)}>
            服用
          </button>
        </div>
      ) : null}
    </li>
  );
});

/** The day's reminders: one card per time of day, in the order of the map. */
export function MedicationListWidget({
  timeGroups,
  onMissed,
  onTaken,
}: {
  timeGroups: TimeGroups;
  /**
   * Both callbacks go unchanged to each row, so passing new functions on every render would defeat
   * the memoising.
   */
  onMissed: Answer;
  onTaken: Answer;
}) {
  return (
    <>
      {[...timeGroups].map(([time, records]) => {
        // The interval label is taken from the first record and stands for the whole card; an
        // empty list or blank text leaves it out.
        const interval = records[0]?.intervalTimeLenth;
        return (
          <section key={time} className="notice-list__card" aria-label={time}>
            <div className="notice-list__head">
              <img
                className="notice-list__time-icon"
                src={R.getPath('medical/ic_time')}
                alt=""
                draggable={false}
              />
              <span style={AppTextStyle.titleTextStyle()}>{time}</span>
              {interval ? (
                <span className="notice-list__interval">
                  <img src={R.getPath('medical/ic_interval')} alt="" draggable={false} />
                  <span style={AppTextStyle.commonTextStyle({ color: AppColor.theme })}>{interval}</span>
                </span>
              ) : null}
            </div>
            <ul className="notice-list__items">
              {records.map((record, index) => (
                <NoticeItem
                  key={record.id ?? `#${index}`}
                  record={record}
                  onMissed={onMissed}
                  onTaken={onTaken}
                />
              ))}
            </ul>
          </section>
        );
      })}
    </>
  );
}
