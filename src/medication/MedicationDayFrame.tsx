import type { ReactNode } from 'react';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { BaseStateWidget } from '../base_module/viewmodule/StateWidgets';
import { PullRefreshWidget } from '../components/PullRefreshWidget';
import { CustomCalendarWidget } from './custom_calendar_widget/CustomCalendarWidget';
import type { MedicationDayViewModel } from './MedicationDayViewModel';
import './MedicationDayFrame.css';

/**
 * The frame of the reminder list and the intake record: the banner with the top bar and the day
 * strip over it, then a white panel whose cards (or empty or error state) pull down to reload the day.
 */
/** The panel's state instead of cards: an empty day without a button, a failed one with a retry. */
function DayState({ picture, message, retry }: { picture: string; message: string; retry?: () => void }) {
  return (
    <div className="medication-day__empty">
      <BaseStateWidget
        picture={
          <img src={R.getPath(picture)} alt="" style={{ width: 'calc(var(--dp) * 150)' }} draggable={false} />
        }
        message={message}
        buttonText={retry ? '点击重试' : ''}
        buttonColor={AppColor.theme}
        buttonTextStyle={AppTextStyle.commonTextStyle({ color: '#FFFFFF' })}
        onTap={retry}
      />
    </div>
  );
}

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
  viewModel: MedicationDayViewModel;
  emptyTips: string;
  onRefresh: () => void;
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
            viewModel.dayFailed ? (
              <DayState picture="page_error" message="加载出错了" retry={() => viewModel.reloadPage()} />
            ) : viewModel.timeGroups.size === 0 ? (
              <DayState picture="page_empty" message={emptyTips} />
            ) : (
              <div className="medication-day__cards">{cards()}</div>
            )
          }
        />
      </div>
    </div>
  );
}
