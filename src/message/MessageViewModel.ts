import type { JsonInteger } from '../base_module/utils/JsonText';
import { StateViewModel } from '../base_module/viewmodule/BaseViewModel';
import { RefreshController } from '../base_module/widget/RefreshController';
import { DataStore } from '../common/DataStore';
import { HomeTabs } from '../common/HomeTabs';
import { TabController } from '../common/TabController';
import { JsonConvert, listOf } from '../generated/json/base/JsonConvert';
import { EvaluationMessageListModel } from '../generated/json/model/EvaluationMessageListModel';
import type { EvaluationMessageModel } from '../generated/json/model/EvaluationMessageModel';
import { InformedConsentListModel } from '../generated/json/model/InformedConsentListModel';
import type { InformedConsentModel } from '../generated/json/model/InformedConsentModel';
import { ReviewMessageListModel } from '../generated/json/model/ReviewMessageListModel';
import type { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import { VisitPeriodModel } from '../generated/json/model/VisitPeriodModel';
import { WaitProcessMessageModel } from '../generated/json/model/WaitProcessMessageModel';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';

export interface MessageTab {
  readonly label: string;
  redDot: boolean;
}

/** An absent count counts as 0; digits beyond 2^53 are no count of pending items anyway. */
const countOf = (value: JsonInteger | null | undefined): number => Number(value ?? 0);

export const EVALUATION_TAB = 0;
export const REVIEW_TAB = 1;
export const CONSENT_TAB = 2;

interface PageOf<T> {
  list: T[] | null;
  hasNext: boolean | null;
}

/** One inner tab's list request: where it goes and how its answer is read. */
interface ListSource<T> {
  path: string;
  params(pageNo: number): Record<string, unknown>;
  convert(content: unknown): PageOf<T> | null;
  rows(): T[];
}

/**
 * The messages tab: three paged lists ("评估提醒", "随访提醒", "知情同意") sharing one page counter,
 * the pending counts behind the red dots and the home shell's badge, and the row taps.
 */
export class MessageViewModel extends StateViewModel {
  readonly pageSize = 15;
  pageNo = 1;
  tabs: MessageTab[] = [];
  tabController = new TabController(3);
  readonly refreshController = new RefreshController();
  readonly evaluationList: EvaluationMessageModel[] = [];
  readonly reviewList: ReviewMessageModel[] = [];
  readonly consentList: InformedConsentModel[] = [];

  /**
   * The latest list request of each inner tab. An answer to any earlier one is dropped, so a reload
   * that starts while a pull-up is in flight can neither mix pages nor skip one.
   */
  private readonly latestRequest = [0, 0, 0];
  private requestCount = 0;
  /**
   * The tab whose rows `pageNo` counts: set when a first page of the tab on screen arrives. Until
   * then a pull-up has no page to follow (the footer of an empty list is in view at once).
   */
  private pagedTab: number | undefined;

  private readonly sources: [
    ListSource<EvaluationMessageModel>,
    ListSource<ReviewMessageModel>,
    ListSource<InformedConsentModel>,
  ] = [
    {
      path: ApiPath.evaluationMessages,
      params: (pageNo) => ({ pageNo, pageSize: this.pageSize, status: '-1' }),
      convert: (content) => JsonConvert.fromJsonAsT(EvaluationMessageListModel, content),
      rows: () => this.evaluationList,
    },
    {
      path: ApiPath.reviewMessages,
      params: (pageNo) => ({
        pageNo,
        pageSize: this.pageSize,
        patientId: DataStore.queryUserId() ?? '',
        statusArr: '1,2',
      }),
      convert: (content) => JsonConvert.fromJsonAsT(ReviewMessageListModel, content),
      rows: () => this.reviewList,
    },
    {
      path: ApiPath.consentMessages,
      params: (pageNo) => ({
        pageNo,
        pageSize: this.pageSize,
        patientId: DataStore.queryUserId() ?? '',
        statusArr: '1,2',
      }),
      convert: (content) => JsonConvert.fromJsonAsT(InformedConsentListModel, content),
      rows: () => this.consentList,
    },
  ];

  override onInit(): void {
    super.onInit();
    this.tabs = ['评估提醒', '随访提醒', '知情同意'].map((label) => ({ label, redDot: false }));
    this.tabController = new TabController(this.tabs.length);
    this.tabController.addListener(() => {
      // Load once the selection has settled on a tab, not while it moves.
      if (!this.tabController.indexIsChanging) this.requestMessage();
      else this.update();
    });
  }

  override onReady(): void {
    super.onReady();
    this.queryWaitProcessInfo({ init: true });
  }

  override onClose(): void {
    this.tabController.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  /** The list stays on screen whatever happens; a retry is a reload of the selected tab. */
  reloadPage(): void {
    this.requestMessage();
  }

  get selectedIndex(): number {
    return this.tabController.index;
  }

  private tabOf(index: number): number {
    return index === EVALUATION_TAB || index === REVIEW_TAB ? index : CONSENT_TAB;
  }

  getListSize(): number {
    return this.rowsOf(this.selectedIndex).length;
  }

  /** The rows of inner tab `index`: 0 questionnaires, 1 follow-ups, anything else consents. */
  rowsOf(index: number): readonly (EvaluationMessageModel | ReviewMessageModel | InformedConsentModel)[] {
    const tab = this.tabOf(index);
    return tab === EVALUATION_TAB
      ? this.evaluationList
      : tab === REVIEW_TAB
        ? this.reviewList
        : this.consentList;
  }

  get isPageEmpty(): boolean {
    return this.getListSize() === 0;
  }

  /** Loads a page of the selected tab: the first one when `isFresh`, else the next. */
  requestMessage({ isFresh = true }: { isFresh?: boolean } = {}): void {
    const tab = this.tabOf(this.selectedIndex);
    if (isFresh) {
      this.pageNo = 1;
      this.pagedTab = undefined;
    } else if (this.pagedTab !== tab || this.tabController.indexIsChanging) {
      // The counter still counts another tab's pages: the tab's first page is on its way.
      this.refreshController.loadComplete();
      return;
    }
    switch (tab) {
      case EVALUATION_TAB:
        this._getEvaluationMessage();
        break;
      case REVIEW_TAB:
        this._getReviewMessage();
        break;
      default:
        this._getConsentMessage();
    }
    this.queryWaitProcessInfo({ init: false });
  }

  _getEvaluationMessage(): void {
    this.requestPage(EVALUATION_TAB, this.sources[EVALUATION_TAB]);
  }

  _getReviewMessage(): void {
    this.requestPage(REVIEW_TAB, this.sources[REVIEW_TAB]);
  }

  _getConsentMessage(): void {
    this.requestPage(CONSENT_TAB, this.sources[CONSENT_TAB]);
  }

  private requestPage<T>(tab: number, source: ListSource<T>): void {
    const sentPage = this.pageNo;
    const request = (this.requestCount += 1);
    this.latestRequest[tab] = request;
    const isLatest = () => this.latestRequest[tab] === request;
    void apiClient.getRequest(
      source.path,
      (content) => {
        if (!isLatest()) return;
        this.applyPage(tab, sentPage, source, source.convert(content));
      },
      {
        params: source.params(sentPage),
        error: () => {
          if (!isLatest()) return;
          if (tab === this.tabOf(this.selectedIndex)) {
            if (sentPage === 1) this.refreshController.refreshFailed();
            else this.refreshController.loadFailed();
          }
          this.notifyListeners();
        },
        owner: this,
      },
    );
  }

  private applyPage<T>(tab: number, sentPage: number, source: ListSource<T>, page: PageOf<T> | null): void {
    const rows = source.rows();
    // The pull states and the page counter belong to the tab on screen; a late answer of another
    // tab only fills its own list.
    const shown = tab === this.tabOf(this.selectedIndex);
    if (sentPage === 1) {
      if (shown) this.refreshController.refreshCompleted({ resetFooterState: true });
      rows.length = 0;
    } else if (shown) {
      this.refreshController.loadComplete();
    }
    if (shown && (page === null || page.hasNext !== true)) this.refreshController.loadNoData();
    rows.push(...(page?.list ?? []));
    if (shown) {
      this.pageNo = sentPage + 1;
      this.pagedTab = tab;
    }
    this.notifyListeners();
  }

  /** Reloads the pending counts; `init` also selects the first tab with pending items and loads it. */
  queryWaitProcessInfo({ init = true }: { init?: boolean } = {}): void {
    // An inner tab the patient picked while the counts were on their way stays picked.
    const selectionAsked = this.tabController.index;
    const selects = () => init && this.tabController.index === selectionAsked;
    void apiClient.getRequest(
      ApiPath.pendingCounts,
      (content) => {
        const counts = JsonConvert.fromJsonAsT(WaitProcessMessageModel, content);
        const scale = countOf(counts?.scaleRemindCount);
        const visit = countOf(counts?.visitRemindCount);
        const informed = countOf(counts?.informedRemindCount);
        [scale, visit, informed].forEach((count, index) => {
          const tab = this.tabs[index];
          if (tab) tab.redDot = count >= 1;
        });
        if (selects()) {
          const chosen =
            scale >= 1
              ? EVALUATION_TAB
              : visit >= 1
                ? REVIEW_TAB
                : informed >= 1
                  ? CONSENT_TAB
                  : EVALUATION_TAB;
          // The tab listener loads the chosen tab once the move settles; an unmoved tab loads now.
          if (chosen === this.selectedIndex) this.requestMessage();
          else this.tabController.animateTo(chosen);
        } else if (!init) {
          this.updateHomeBadge(scale + visit + informed);
        }
        this.notifyListeners();
      },
      {
        needLoading: false,
        error: () => {
          if (selects()) this.requestMessage();
          this.notifyListeners();
        },
        owner: this,
      },
    );
  }

  /** The home shell's "消息" badge and the app-icon badge, when the shell is there. */
  protected updateHomeBadge(count: number): void {
    HomeTabs.shell()?.updateMsgCount(count);
  }

  clickEvaluation(item: EvaluationMessageModel): void {
    const returned = this.pushPage('/evaluationQSPage', {
      pushId: item.id,
      sheetName: item.name,
      sheetId: item.sid ?? '',
      patientId: DataStore.queryUserId() ?? '',
      visitGroupList: this.formatGroupData(item.groupType),
      doctorId: item.doctorId ?? '',
    });
    void returned?.then(() => this.requestMessage());
  }

  clickReview(item: ReviewMessageModel): void {
    const returned = this.pushPage('/messageReview', { message: item });
    void returned?.then(() => this.requestMessage());
  }

  toConsentDetailPage(item: InformedConsentModel): void {
    const returned = this.pushPage('/messageInformedConsent', { consent: item });
    void returned?.then((result) => {
      if (result === true) this.requestMessage();
    });
  }

  /** The visit periods held as JSON text; anything unreadable gives none. */
  formatGroupData(groupType: string | null | undefined): VisitPeriodModel[] {
    if (!groupType) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(groupType);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    try {
      return JsonConvert.fromJsonAsT(listOf(VisitPeriodModel), decoded) ?? [];
    } catch {
      return [];
    }
  }
}

// The home shell reloads this tab when it is selected again; push handling reloads the counts.
HomeTabs.registerTab(
  HomeTabs.MESSAGE,
  MessageViewModel,
  (viewModel) => viewModel.requestMessage(),
  (viewModel) => viewModel.queryWaitProcessInfo(),
);
