/*
 * Draws one day of medication from the view model's state and passes the patient's actions back,
 * keeping no state of its own. A day picked in the strip goes to changeDate, which reloads the
 * cards and the month's marks; their answers change timeGroups and markDays, and the view model's
 * update has the page drawn again.
 */
import type { ReactNode } from 'react';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { BaseStateWidget } from '../base_module/viewmodule/StateWidgets';
import { PullRefreshWidget } from '../components/PullRefreshWidget';
import { CustomCalendarWidget } from './custom_calendar_widget/CustomCalendarWidget';
import type { MedicationDayViewModel } from './MedicationDayViewModel';
import './MedicationDayFrame.css';

/**
 * The frame of the reminder list and the intake record: the banner with the top bar and the day
 * strip over it, then a white panel whose cards (or empty state) pull down to reload the day.
 */
export function MedicationDayFrame({
  title,
  actionMenu,
  viewModel,
  emptyTips,
  onRefresh,
  cards,
}: {
  title: string;
  actionMenu?: ReactNode;
  /**
   * Its refreshController is shared with the pull-down widget, and requestDay completes it on
   * success and on failure alike. changeDate takes months from 1, so March is passed as 3.
   */
  viewModel: MedicationDayViewModel;
  emptyTips: string;
  onRefresh: () => void;
  /**
   * A function, so that the cards are built only when timeGroups has entries; on an empty day it
   * is not called.
   */
  cards: () => ReactNode;
}) {
  return (
    <div className="medication-day">
      <img
        className="medication-day__banner"
        src={R.getPath('medical/page_top_banner')}
        alt=""
        draggable={false}
      />
      {commonAppBar(title, { bgColor: 'transparent', actionMenu })}
      <CustomCalendarWidget
        markDays={viewModel.markDays}
        onDateChanged={(year, month, day) => viewModel.changeDate(year, month, day)}
      />
      <div className="medication-day__panel">
        <PullRefreshWidget
          controller={viewModel.refreshController}
          onRefresh={onRefresh}
          child={
            viewModel.timeGroups.size === 0 ? (
              <div className="medication-day__empty">
                <BaseStateWidget
                  picture={
                    <img
                      src={R.getPath('page_empty')}
                      alt=""
                      style={{ width: 'calc(var(--dp) * 150)' }}
                      draggable={false}
                    />
                  }
                  message={emptyTips}
                  buttonText=""
                />
              </div>
            ) : (
              <div className="medication-day__cards">{cards()}</div>
            )
          }
        />
      </div>
    </div>
  );
}
