import { BaseRefreshListViewModel } from '../../base_module/viewmodule/BaseRefreshListViewModel';
import { DateUtil } from '../../common/DateUtil';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import type { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import { DiaryListModel } from '../../generated/json/model/DiaryListModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { firstDayOf, monthLabel, monthParam, monthPickerBounds } from './DiaryMonth';

/** A day group covers one day, so a page of 150 holds a whole month. */
export const TIMELINE_PAGE_SIZE = 150;

/** The diary timeline: the day groups of one month, page by page. */
export class DiaryRecordViewModel extends BaseRefreshListViewModel<DiaryGroupModel> {
  currentMonth: string | null = null;
  /** Whether the last answer said that a further page follows. */
  private hasNext = false;

  constructor() {
    super(TIMELINE_PAGE_SIZE);
  }

  get diaryGroups(): readonly DiaryGroupModel[] {
    return this.list;
  }

  get pageNo(): number {
    return this.pageNum;
  }

  override onInit(): void {
    super.onInit();
    this.currentMonth = DateUtil.formatDateYMChinese(Date.now());
  }

  override onReady(): void {
    super.onReady();
    void this.queryDiaryList({ isFresh: true });
  }

  /** Page 1 of the shown month afresh, or the page after the last one received. */
  async queryDiaryList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    if (isFresh) {
      this.list.length = 0;
      await this.doRefresh();
    } else {
      await this.doLoadMore();
    }
    if (!this.hasNext) this.refreshController.loadNoData();
    this.update();
  }

  /** One page; a failed request throws, so that the list keeps what it had and the pull shows it. */
  async loadData(pageNo: number): Promise<DiaryGroupModel[]> {
    let page: DiaryGroupModel[] | undefined;
    await apiClient.getRequest(
      ApiPath.diaryEntries,
      (content) => {
        const answer = JsonConvert.fromJsonAsT(DiaryListModel, content);
        this.hasNext = answer?.hasNext === true;
        page = answer?.list ?? [];
      },
      {
        params: {
          pageNo,
          pageSize: this.pageSize,
          diaryMonth: this.currentMonth === null ? null : monthParam(this.currentMonth),
        },
        error: () => {},
        owner: this,
      },
    );
    if (page === undefined) throw new Error('the diary list failed');
    return page;
  }

  protected override mayHaveMore(): boolean {
    return this.hasNext;
  }

  getCurrentDate(): Date | null {
    return firstDayOf(this.currentMonth);
  }

  updateDate(year: number | null | undefined, month: number | null | undefined): void {
    this.currentMonth = monthLabel(year, month);
    void this.queryDiaryList({ isFresh: true });
  }

  showDateDialog(): void {
    PopUpsUtil.showDatePicker(this.context, ({ year, month }) => this.updateDate(year, month), {
      mode: 'YM',
      title: '日期',
      ...monthPickerBounds(new Date(), this.getCurrentDate()),
    });
  }
}
