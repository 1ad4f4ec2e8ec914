/*
 * Opens the dialog on a plain navigator and checks its wording and what its two buttons do.
 * Whether it is open is read from the navigator's stack, not from the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { AppColor } from './AppColor';
import { showMedicationConfirmDialog, type MedicationAnswer } from './MedicationConfirmDialog';
import { renderPlainNavigator } from './testing/PlainNavigator';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderPlainNavigator('/medicationNotice');
});

// Detaching runs inside `act` because it can make mounted components redraw.
afterEach(() => {
  act(() => Navigator.detach());
  vi.restoreAllMocks();
});

const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');

describe('showMedicationConfirmDialog', () => {
  it.each<[MedicationAnswer, string]>([
    [1, '服用'],
    [0, '漏服'],
  ])('answer %i asks with "%s" in the brand colour', (status, word) => {
    act(() => showMedicationConfirmDialog(status, () => {}));
    expect(screen.getByText('用药提醒')).toBeInTheDocument();
    expect(screen.getByText(word)).toHaveStyle({ color: AppColor.theme });
    // The coloured word has an element of its own, so the full sentence is checked on its parent.
    expect(screen.getByText(word).parentElement).toHaveTextContent(
      `请确认您的选择，您 ${word} 了该种药品，请确保您的反馈真实，以便医生更好的为您诊断。`,
    );
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" closes the dialog and confirms %i times', (button, confirms) => {
    // The check inside the callback fixes the order: the dialog has left the stack before
    // `onConfirm` runs.
    const onConfirm = vi.fn(() => expect(dialogs()).toHaveLength(0));
    act(() => showMedicationConfirmDialog(1, onConfirm));
    act(() => fireEvent.click(screen.getByText(button)));
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });
});
