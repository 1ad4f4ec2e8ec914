/*
 * Serves a patient's questionnaires one question at a time, and turns a finished attempt into a
 * report. The handlers share one progress object per patient and sheet, holding the answers by
 * question id, the position of the last answered question and the start time. Loading reads it and
 * may step the position back, storing an answer moves the position to that question, and clearing
 * or submitting deletes it. A submission is accepted only once every question has an answer. The
 * handlers here first check that the patient id sent is the signed-in patient's own.
 */
import { fail, isOwnId, NOT_YOURS, ok, signedIn, type RouteTable, type SignedInContext } from '../Route.ts';
import { intParam, textParam } from '../params.ts';
import {
  DECLARATION_SHEETS,
  sheetById,
  type Sheet,
  type SheetOption,
  type SheetProgress,
  type StoredAnswer,
} from '../seed/sheets.ts';

/**
 * Questions of this type are left out of totals and surplus, yet they hold an index and need a
 * stored answer before the sheet can be submitted.
 */
const INTRODUCTION = 11;

/**
 * Returns the stored object itself, so handlers change the attempt by writing to it. A new attempt
 * starts at -1, meaning nothing answered, and has no start time until a question is loaded.
 */
function progressOf(ctx: SignedInContext, sid: string): SheetProgress {
  let progress = ctx.patient.sheetProgress.get(sid);
  if (!progress) {
    progress = { current: -1, answers: new Map() };
    ctx.patient.sheetProgress.set(sid, progress);
  }
  return progress;
}

/**
 * Fills in a value for each optional field left out, so the keys are present in every option. The
 * patient's choice is not marked here; it travels in the question's aids.
 */
const optionJson = (option: SheetOption) => ({
  id: option.id,
  regular: option.regular ?? null,
  answer: option.answer,
  style: option.style ?? 0,
  score: option.score ?? '0',
  splugin: option.splugin ?? null,
  necessary: option.necessary ?? 1,
  isSelect: false,
  input: null,
  multidimensional: option.multidimensional ?? null,
});

/** The question at `index` with its stored answer, numbered without the introduction. */
function questionJson(sheet: Sheet, index: number, progress: SheetProgress, submit: boolean) {
  // The index must lie within the sheet; getQS clamps it before calling.
  const question = sheet.questions[index]!;
  const counted = sheet.questions.filter((q) => q.type !== INTRODUCTION);
  const totals = counted.length;
  // Counts up to and including this question. At index 2 of ten questions without an introduction
  // it is 3, leaving surplus 7; on an introduction at index 0 it is 0, so surplus equals totals.
  const before = sheet.questions.slice(0, index + 1).filter((q) => q.type !== INTRODUCTION).length;
  // An unanswered question gives null for aids and answers, while one answered without text gives
  // an empty text.
  const stored = progress.answers.get(question.id);
  return {
    first: index === 0,
    miniGroup: question.miniGroup ?? null,
    miniGroupDescriptions: question.miniGroupDescriptions ?? null,
    hasNext: index < sheet.questions.length - 1,
    hasBack: index > 0,
    descriptions: question.descriptions ?? null,
    qsNum: index + 1,
    totals,
    surplus: totals - before,
    answers: stored?.answers ?? null,
    aids: stored?.aid ?? null,
    id: question.id,
    groups: stored?.groups ?? null,
    question: question.question,
    standardParams: question.options.map(optionJson),
    qualityGroupParams: (question.rows ?? []).map((row) => ({
      id: row.id,
      question: row.question,
      standardParams: row.options.map(optionJson),
    })),
    necessary: question.necessary ?? 1,
    type: question.type,
    submit,
  };
}

/**
 * A question without a stored answer never counts as the same. The texts are compared exactly, so
 * the same options in another order are a change.
 */
const sameAnswer = (a: StoredAnswer | undefined, b: StoredAnswer) =>
  a !== undefined && a.aid === b.aid && a.answers === b.answers && a.groups === b.groups;

/** The chosen options' scores, summed over the sheet. */
function scoreOf(sheet: Sheet, progress: SheetProgress): number {
  let score = 0;
  for (const question of sheet.questions) {
    // An answer may hold several option ids joined by commas; "a,b" adds the scores of both.
    // Options of sub-question rows count too, and an option without a score adds 0.
    const chosen = new Set((progress.answers.get(question.id)?.aid ?? '').split(','));
    const options = [...question.options, ...(question.rows ?? []).flatMap((row) => row.options)];
    for (const option of options) if (chosen.has(option.id)) score += Number(option.score ?? 0);
  }
  return score;
}

export const questionnaireRoutes: RouteTable = {
  /**
   * One question of a sheet: `nextOrback` 1 the one after the last answered; 0 the last answered
   * (the first question before any answer), stepping the position back for the next 0.
   */
  '/api/us/getQS': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const sheet = sheetById(textParam(ctx.params, 'sid'));
    if (!sheet) return fail('量表不存在');
    const progress = progressOf(ctx, sheet.sid);
    // Set by the first load only, so reloading or stepping back does not shorten the time reported
    // at submission.
    progress.startedAt ??= ctx.now;
    const last = sheet.questions.length - 1;
    if (intParam(ctx.params, 'nextOrback') === 1) {
      // The position stays, so asking again gives the same question until an answer is stored.
      // Past the end, the last question is repeated.
      return ok(questionJson(sheet, Math.min(progress.current + 1, last), progress, false));
    }
    const index = Math.max(progress.current, 0);
    // Every question answered but the sheet never submitted: the app submits it at once.
    const complete = progress.current === last && sheet.questions.every((q) => progress.answers.has(q.id));
    // Must follow the two lines above, which need the old position. From 2 it shows question index
    // 2 and leaves 1 for the next call; -1 is the floor.
    progress.current = Math.max(progress.current - 1, -1);
    return ok(questionJson(sheet, index, progress, complete));
  }),

  /** Stores one answer; a changed answer drops every later one, as the app warns. */
  '/api/us/submitSlave': signedIn('POST', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const sheet = sheetById(textParam(ctx.params, 'sid'));
    if (!sheet) return fail('量表不存在');
    const qid = textParam(ctx.params, 'qid');
    const index = sheet.questions.findIndex((q) => q.id === qid);
    if (index < 0) return fail('题目不存在');
    const progress = progressOf(ctx, sheet.sid);
    // Missing fields get fixed values, so that leaving one out twice does not look like a changed
    // answer.
    const answer: StoredAnswer = {
      aid: textParam(ctx.params, 'aid') ?? '',
      answers: textParam(ctx.params, 'answers') ?? '',
      groups: textParam(ctx.params, 'groups') ?? null,
    };
    // Compared before the new answer is stored; afterwards the two would always match. A first
    // answer also takes this branch.
    if (!sameAnswer(progress.answers.get(sheet.questions[index]!.id), answer)) {
      for (const later of sheet.questions.slice(index + 1)) progress.answers.delete(later.id);
    }
    progress.answers.set(sheet.questions[index]!.id, answer);
    // The next question is found from here, so answering an earlier question again continues from
    // that one.
    progress.current = index;
    return ok();
  }),

  '/api/scale/clearUser': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'userId'))) return fail(NOT_YOURS);
    const sheet = sheetById(textParam(ctx.params, 'sid'));
    if (!sheet) return fail('量表不存在');
    // The start time goes with the answers, so the next load begins a new timing.
    ctx.patient.sheetProgress.delete(sheet.sid);
    return ok();
  }),

  '/api/protocol/checkSubjectDeclare': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    // A declaration is asked for until the patient has signed it once.
    const declaration = DECLARATION_SHEETS.get(textParam(ctx.params, 'scName') ?? '');
    // A sheet name without a declaration needs no signature, and neither does one whose code the
    // patient has already signed.
    const needed = declaration !== undefined && !ctx.patient.signedDeclarations.has(declaration.code);
    return ok(needed ? { check: 1, ...declaration } : { check: 0, content: null, code: null });
  }),

  /** Closes the attempt: the assigning message is answered and the report joins the records. */
  '/api/us/submit': signedIn('POST', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const sheet = sheetById(textParam(ctx.params, 'sid'));
    if (!sheet) return fail('量表不存在');
    const progress = progressOf(ctx, sheet.sid);
    // Checked before anything is written, so a refused submission leaves the message and the
    // attempt as they were.
    if (!sheet.questions.every((q) => progress.answers.has(q.id))) return fail('量表尚未答完');
    const pushId = textParam(ctx.params, 'pushId');
    const message = ctx.patient.evaluations.find((m) => m.id === pushId);
    // An empty or unknown pushId matches no message, and the sheet is still submitted.
    if (message) {
      message.status = 1;
      message.updateTime = ctx.now;
    }
    const groups = ctx.params.scaleGroupTypeParams;
    // The request's value has no checked shape, so it is tested step by step. Only the first
    // group's type is used; without one the report gets type 0.
    const firstGroup: unknown = Array.isArray(groups) ? groups[0] : undefined;
    const stage =
      typeof firstGroup === 'object' && firstGroup !== null
        ? intParam(firstGroup as Record<string, unknown>, 'type')
        : undefined;
    const score = scoreOf(sheet, progress);
    const doctorId = textParam(ctx.params, 'doctorId') ?? '';
    const rid = String(ctx.state.nextId());
    // BigInt throws on text that is not a number, hence the digit test; an empty doctorId becomes
    // 0n. The grades change at 5, 10 and 15, so 22 falls in the highest. An attempt submitted
    // without ever loading a question reports a time of 0.
    ctx.patient.reports.push({
      name: sheet.name,
      descriptions: sheet.descriptions,
      sid: Number(sheet.sid),
      patientId: ctx.patient.userId,
      doctorId: /^\d+$/.test(doctorId) ? BigInt(doctorId) : 0n,
      score,
      createTime: ctx.now,
      type: stage ?? 0,
      rid,
      reports: score < 5 ? '正常' : score < 10 ? '轻度' : score < 15 ? '中度' : '重度',
      totals: ctx.now - (progress.startedAt ?? ctx.now),
    });
    // Comes last, since the score and the time taken are read from the attempt.
    ctx.patient.sheetProgress.delete(sheet.sid);
    return ok({ rid });
  }),
};
