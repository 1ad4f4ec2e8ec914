/*
 * Renders an address question built from JSON and works it through its labelled controls, as a
 * patient would. The address picker, the toast and the confirm dialog are replaced by spies that
 * do nothing, so a test plays the picker's part by calling the callback that the widget handed to
 * it. Results are read in two places that must agree: the text on screen and the answers string
 * that the widget writes back into the question object. In that string the parts are joined by
 * ASCII commas, which is why several tests turn on commas and on the number of parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { FakeSpeech } from '../../platform/testing/FakeSpeech';
import { DetailAddressWidget } from './DetailAddressWidget';
import { expectEnterFinishes } from '../../common/testing/EnterKey';

beforeEach(() => {
  new FakeSpeech().install();
});

afterEach(() => {
  FakeSpeech.uninstall();
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last, so they override the defaults, for example hasNext or a stored
 * answers string. The question is returned because the widget changes that same object, and tests
 * read the new answers from it.
 */
function show(splugin: number, fields: Record<string, unknown> = {}) {
  const question = EvaluationQSModel.fromJson({
    type: 8,
    hasNext: true,
    question: '您目前的常住地址',
    standardParams: [{ id: 'o', splugin }],
    ...fields,
  });
  const onNext = vi.fn();
  render(<DetailAddressWidget question={question} onBack={vi.fn()} onNext={onNext} />);
  return { question, onNext };
}

const region = () => screen.getByRole('button', { name: '选择地区' });
const detail = () => screen.getByLabelText('详细地址');
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一题' }));

describe('region address view', () => {
  it('closes the keyboard on Enter, but not while an input method composes', () => {
    show(5, { answers: '江苏省,南京市,鼓楼区,中山北路88号' });
    expectEnterFinishes(detail());
  });

  it.each([
    [2, { onlyProvince: true, needTown: false }, ['江苏省', '', ''], '江苏省'],
    [3, { onlyProvince: false, needTown: false }, ['江苏省', '南京市', ''], '江苏省,南京市'],
    [4, { onlyProvince: false, needTown: true }, ['江苏省', '南京市', '鼓楼区'], '江苏省,南京市,鼓楼区'],
  ] as const)('splugin %j opens its picker as %j', (splugin, look, picked, answers) => {
    const picker = vi.spyOn(PopUpsUtil, 'showAddressPicker').mockImplementation(() => {});
    const { question } = show(splugin);
    expect(region()).toHaveTextContent('请选择');
    // Depths 2 to 4 are region only: the detail input must be absent from the page, not merely
    // empty.
    expect(screen.queryByLabelText('详细地址')).toBeNull();
    fireEvent.click(region());
    expect(picker.mock.calls[0]![2]).toMatchObject({ title: '地址', ...look });
    // Argument 1 of the recorded call is the widget's pick callback. It runs outside any React
    // event, so act is needed for the new region to be rendered before the next check.
    act(() => picker.mock.calls[0]![1](picked[0], picked[1], picked[2]));
    expect(region()).toHaveTextContent(picked.join(''));
    expect(question.answers).toBe(answers);
  });

  it('restores region and detail, presets the picker to them and asks before a changed answer goes', () => {
    const picker = vi.spyOn(PopUpsUtil, 'showAddressPicker').mockImplementation(() => {});
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(() => {});
    const { question, onNext } = show(5, { answers: '江苏省,南京市,鼓楼区,中山北路88号' });
    expect(region()).toHaveTextContent('江苏省南京市鼓楼区');
    expect(detail()).toHaveValue('中山北路88号');
    fireEvent.click(region());
    expect(picker.mock.calls[0]![2]).toMatchObject({
      initProvince: '江苏省',
      initCity: '南京市',
      initTown: '鼓楼区',
    });
    next();
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.change(detail(), { target: { value: '中山北路88号,3栋' } });
    // The comma typed into the detail is stored as a full-width one. With an ASCII comma the
    // answer would split into five parts instead of four when it is restored.
    expect(question.answers).toBe('江苏省,南京市,鼓楼区,中山北路88号，3栋');
    next();
    // The first next() passed straight through because the answer was still the stored one; after
    // the edit the same tap has to ask first.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a detail typed before a region is refused and cleared; a required address then is incomplete', () => {
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const picker = vi.spyOn(PopUpsUtil, 'showAddressPicker').mockImplementation(() => {});
    const { question, onNext } = show(5, { necessary: 0 });
    fireEvent.focus(detail());
    fireEvent.change(detail(), { target: { value: '中山' } });
    expect(toast).toHaveBeenCalledWith('请选择地区');
    expect(detail()).toHaveValue('');
    // Refusing the detail still writes the answer: four empty parts joined by three commas. The
    // required check must therefore not take this non-empty string for a complete address.
    expect(question.answers).toBe(',,,');
    next();
    expect(toast).toHaveBeenLastCalledWith('请输入或选择完整答案');
    expect(onNext).not.toHaveBeenCalled();

    fireEvent.click(region());
    act(() => picker.mock.calls[0]![1]('江苏省', '南京市', '鼓楼区'));
    fireEvent.change(detail(), { target: { value: '中山北路88号' } });
    next();
    expect(question.answers).toBe('江苏省,南京市,鼓楼区,中山北路88号');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('a stored answer too short for its depth leaves "请选择"; focusing its text clears it', () => {
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const { question } = show(5, { answers: '江苏省,南京市' });
    expect(region()).toHaveTextContent('请选择');
    // Two parts cannot fill the three region levels and a detail, so the whole stored text lands
    // in the detail field and the region stays empty. The stored answer itself is unchanged until
    // the field gets focus.
    expect(detail()).toHaveValue('江苏省,南京市');
    expect(question.answers).toBe('江苏省,南京市');
    fireEvent.focus(detail());
    expect(toast).toHaveBeenCalledWith('请选择地区');
    expect(detail()).toHaveValue('');
  });

  it('an optional address untouched goes on with its received answer', () => {
    const { question, onNext } = show(4, { answers: '' });
    next();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(question.answers).toBe('');
  });
});
