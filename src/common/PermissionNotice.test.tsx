/*
 * Opens the permission notice over a page with a focused input, then checks that the focus has
 * moved and how the promise resolves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { PermissionNotice } from './PermissionNotice';
import { renderPlainNavigator } from './testing/PlainNavigator';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderPlainNavigator('/form', {
    pages: { '/form': () => ({ build: () => <input aria-label="field" /> }) },
  });
});

afterEach(() => act(() => Navigator.detach()));

it('takes the focus off the field that holds it, as every dialog does, and answers "确定" with true', async () => {
  const field = screen.getByLabelText('field');
  field.focus();
  let answer: Promise<boolean> | undefined;
  // `void` keeps the callback from returning the promise, so `act` stays synchronous; the promise
  // settles only after the click below.
  act(() => void (answer = PermissionNotice.show('需要相机权限')));
  expect(document.activeElement).not.toBe(field);
  act(() => fireEvent.click(screen.getByText('确定')));
  await expect(answer).resolves.toBe(true);
});
