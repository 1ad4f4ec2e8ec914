/*
 * These cases drive the choice view as a patient would, through taps and typed text, and read the
 * result from the question object it writes into. `show` builds a question from JSON, renders the
 * view with mocked back and next handlers and hands all of them back. Pop-ups are replaced by
 * mocks that do nothing, so a case calls a picker's confirm callback itself or leaves a dialog
 * unanswered. Speech goes to a fake installed before a case renders, since the view begins reading
 * aloud as soon as it is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { expectEnterFinishes } from '../../common/testing/EnterKey';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { FakeSpeech } from '../../platform/testing/FakeSpeech';
import { ChoiceWidget } from './ChoiceWidget';

/**
 * The fake of the current case; the read-aloud case looks at what it spoke and whether it is still
 * speaking.
 */
let speech: FakeSpeech;

beforeEach(() => {
  speech = new FakeSpeech().install();
});

afterEach(() => {
  FakeSpeech.uninstall();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last in the JSON, so a case can replace a default such as `type: 1` as well
 * as add options or a stored answer.
 */
function show(fields: Record<string, unknown>) {
  const question = EvaluationQSModel.fromJson({
    type: 1,
    totals: 3,
    surplus: 1,
    hasBack: true,
    hasNext: true,
    descriptions: '请选择：',
    question: '服药多久了',
    ...fields,
  });
  const onBack = vi.fn();
  const onNext = vi.fn();
  const view = render(<ChoiceWidget question={question} onBack={onBack} onNext={onNext} />);
  return { question, onBack, onNext, view };
}

/**
 * Finds a tile by its label, which is the button's accessible name; `getByRole` throws when no
 * such tile is drawn.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });

describe('choice view', () => {
  it('a years-and-months option asks for its pick and writes "N年M月"', () => {
    const picker = vi.spyOn(PopUpsUtil, 'showMultiPicker').mockImplementation(() => {});
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const { question, onNext } = show({
      standardParams: [
        { id: 'a', answer: '从未服用' },
        { id: 'b', answer: '正在服用', style: 13, necessary: 0 },
      ],
    });
    // Choosing the option opens its row with the hint 请选择. Next is then refused with a toast,
    // although the option carries `necessary: 0`, because a chosen years-and-months option still
    // lacks its pick.
    fireEvent.click(tile('正在服用'));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(toast).toHaveBeenCalledWith('请输入或选择完整答案');
    expect(onNext).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('请选择'));
    const [, columns, confirm, suffixes] = picker.mock.calls[0]!;
    // Years run from 1 to 100 and months from 0 to 11, so a row's index differs from its value in
    // the first column but not in the second.
    expect(columns.map((column) => [column.length, column[0], column.at(-1)])).toEqual([
      [100, '1', '100'],
      [12, '0', '11'],
    ]);
    expect(suffixes).toEqual(['年', '月']);
    // Index 2 is "3" among the years and "2" among the months, which gives 3年2月. The callback is
    // called outside any DOM event, so `act` is needed for the new text to be rendered before the
    // next line reads it.
    act(() => confirm(['3', '2'], [2, 2]));
    expect(screen.getByText('3年2月')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    // The option's id goes into `aids` and the picked text into `answers`.
    expect([question.aids, question.answers]).toEqual(['b', '3年2月']);
  });

  it("a text option's box closes the keyboard on Enter, but not while an input method composes", () => {
    show({ type: 2, standardParams: [{ id: 'b', answer: '其他', style: 1 }] });
    fireEvent.click(tile('其他'));
    expectEnterFinishes(screen.getByPlaceholderText('请输入'));
  });

  it('a text option keeps at most 36 characters and hides its box, not its text, when unchosen', () => {
    const { question } = show({
      type: 2,
      standardParams: [
        { id: 'a', answer: '工作' },
        { id: 'b', answer: '其他', style: 1 },
      ],
    });
    // The three taps on this tile choose, unchoose and choose it again. The 40 typed characters
    // are cut to 36 on the option, and the text stays there while the box is gone.
    fireEvent.click(tile('其他'));
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '一'.repeat(40) } });
    expect(question.standardParams?.[1]?.input).toBe('一'.repeat(36));
    fireEvent.click(tile('其他'));
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
    fireEvent.click(tile('其他'));
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('一'.repeat(36));
  });

  // The columns are the text already stored, the text typed and the text kept. Forty emoji are 80
  // UTF-16 units, yet 36 whole ones stay. In the second row 37 characters arrive at a full box,
  // and the old 36 stay rather than the first 36 of the new text.
  it.each([
    ['36 emoji are 36 characters', '', '😀'.repeat(40), '😀'.repeat(36)],
    [
      'a full box takes nothing typed into its middle',
      '一'.repeat(36),
      `一二${'一'.repeat(35)}`,
      '一'.repeat(36),
    ],
    ['a comma becomes a full-width one', '', '孩子,做饭', '孩子，做饭'],
  ])('the text box: %s', (_case, before, typed, kept) => {
    // The stored `aids` of "b" restores the option as chosen, so the text box is there without a
    // tap.
    const { question } = show({
      type: 2,
      aids: 'b',
      answers: before,
      standardParams: [{ id: 'b', answer: '其他', style: 1 }],
    });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: typed } });
    expect(question.standardParams?.[0]?.input).toBe(kept);
    expect(screen.getByPlaceholderText('请输入')).toHaveValue(kept);
  });

  it('"上一题" only calls back; "取消" on the change confirmation keeps the new answer unsent', () => {
    // A mock that does nothing stands for 取消: `confirmFunc` is never run.
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(() => {});
    const { question, onBack, onNext } = show({
      aids: 'a',
      answers: '',
      standardParams: [
        { id: 'a', answer: '从未服用' },
        { id: 'b', answer: '曾经服用' },
      ],
    });
    expect(tile('从未服用')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(tile('曾经服用'));
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Functions are compared by identity, so `confirmFunc` has to be the `onNext` handed in, not a
    // wrapper around it.
    expect(confirm).toHaveBeenCalledWith('修改后将清空该题目后面已答内容，请确认是否修改？', {
      title: '提示',
      confirmFunc: onNext,
    });
    expect(onNext).not.toHaveBeenCalled();
    expect(question.aids).toBe('b');
  });

  it('reads the question aloud when shown, and stops when a tap asks or the view goes', async () => {
    const { view } = show({ standardParams: [] });
    const voice = screen.getByRole('button', { name: '停止朗读' });
    // The description and the question are spoken as one text, in that order.
    expect(speech.spoken).toEqual(['请选择：服药多久了']);
    await act(async () => fireEvent.click(voice));
    expect(speech.speaking).toBe(false);
    expect(screen.getByRole('button', { name: '朗读题目' })).toBeInTheDocument();
    // The same button element is tapped throughout; its label changes between 停止朗读 and 朗读题目. A tap
    // after a stop starts the text from the beginning, hence two equal entries.
    await act(async () => fireEvent.click(voice));
    expect(speech.spoken).toEqual(['请选择：服药多久了', '请选择：服药多久了']);
    await act(async () => speech.finish());
    expect(screen.getByRole('button', { name: '朗读题目' })).toBeInTheDocument();
    // Reading is started once more so that the unmount has something to stop.
    await act(async () => fireEvent.click(voice));
    view.unmount();
    expect(speech.speaking).toBe(false);
  });
});
