import { Navigator } from '../../base_module/navigator/Navigator';
import { isTop } from '../../base_module/navigator/NavigatorStack';
import type { RouteArguments } from '../../base_module/navigator/RouteEntry';
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce, type SendAttempt } from '../../base_module/viewmodule/SendOnce';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { JsonConvert, textOf } from '../../generated/json/base/JsonConvert';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { VisitPeriodModel } from '../../generated/json/model/VisitPeriodModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { orNull } from '../../net_manager/RequestParams';
import { patientAgeOf } from '../../utils/PatientAge';

/** How long "测评结束" shows before the questionnaire closes. */
const END_CLOSE_MS = 1000;

/** A member of a plain answer map; undefined when the answer is no map or lacks it. */
function memberOf(content: unknown, key: string): unknown {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  return (content as Record<string, unknown>)[key];
}

const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** The visit groups the messages tab hands over; anything else in the list is dropped. */
function visitGroupsOf(value: unknown): VisitPeriodModel[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (item instanceof VisitPeriodModel) return [item];
    const converted =
      typeof item === 'object' && item !== null ? JsonConvert.fromJsonAsT(VisitPeriodModel, item) : null;
    return converted ? [converted] : [];
  });
}

/**
 * One assigned sheet, answered one question at a time: the backend keeps the position and every
 * answer, the screen holds only the question on show.
 */
export class EvaluationQSViewModel extends StateViewModel {
  readonly pushId: string | undefined;
  readonly sheetName: string | undefined;
  readonly sheetId: string;
  readonly patientId: string;
  readonly visitGroupList: VisitPeriodModel[];
  readonly doctorId: string;
  /** 1 asks for the next question; 0 for the previous one, or for the current position. */
  nextOrback = 0;
  question: EvaluationQSModel | null = null;
  private readonly ending = new SendOnce();
  private readonly declarationCheck = new SendOnce('untilAnswered');
  /** An answer (or the sheet after the last one) is on its way. */
  private readonly answering = new SendOnce('untilAnswered');
  /** Counts the loaded questions, so that every question gets an answer view of its own. */
  loadCount = 0;

  constructor(args: RouteArguments) {
    super();
    this.pushId = optionalText(args.pushId);
    this.sheetName = optionalText(args.sheetName);
    this.sheetId = optionalText(args.sheetId) ?? '';
    this.patientId = optionalText(args.patientId) ?? '';
    this.visitGroupList = visitGroupsOf(args.visitGroupList);
    this.doctorId = optionalText(args.doctorId) ?? '';
  }

  override onReady(): void {
    super.onReady();
    this.getSheetQS({ init: true });
  }

  reloadPage(): void {
    this.getSheetQS();
  }

  getSheetQS({ init = false }: { init?: boolean } = {}): void {
    this.setBusy();
    void apiClient.getRequest(
      ApiPath.sheet,
      (content) => {
        const question = JsonConvert.fromJsonAsT(EvaluationQSModel, content);
        // Thrown here, the client reports it like any failed load: its toast and our error view.
        if (!question) throw new TypeError('题目数据格式异常');
        this.question = question;
        this.loadCount += 1;
        this.setIdle();
        if (this.checkIsNewStart(question, init) && question.submit === true) void this.commitSheet();
      },
      {
        params: { sid: this.sheetId, patientId: DataStore.queryUserId() ?? '', nextOrback: this.nextOrback },
        needLoading: false,
        error: () => this.setError(),
        owner: this,
      },
    );
  }

  /** Whether the question may be used at once; the first load of an interrupted attempt asks first. */
  checkIsNewStart(question: EvaluationQSModel, init: boolean): boolean {
    if (question.first === true || !init) return true;
    PopUpsUtil.showNoticeDialog({
      title: '温馨提示',
      content: '系统检测到您上次测评中断，请选择是否继续测评？',
      confirmText: '继续测评',
      cancelText: '重新测评',
      cancelFunc: () => this.clearUserAnswer(),
    });
    return false;
  }

  clearUserAnswer(): void {
    void apiClient.getRequest(ApiPath.restartSheet, () => this.getSheetQS(), {
      params: { userId: this.patientId, sid: this.sheetId },
      owner: this,
    });
  }

  /** Posts the question's answer as the answer view wrote it, then moves on or submits. */
  commitAnswer = (): void => {
    const question = this.question;
    if (!question) return;
    const isLast = question.hasNext !== true;
    // The overlay is gone a moment before the answer is read: a tap then must not post the answer
    // again (the backend would move on twice), nor the sheet once more while it is submitted.
    // Its end is told by the callbacks: after the last answer the sheet's submission ends it.
    this.answering.run(this.context?.route, (attempt) => {
      void apiClient.postRequest(
        ApiPath.submitAnswer,
        () => {
          if (isLast) {
            void this.commitSheet(attempt);
            return;
          }
          attempt.answered();
          this.getNextQs();
        },
        {
          owner: this,
          error: () => attempt.fail(),
          params: {
            patientId: DataStore.queryUserId() ?? '',
            sid: this.sheetId,
            groups: question.groups ?? null,
            qid: orNull(question.id),
            aid: question.aids ?? '',
            answers: question.answers ?? '',
          },
        },
      );
    });
  };

  getNextQs(): void {
    this.nextOrback = 1;
    this.getSheetQS();
  }

  /** Back to the previous question; nothing is posted, so a change made here is not kept. */
  getLastQs = (): void => {
    this.nextOrback = 0;
    this.getSheetQS();
  };

  /** The introduction's start: a sheet may first need the patient's signed subject declaration. */
  checkSign = (): void => {
    // The overlay shows only once the request is on its way: a quick second tap must not check
    // (and post the introduction) twice.
    this.declarationCheck.run(this.context?.route, (attempt) =>
      apiClient.getRequest(
        ApiPath.checkSubjectDeclare,
        (content) => {
          attempt.answered();
          // The back key's question came meanwhile: the patient answers it before anything goes on.
          if (!isTop(Navigator.stack, this.context?.route)) return;
          if (memberOf(content, 'check') !== 1) {
            this.nextOrback = 1;
            this.commitAnswer();
            return;
          }
          const age = patientAgeOf(DataStore.queryUser().age);
          const returned = this.pushPage('/patientInformedSignaturePage', {
            patientId: this.patientId,
            ...(age === undefined ? {} : { patientAge: age }),
            scName: this.sheetName,
            infoTip: optionalText(memberOf(content, 'content')),
            protocolCode: optionalText(memberOf(content, 'code')),
          });
          void returned?.then((result) => {
            if (result !== true || this.isGone) return;
            this.nextOrback = 1;
            this.commitAnswer();
          });
        },
        {
          params: { patientId: this.patientId, scName: orNull(this.sheetName) },
          error: () => this.setError(),
          owner: this,
        },
      ),
    );
  };

  /** The introduction's end: nothing is posted; the screen closes a moment after the notice. */
  endEvaluation = (): void => {
    this.ending.run(this.context?.route, (attempt) => {
      attempt.finishAfter(END_CLOSE_MS, () => this.back(true));
      PopUpsUtil.showSuccess('测评结束');
    });
  };

  /** The stage of the report: the first visit group's type, when there is one. */
  get stage(): string | undefined {
    const type = this.visitGroupList[0]?.type;
    return type === undefined || type === null ? undefined : textOf(type);
  }

  /** Submits the sheet; a failure lets `answer` (the last answer's post, when it led here) go again. */
  commitSheet(answer?: SendAttempt): Promise<void> {
    return apiClient.postRequest(
      ApiPath.submitSheet,
      (content) => {
        const stage = this.stage;
        // The back key's question, opened while the submission ran, gives way to the report.
        const own = this.context?.route;
        if (!own || !Navigator.bringToTop(own)) return;
        this.pushReplacePage('/evaluationReport', {
          doctorId: this.doctorId,
          rid: optionalText(memberOf(content, 'rid')) ?? '',
          ...(stage === undefined ? {} : { stage }),
        });
      },
      {
        params: {
          sid: this.sheetId,
          sysId: 3,
          patientId: this.patientId,
          doctorId: this.doctorId,
          scaleGroupTypeParams: this.visitGroupList,
          pushId: orNull(this.pushId),
        },
        error: () => answer?.fail(),
        owner: this,
      },
    );
  }
}
