/*
 * Checks how TextFieldView passes typed text through keep into its controller and back to the DOM,
 * and what Enter does. Every case goes through renderField, which supplies a real controller and a
 * five-character limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../base_module/widget/TextEditingController';
import { limitInput } from '../utils/TextLength';
import { TextFieldView, type TextFieldViewProps } from './TextFieldView';

function renderField(multiline: boolean, enterKeyHint?: TextFieldViewProps['enterKeyHint']) {
  const controller = new TextEditingController();
  render(
    <TextFieldView
      controller={controller}
      label="反馈"
      multiline={multiline}
      enterKeyHint={enterKeyHint}
      keep={(text, previous) => limitInput(text, previous, 5)}
    />,
  );
  return { controller, field: screen.getByRole('textbox', { name: '反馈' }) };
}

describe('TextFieldView', () => {
  it('a full field refuses an insertion in the middle and keeps its end', () => {
    const { controller, field } = renderField(true);
    fireEvent.change(field, { target: { value: '一二三四五' } });
    fireEvent.change(field, { target: { value: '一二X三四五' } });
    // The second change holds six characters against a limit of five. Cutting off the end would
    // give 一二X三四 and lose the last character, so limitInput has to fall back to the previous text.
    expect(controller.text).toBe('一二三四五');
    expect(field).toHaveValue('一二三四五');
  });

  it('the multi-line action key finishes the input without a new line', () => {
    const { controller, field } = renderField(true);
    fireEvent.change(field, { target: { value: '建议' } });
    act(() => field.focus());
    // fireEvent returns false when a handler prevented the default action, which here is the
    // textarea's line break. The field is focused first so that losing focus can be observed.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(field).not.toHaveFocus();
    expect(controller.text).toBe('建议');
  });

  it.each([
    { multiline: true, hint: undefined, shown: 'done', finishes: true },
    { multiline: false, hint: 'done' as const, shown: 'done', finishes: true },
    { multiline: false, hint: undefined, shown: null, finishes: false },
  ])('multi-line $multiline with the action $hint shows $shown', ({ multiline, hint, shown, finishes }) => {
    const { field } = renderField(multiline, hint);
    expect(field.getAttribute('enterkeyhint')).toBe(shown);
    act(() => field.focus());
    // An undefined hint falls back to "done" only in a multi-line field. In the last case no key
    // handler is attached, so the event is not prevented and focus stays.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(!finishes);
    expect(document.activeElement === field).toBe(!finishes);
  });
});
