/*
 * Exercises the single fill-in view as a user would, then reads the result from the question
 * object and from the onNext spy. Pickers, toasts and dialogs are replaced by spies that do
 * nothing, so a test plays the user's pick by calling the callback the view handed over. The
 * question is built from JSON fields and shared with the view, which writes into that same object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { FakeSpeech } from '../../platform/testing/FakeSpeech';
import { FillBlankWidget } from './FillBlankWidget';
import { expectEnterFinishes } from '../../common/testing/EnterKey';

beforeEach(() => {
  new FakeSpeech().install();
});

afterEach(() => {
  FakeSpeech.uninstall();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test may override the defaults. The returned question is
 * the one the view mutates, which is why tests can read its answers without rendering again.
 */
function show(fields: Record<string, unknown>) {
  const question = EvaluationQSModel.fromJson({ hasNext: true, question: '您的身高', ...fields });
  const onNext = vi.fn();
  render(<FillBlankWidget question={question} onBack={vi.fn()} onNext={onNext} />);
  return { question, onNext };
}

const next = () => fireEvent.click(screen.getByRole('button', { name: '下一题' }));

describe('single fill-in view', () => {
  it('closes the keyboard on Enter, but not while an input method composes', () => {
    show({ type: 5 });
    expectEnterFinishes(screen.getByPlaceholderText('请输入'));
  });

  it.each([
    [9, '选择身高', ['身高', '160', 'cm '], '170', '170cm '],
    [10, '选择体重', ['体重', '50', 'kg'], '62', '62kg'],
  ])(
    'type %j picks from its list and writes the value with its suffix',
    (type, label, look, picked, text) => {
      const picker = vi.spyOn(PopUpsUtil, 'showSinglePicker').mockImplementation(() => {});
      const { question, onNext } = show({ type, necessary: 0 });
      expect(screen.getByText('请选择')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The view passes the list second, the confirm callback third and the look of the picker
      // fourth.
      const [, items, confirm, options] = picker.mock.calls[0]!;
      expect(items).toHaveLength(200);
      expect([options?.title, options?.selectData, options?.suffix]).toEqual(look);
      // The callback runs outside a React event, so act is needed to flush its state update before
      // the screen is read.
      act(() => confirm(picked, 0));
      // Testing Library trims an element's text before matching, so the text looked for is trimmed
      // too. The stored answer keeps the height's trailing space: "170" becomes "170cm ".
      expect(screen.getByText(text.trim())).toBeInTheDocument();
      expect(question.answers).toBe(text);
      next();
      expect(onNext).toHaveBeenCalledTimes(1);
    },
  );

  it('a date is written "Y年M月D日"', () => {
    const picker = vi.spyOn(PopUpsUtil, 'showDatePicker').mockImplementation(() => {});
    const { question } = show({ type: 6 });
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    // The month is written as the picker gives it, with no shift and no zero padding: 9 becomes
    // "9月".
    act(() => picker.mock.calls[0]![1]({ year: 2023, month: 9, day: 1 }));
    expect(question.answers).toBe('2023年9月1日');
  });

  it('a typed blank filters as its kind asks; the field only writes once it changes', () => {
    const { question } = show({ type: 5, answers: '1390000' });
    const field = screen.getByPlaceholderText('请输入');
    expect(field).toHaveValue('1390000');
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(question.answers).toBe('1390000');
    // Dropping the spaces leaves twelve digits, and the twelfth, the final 0, is cut to keep
    // eleven.
    fireEvent.change(field, { target: { value: '139 1234 5678 0' } });
    expect(field).toHaveValue('13912345678');
    expect(question.answers).toBe('13912345678');
    // Full now: a digit typed into its middle is refused rather than pushing the last one out.
    fireEvent.change(field, { target: { value: '139012345678' } });
    expect(field).toHaveValue('13912345678');
  });

  // In the second column 0 means required and 1 optional; then come the stored answer, the typed
  // text and the single outcome expected. A blank of spaces passes because only an empty text
  // counts as missing.
  it.each([
    ['a required blank stays empty', 0, null, '', 'toast'],
    ['a required blank of spaces passes', 0, null, '  ', 'next'],
    ['an optional blank emptied passes with empty answers', 1, '6', '', 'confirm'],
    ['a changed stored answer asks first', 0, '6', '7', 'confirm'],
    ['an unchanged stored answer goes on', 0, '6', '6', 'next'],
  ])('%s', (_case, necessary, answers, typed, outcome) => {
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(() => {});
    const { question, onNext } = show({ type: 3, necessary, answers });
    // A change is fired only when the text differs, so a null stored answer stays null instead of
    // turning into an empty string.
    if (typed !== (answers ?? ''))
      fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: typed } });
    next();
    // All three counts are compared at once, so a case also fails when a second outcome occurs
    // beside the expected one. The stubbed dialog never confirms, hence no onNext in the "confirm"
    // rows.
    expect({
      toast: toast.mock.calls.length,
      confirm: confirm.mock.calls.length,
      next: onNext.mock.calls.length,
    }).toEqual({
      toast: outcome === 'toast' ? 1 : 0,
      confirm: outcome === 'confirm' ? 1 : 0,
      next: outcome === 'next' ? 1 : 0,
    });
    // The edit is on the question even when the dialog is still open: "6" changed to "7" already
    // reads "7" here.
    expect(question.answers ?? null).toBe(typed === (answers ?? '') ? answers : typed);
  });
});
