/*
 * Checks that repeated taps on the address picker while the region table loads open one picker,
 * and that it can open again after closing. The mocked module import waits for `table.release`, so
 * the test decides when loading ends. The order is taps, release, then `tableLoaded`, and only
 * then are the overlays read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { PopUpsUtil } from './PopUpsUtil';
import { overlayNames as overlays, renderPlainNavigator } from './testing/PlainNavigator';

// The division table arrives only when the test lets it, as a slow chunk download would.
const table = vi.hoisted(() => {
  // The executor of a Promise runs synchronously, so this no-op is already replaced by the real
  // resolver when the object is returned.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('./RegionTable', async (importOriginal) => {
  await table.arrived;
  return importOriginal();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderPlainNavigator('/home');
});

afterEach(() => {
  act(() => Navigator.detach());
});

async function tableLoaded() {
  await act(async () => {
    // Importing the module here waits for the same held load; the next call waits for the dynamic
    // imports begun by the picker.
    await import('./RegionTable');
    await vi.dynamicImportSettled();
  });
}

it('taps while the region table loads open one picker, and it opens again once closed', async () => {
  const first = vi.fn();
  const second = vi.fn();
  PopUpsUtil.showAddressPicker(null, first, { title: '地址' });
  PopUpsUtil.showAddressPicker(null, second, { title: '地址' });
  PopUpsUtil.showAddressPicker(null, second, { onlyProvince: true });
  expect(overlays()).toEqual([]);

  table.release();
  await tableLoaded();
  expect(overlays()).toEqual(['linkPicker']);
  act(() => fireEvent.click(screen.getByText('确定')));
  // Confirming without scrolling gives the first entry of each column. The first tap wins: the
  // later ones are dropped along with their callbacks and options, not queued.
  expect(first).toHaveBeenCalledWith('北京市', '市辖区', '东城区');
  expect(second).not.toHaveBeenCalled();
  expect(overlays()).toEqual([]);

  PopUpsUtil.showAddressPicker(null, second, { onlyProvince: true, initProvince: '浙江省' });
  await tableLoaded();
  expect(overlays()).toEqual(['singlePicker']);
  act(() => fireEvent.click(screen.getByText('确定')));
  expect(second).toHaveBeenCalledWith('浙江省', '', '');
});
