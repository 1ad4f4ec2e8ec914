/*
 * Tests the view that splits one answer over several blanks, from restoring a stored text to
 * joining the blanks again on Next. Each test lists its blanks by their regular code, then types
 * into the fields or calls the callbacks captured from the stubbed pickers. What counts in the end
 * is the ids and the joined answers on the question, and whether the view moved on, asked or
 * refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { FakeSpeech } from '../../platform/testing/FakeSpeech';
import { MultipleFillBlankWidget } from './MultipleFillBlankWidget';

beforeEach(() => {
  new FakeSpeech().install();
});

afterEach(() => {
  FakeSpeech.uninstall();
  vi.restoreAllMocks();
});

/**
 * Blanks get the ids "b1", "b2" and so on by position unless a test names its own.
 */
function show(blanks: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  const question = EvaluationQSModel.fromJson({
    type: 4,
    hasNext: true,
    question: '请依次填写',
    standardParams: blanks.map((blank, index) => ({ id: `b${index + 1}`, ...blank })),
    ...fields,
  });
  const onNext = vi.fn();
  render(<MultipleFillBlankWidget question={question} onBack={vi.fn()} onNext={onNext} />);
  return { question, onNext };
}

/**
 * Counts from 1, and finds typed fields and picker buttons alike since both carry the label.
 */
const blank = (number: number) => screen.getByLabelText(`填空${number}`);

describe('multiple fill-in view', () => {
  it('restores the blanks, writes each pick in its own form and joins them all', () => {
    const date = vi.spyOn(PopUpsUtil, 'showDatePicker').mockImplementation(() => {});
    const region = vi.spyOn(PopUpsUtil, 'showAddressPicker').mockImplementation(() => {});
    const single = vi.spyOn(PopUpsUtil, 'showSinglePicker').mockImplementation(() => {});
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(() => {});
    // The stored text has four parts split at the commas, the second of them empty, so that blank
    // shows its hint.
    const { question } = show([{ regular: 3 }, { regular: 5 }, { regular: 6 }, { regular: 7 }], {
      answers: '2024.3.15.,,165cm,52kg',
    });
    expect(blank(1)).toHaveTextContent('2024.3.15.');
    expect(blank(2)).toHaveTextContent('请输入');

    fireEvent.click(blank(1));
    act(() => date.mock.calls[0]![1]({ year: 2024, month: 3, day: 5 }));
    fireEvent.click(blank(2));
    // The view passes no third argument to the address picker.
    expect(region.mock.calls[0]![2]).toBeUndefined();
    act(() => region.mock.calls[0]![1]('江苏省', '南京市', '鼓楼区'));
    fireEvent.click(blank(3));
    const [, heights, pickHeight, heightLook] = single.mock.calls[0]!;
    // The picker starts at the preset "160" even though this blank holds "165cm".
    expect([heights.length, heightLook]).toEqual([200, { title: '身高', selectData: '160', suffix: 'cm' }]);
    // The picker also reports a position; the view uses the value alone.
    act(() => pickHeight('170', 120));
    fireEvent.click(blank(4));
    // Height and weight share one picker function, so the weight blank is its second call.
    act(() => single.mock.calls[1]![2]('60', 59));
    expect(blank(3)).toHaveTextContent('170cm');

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect([question.aids, question.answers]).toEqual([
      'b1,b2,b3,b4',
      '2024.3.5.,江苏省南京市鼓楼区,170cm,60kg',
    ]);
    // The joined text differs from the stored one, so the user is asked first.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('typed blanks filter by their code, turn "," full-width and move on with "next"', () => {
    const { question, onNext } = show([{ regular: 0 }, { regular: 2 }, {}]);
    // Sign and letters are dropped for this code, leaving "3".
    fireEvent.change(blank(1), { target: { value: '-3次' } });
    // Without its hyphens the number has twelve digits, and the last is cut to leave eleven.
    fireEvent.change(blank(2), { target: { value: '139-1234-5678-9' } });
    // The ASCII comma separates blanks in the joined answer, so one typed inside a blank must
    // become the full-width form.
    fireEvent.change(blank(3), { target: { value: '教师,兼职' } });
    expect([blank(1), blank(2), blank(3)].map((field) => (field as HTMLInputElement).value)).toEqual([
      '3',
      '13912345678',
      '教师，兼职',
    ]);
    expect([blank(1), blank(2), blank(3)].map((field) => field.getAttribute('enterkeyhint'))).toEqual([
      'next',
      'next',
      'done',
    ]);
    expect(blank(3)).toHaveAttribute('inputmode', 'tel');
    fireEvent.keyDown(blank(1), { key: 'Enter' });
    expect(blank(2)).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(question.answers).toBe('3,13912345678,教师，兼职');
  });

  it('"next" skips a picked blank and lands on the following typed one', () => {
    show([{ regular: 0 }, { regular: 6 }, { regular: 2 }]);
    // The second blank is a picker button and has no field to focus, so Enter goes from the first
    // to the third.
    blank(1).focus();
    fireEvent.keyDown(blank(1), { key: 'Enter' });
    expect(blank(3)).toHaveFocus();
  });

  it('a required blank left empty stops the answer before anything is written', () => {
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const { question, onNext } = show([{ necessary: 0 }, {}], { answers: 'x' });
    // The stored "x" is a single part for two blanks, and the first blank starts empty.
    expect(blank(1)).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(toast).toHaveBeenCalledWith('请输入或选择完整答案');
    expect(onNext).not.toHaveBeenCalled();
    // The ids stay unset and the old answer stays whole, which shows that the check fails before
    // it writes.
    expect([question.aids ?? null, question.answers]).toEqual([null, 'x']);
  });
});
