/*
 * These cases render the introduction view and play the server by hand: requests are held until a
 * case lets them succeed or fail. `show` turns a list of labels into options with the ids i1, i2
 * and so on, and returns the question with the two mocked handlers. The cases follow the
 * description from its request to the sandboxed frame or the retry, and the options from a tap to
 * the written answer and the handler called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEWPORT_TAG } from '../../components/SandboxedWebView';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { EvaluationDescWidget } from './EvaluationDescWidget';

/**
 * The fake adds to this array as requests are sent, so after a retry the second request is found
 * at index 1.
 */
let requests: SentRequest[];

// With `hold` a request stays open, which lets a case look at the view before the answer arrives.
beforeEach(() => {
  requests = fakeApi({}, { hold: true }).sent;
});

afterEach(() => vi.restoreAllMocks());

function show(options: string[]) {
  const question = EvaluationQSModel.fromJson({
    type: 11,
    question: '匹兹堡睡眠质量指数（PSQI）',
    standardParams: options.map((answer, index) => ({ id: `i${index + 1}`, answer })),
  });
  const onStart = vi.fn();
  const onEnd = vi.fn();
  render(<EvaluationDescWidget question={question} onStart={onStart} onEnd={onEnd} sheetId="2003" />);
  return { question, onStart, onEnd };
}

/**
 * Looked up afresh at every call, since the frame is removed on an error and made again later. It
 * gives null instead of throwing, so absence can be checked too.
 */
const frame = () => screen.queryByTitle('量表说明');

describe('introduction view', () => {
  it('asks for the description once, with the overlay, and shows it sandboxed at the device width', async () => {
    show(['开始测评']);
    // `needLoading` is left undefined here, which leaves the request's overlay on. Comparing the
    // whole list also proves that the description is requested once.
    expect(requests.map((r) => [r.path, r.params, r.needLoading])).toEqual([
      ['/api/scale/getContent', { id: '2003' }, undefined],
    ]);
    await act(async () => requests[0]!.succeed({ content: '<p>共19题</p><script>1</script>' }));
    // The content goes into the frame unchanged, script included, with the viewport tag appended
    // at its end.
    expect(frame()).toHaveAttribute('srcdoc', `<p>共19题</p><script>1</script>${VIEWPORT_TAG}`);
    // Scripts run, but in an origin of their own: no storage, cookies or host of the app.
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
    expect(screen.getByRole('heading', { name: '匹兹堡睡眠质量指数（PSQI）' })).toBeInTheDocument();
  });

  it('an answer without content shows an empty page', async () => {
    show(['开始测评']);
    await act(async () => requests[0]!.succeed({}));
    // A missing `content` is replaced by an empty HTML page, so the frame is still drawn and still
    // gets the viewport tag.
    expect(frame()).toHaveAttribute('srcdoc', `<html></html>${VIEWPORT_TAG}`);
  });

  it('a failed request shows the retry; a retry that succeeds brings the page back; the options stay usable', async () => {
    const { onStart } = show(['开始测评', '暂不测评']);
    act(() => requests[0]!.fail(8888, '接口请求失败'));
    expect(screen.getByText('页面加载出错了')).toBeInTheDocument();
    expect(frame()).toBeNull();
    // Tapped while the error is on screen: starting does not depend on the description having
    // loaded.
    fireEvent.click(screen.getByRole('button', { name: '开始测评' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    // The retry sends a new request; the error text goes once that one succeeds.
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(requests).toHaveLength(2);
    await act(async () => requests[1]!.succeed({ content: '<p>说明</p>' }));
    expect(screen.queryByText('页面加载出错了')).toBeNull();
    expect(frame()).not.toBeNull();
  });

  // The position decides, not the label: index 0 starts, and indexes 1 and 2 end. The row with
  // index 1, for instance, expects i2 and 暂不测评 on the question.
  it.each([
    ['the first option starts', 0, 'start'],
    ['the second ends', 1, 'end'],
    ['the third ends too', 2, 'end'],
  ])('%s, writing its id and its label', (_case, index, called) => {
    const labels = ['开始测评', '暂不测评', '不参加'];
    const { question, onStart, onEnd } = show(labels);
    fireEvent.click(screen.getByRole('button', { name: labels[index] }));
    // Comparing both counts shows that one handler ran once and the other not at all.
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual(
      called === 'start' ? [1, 0] : [0, 1],
    );
    expect([question.aids, question.answers]).toEqual([`i${index + 1}`, labels[index]]);
    expect(question.standardParams?.[index]?.isSelect).toBe(true);
  });

  // The fill follows the position as well, so the first label gets the class and the second does
  // not.
  it('the first option is the filled one', () => {
    show(['开始测评', '暂不测评']);
    expect(screen.getByRole('button', { name: '开始测评' })).toHaveClass('evaluation-desc__option--first');
    expect(screen.getByRole('button', { name: '暂不测评' })).not.toHaveClass(
      'evaluation-desc__option--first',
    );
  });
});
