/*
 * Drives the signing page inside a real `NavigatorView`, with a fake network and toasts collected
 * in an array, and checks what a user would read, tap or type. `open` stores the route arguments
 * before rendering, because the navigator fetches them through a closure over `shownArguments`.
 * Setup rebuilds the shared toasts, fake network and navigator configuration before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RouteArguments } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { fakeApi } from '../../net/testing/FakeApi';
import { PatientInformedSignaturePage } from './PatientInformedSignaturePage';

let toasts: string[];
let api: ReturnType<typeof fakeApi>;
let shownArguments: RouteArguments;

async function open(args: RouteArguments) {
  shownArguments = args;
  await act(async () => {
    render(<NavigatorView initialRoute="/patientInformedSignaturePage" />);
  });
  // An empty async act lets replies that are already resolved, such as the sample types, reach the
  // screen before a test looks.
  await act(async () => {});
}

beforeEach(() => {
  toasts = [];
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `void` drops the number that `push` returns, so the mock returns undefined.
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The sample types answer; a save stays unanswered.
  api = fakeApi(
    {
      '/api/sys/dict/list': {
        content: [
          { id: '361', value: '血液', flagValue: 1 },
          { id: '362', value: '尿液', flagValue: 2 },
          { id: '363', flagValue: 3 },
        ],
      },
    },
    { hold: true },
  );
  Navigator.configure({
    // Whatever the route name, the page under test is built.
    resolve: () => () => new PatientInformedSignaturePage(),
    unknown: { name: '/unknown', createPage: () => ({ build: () => null }) },
    argumentsFor: () => shownArguments,
  });
});

afterEach(() => {
  cleanup();
  Navigator.detach();
  vi.restoreAllMocks();
});

const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('informed-consent signing screen', () => {
  it('shows the declaration as text around the signature slot, never as markup', async () => {
    await open({ patientAge: 31, infoTip: '<b>本人</b>______签名。' });
    const declaration = screen.getByText(/签名。/);
    // The tags must appear letter by letter, which proves they were not parsed. The space before
    // the underscores is not in the input; it comes from how the page lays out the slot.
    expect(declaration.textContent).toBe('<b>本人</b> ______签名。');
    expect(declaration.querySelector('b')).toBeNull();
  });

  it('shows no slot without a declaration', async () => {
    await open({ patientAge: 31, infoTip: null });
    // The element after the title must still exist: if it were missing, the optional chain would
    // give undefined and not the expected empty text.
    expect(screen.getByText('【受试者声明】').nextElementSibling?.textContent).toBe('');
  });

  // The limit lies between 17 and 18, and an unknown age is treated like a minor's.
  it.each([
    [17, true],
    [18, false],
    [undefined, true],
  ])('age %s shows the guardian block: %s', async (age, shown) => {
    await open({ patientAge: age });
    expect(screen.queryByRole('region', { name: '监护人' }) !== null).toBe(shown);
    expect(screen.queryByText('监护人签名（正楷）') !== null).toBe(shown);
  });

  it('flips a check row on a tap anywhere on it, and a sample type by its own row', async () => {
    await open({ patientAge: 31 });
    const row = checkbox('同意进行信息收集');
    expect(row).toHaveAttribute('aria-checked', 'false');
    // The click lands on the inner text and has to bubble up to the row to flip it.
    fireEvent.click(within(row).getByText('同意进行信息收集'));
    expect(checkbox('同意进行信息收集')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(checkbox('尿液'));
    expect(checkbox('尿液')).toHaveAttribute('aria-checked', 'true');
    expect(checkbox('血液')).toHaveAttribute('aria-checked', 'false');
    // An entry without a label still has its row.
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
  });

  it('keeps digits only, at most 11, in a contact field, and 20 characters in the relation', async () => {
    await open({ patientAge: 17 });
    const mobile = screen.getByRole('textbox', { name: '受试者联系方式' });
    fireEvent.change(mobile, { target: { value: '13800138000123' } });
    // Of 14 digits the first 11 stay, so the trailing 123 is cut.
    expect(mobile).toHaveValue('13800138000');
    fireEvent.change(mobile, { target: { value: '1a3b8' } });
    // Letters are dropped and the digits close up in order: 1a3b8 becomes 138.
    expect(mobile).toHaveValue('138');
    const relation = screen.getByRole('textbox', { name: '与受试者关系' });
    fireEvent.change(relation, { target: { value: '母'.repeat(25) } });
    expect(relation).toHaveValue('母'.repeat(20));
  });

  it('"确定" with nothing done toasts "请同意信息收集" and sends nothing', async () => {
    await open({ patientAge: 31 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole array also proves that a single toast appears, so the first unmet
    // condition ends the checks.
    expect(toasts).toEqual(['请同意信息收集']);
    // The filter leaves out what the page requests by other methods while opening.
    expect(api.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
