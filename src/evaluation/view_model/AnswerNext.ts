import { PopUpsUtil } from '../../common/PopUpsUtil';

export const INCOMPLETE_ANSWER = '请输入或选择完整答案';
export const CHANGE_WARNING = '修改后将清空该题目后面已答内容，请确认是否修改？';

export type NextStep = 'incomplete' | 'confirm' | 'next';

/**
 * What the main button does once the view has checked its answer: a changed stored answer asks
 * first, since the backend drops every later answer.
 */
export function nextStep(
  complete: boolean,
  kept: string | null | undefined,
  current: string | null | undefined,
): NextStep {
  if (!complete) return 'incomplete';
  if (kept !== undefined && kept !== null && kept !== current) return 'confirm';
  return 'next';
}

/** The main button of every answer view. */
export function runNextHandler(
  complete: boolean,
  kept: string | null | undefined,
  current: string | null | undefined,
  next: () => void,
): void {
  switch (nextStep(complete, kept, current)) {
    case 'incomplete':
      PopUpsUtil.showToast(INCOMPLETE_ANSWER);
      return;
    case 'confirm':
      PopUpsUtil.showConfirmDialog(CHANGE_WARNING, { title: '提示', confirmFunc: next });
      return;
    case 'next':
      next();
  }
}
