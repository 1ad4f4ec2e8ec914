import { memo, type ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { BaseStateWidget } from '../../base_module/viewmodule/StateWidgets';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { BackIconButton } from '../../common/BackIconButton';
import { DateUtil } from '../../common/DateUtil';
import { PullRefreshWidget } from '../../components/PullRefreshWidget';
import { uniqueKeys, WindowedList } from '../../components/WindowedList';
import { DicModel } from '../../generated/json/model/DicModel';
import type { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import type { DiaryModel } from '../../generated/json/model/DiaryModel';
import { RouteHelper } from '../../route/RouteHelper';
import { StringUtil } from '../../utils/StringUtil';
import { DiaryRecordViewModel } from '../controller/DiaryRecordViewModel';
import { dayLine, numberOf, reasonTags, showTimeSection } from '../controller/DiaryMonth';
import { MonthChip } from './MonthChip';
import { AppColor } from '../../common/AppColor';
import './DiaryListPage.css';

/** A table's picture for a name; nothing when the name is absent or the table lacks it. */
function pictureOrNone(table: Record<string, string>, name: string | null | undefined): ReactNode {
  const picture = name ? table[name] : undefined;
  return picture ? <img src={picture} alt="" draggable={false} /> : null;
}

/**
 * One row of the timeline. A day's card is cut into rows so that the list builds only the entries
 * near the view: the first row holds the month where it changes, the card's banner and the day's
 * first entry; each further entry is a row of its own.
 */
interface TimelineRow {
  key: string;
  /** The day's place in the list of days. */
  day: number;
  group: DiaryGroupModel;
  entry: DiaryModel | undefined;
  /** Whether the row opens its day's card. */
  head: boolean;
  /** Whether another entry of the same day follows. */
  open: boolean;
}

/** The rows of the day groups, in order. */
export function timelineRows(groups: readonly DiaryGroupModel[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  groups.forEach((group, day) => {
    const entries = group.lists ?? [];
    const date = String(numberOf(group.diaryDate));
    const count = Math.max(entries.length, 1);
    for (let i = 0; i < count; i += 1) {
      rows.push({ key: `${date}:${i}`, day, group, entry: entries[i], head: i === 0, open: i < count - 1 });
    }
  });
  return rows;
}

/** A row's height until it is measured: an entry's few lines, and the banner above the first. */
function estimatedRowHeight(row: TimelineRow): number {
  return (row.head ? 60 : 0) + (row.entry ? 110 : 0);
}

const rowClass = (row: TimelineRow): string =>
  `${row.head ? 'diary-day' : 'diary-day-more'}${row.open ? ' diary-day--open' : ''}`;

/**
 * One row, built again only when its entry or its place in the card changes: a further page, or
 * the pull's own updates, leave the rows already shown alone.
 */
const DiaryRow = memo(function DiaryRow({
  page,
  vm,
  day,
  entry,
  head,
}: {
  page: DiaryListPage;
  vm: DiaryRecordViewModel;
  day: number;
  group: DiaryGroupModel;
  entry: DiaryModel | undefined;
  head: boolean;
}) {
  if (head) return <>{page.buildItem(day, vm, entry)}</>;
  return <div className="diary-day__card">{entry ? <div>{page.buildMood(entry)}</div> : null}</div>;
});

/** "/diaryRecord": the diary of one month as a timeline of day cards. */
export class DiaryListPage extends ViewModelPage<DiaryRecordViewModel> {
  readonly viewModelType = DiaryRecordViewModel;

  initViewModel(): DiaryRecordViewModel {
    return new DiaryRecordViewModel();
  }

  buildContent(_context: BuildContext, vm: DiaryRecordViewModel): ReactNode {
    const groups = vm.diaryGroups;
    return (
      <div className="diary-list">
        <PullRefreshWidget
          controller={vm.refreshController}
          onRefresh={() => vm.queryDiaryList({ isFresh: true })}
          onLoading={groups.length > 0 ? () => vm.queryDiaryList({ isFresh: false }) : undefined}
          child={
            <>
              <header className="diary-list__bar">
                <BackIconButton onTap={() => RouteHelper.back()} />
                <MonthChip label={vm.currentMonth ?? '切换月份'} onTap={() => this.showDateDialog(vm)} />
              </header>
              <div className="diary-list__top" aria-hidden="true">
                <img src="images/diary/diary_record_top.png" alt="" draggable={false} />
              </div>
              {groups.length === 0 ? (
                <BaseStateWidget
                  picture={<img className="diary-list__none" src="images/diary/no_diary.png" alt="" />}
                  message="你还没有记录你的心情哦～"
                  buttonText="去记录"
                  buttonColor={AppColor.theme}
                  buttonTextStyle={{ color: '#FFFFFF', fontSize: 15 }}
                  onTap={() => RouteHelper.back()}
                />
              ) : (
                this.buildTimeline(vm)
              )}
            </>
          }
        />
      </div>
    );
  }

  private buildTimeline(vm: DiaryRecordViewModel): ReactNode {
    const rows = timelineRows(vm.diaryGroups);
    return (
      <WindowedList
        className="diary-list__days"
        itemClassName={rowClass}
        items={rows}
        keys={uniqueKeys(rows.map((row) => row.key))}
        estimatedHeight={estimatedRowHeight}
        renderRow={(row) => (
          <DiaryRow page={this} vm={vm} day={row.day} group={row.group} entry={row.entry} head={row.head} />
        )}
      />
    );
  }

  /** The top of a day card, the month above it where the month changes, with its first entry. */
  buildItem(index: number, vm: DiaryRecordViewModel, entry: DiaryModel | undefined): ReactNode {
    const group = vm.diaryGroups[index];
    if (!group) return null;
    const day = numberOf(group.diaryDate);
    return (
      <>
        {this.showTimeSection(index, vm) ? (
          <div className="diary-day__month">
            <img src="images/diary/step_dot.png" alt="" draggable={false} />
            {DateUtil.formatDateYMChinese(day)}
          </div>
        ) : null}
        <article className="diary-day__card">
          <div className="diary-day__banner">
            <img
              className="diary-day__banner-bg"
              src="images/diary/card_title.png"
              alt=""
              draggable={false}
            />
            {pictureOrNone(DicModel.weatherMap(), group.weatherName)}
            <h2>{dayLine(day)}</h2>
          </div>
          {entry ? <div>{this.buildMood(entry)}</div> : null}
        </article>
      </>
    );
  }

  showTimeSection(index: number, vm: DiaryRecordViewModel): boolean {
    return showTimeSection(vm.diaryGroups, index);
  }

  buildMood(entry: DiaryModel): ReactNode {
    const at = entry.diaryDetailDate;
    const time = StringUtil.translateTime(at == null ? null : new Date(numberOf(at)), 'HH:mm:ss');
    return (
      <section className="diary-entry">
        <div className="diary-entry__time">
          <img src="images/diary/step_dot.png" alt="" draggable={false} />
          <time>{time}</time>
        </div>
        <div className="diary-entry__mood">
          {pictureOrNone(DicModel.moodIconMap(), entry.moodName)}
          <div className="diary-entry__feeling">
            <span className="diary-entry__name">{entry.moodName ?? ''}</span>
            {this.buildMoodReasonItem(entry.reasonValues)}
          </div>
        </div>
        {entry.moodRemark ? (
          <blockquote className="diary-entry__remark">
            <img className="diary-entry__quote" src="images/diary/yinhao1.png" alt="" />
            <p>{entry.moodRemark}</p>
            <img
              className="diary-entry__quote diary-entry__quote--end"
              src="images/diary/yinhao2.png"
              alt=""
            />
          </blockquote>
        ) : null}
      </section>
    );
  }

  buildMoodReasonItem(reasonValues: string | null | undefined): ReactNode {
    const tags = reasonTags(reasonValues);
    if (tags.length === 0) return null;
    return (
      <ul className="diary-entry__reasons" aria-label="心情原因">
        {tags.map((tag, i) => (
          <li key={i}>{tag}</li>
        ))}
      </ul>
    );
  }

  showDateDialog(vm: DiaryRecordViewModel): void {
    vm.showDateDialog();
  }
}
