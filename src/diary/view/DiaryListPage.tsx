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
import './DiaryListPage.css';

/** A table's picture for a name; nothing when the name is absent or the table lacks it. */
function pictureOrNone(table: Record<string, string>, name: string | null | undefined): ReactNode {
  const picture = name ? table[name] : undefined;
  return picture ? <img src={picture} alt="" draggable={false} /> : null;
}

/** A card's height until it is measured: its banner and a few lines an entry. */
function estimatedDayHeight(group: DiaryGroupModel): number {
  return 60 + 110 * (group.lists?.length ?? 0);
}

/**
 * One day card, built again only when its day or its place changes: a further page, or the pull's
 * own updates, leave the cards already shown alone.
 */
const DiaryDay = memo(function DiaryDay({
  page,
  vm,
  index,
}: {
  page: DiaryListPage;
  vm: DiaryRecordViewModel;
  index: number;
  group: DiaryGroupModel;
}) {
  return <>{page.buildItem(index, vm)}</>;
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
                  buttonColor="#43DDDE"
                  buttonTextStyle={{ color: '#FFFFFF', fontSize: 15 }}
                  onTap={() => RouteHelper.back()}
                />
              ) : (
                <WindowedList
                  className="diary-list__days"
                  itemClassName="diary-day"
                  items={groups}
                  keys={uniqueKeys(groups.map((group) => String(numberOf(group.diaryDate))))}
                  estimatedHeight={estimatedDayHeight}
                  renderRow={(group, index) => <DiaryDay page={this} vm={vm} index={index} group={group} />}
                />
              )}
            </>
          }
        />
      </div>
    );
  }

  /** One day card, the month above it where the month changes; its row is the list's own. */
  buildItem(index: number, vm: DiaryRecordViewModel): ReactNode {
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
          {(group.lists ?? []).map((entry, i) => (
            <div key={i}>{this.buildMood(entry)}</div>
          ))}
        </article>
      </>
    );
  }

  showTimeSection(index: number, vm: DiaryRecordViewModel): boolean {
    return showTimeSection(vm.diaryGroups, index);
  }

  buildMood(entry: DiaryModel): ReactNode {
    const time = StringUtil.translateTime(new Date(numberOf(entry.diaryDetailDate)), 'HH:mm:ss');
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
