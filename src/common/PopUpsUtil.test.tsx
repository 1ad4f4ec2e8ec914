/*
 * Drives the pop-ups through a rendered navigator and checks them in two ways: by what the
 * document shows, and by the names of the overlay routes still on the stack. The navigator and the
 * loading overlay are reached through static calls, so each test starts from a fresh '/home' page
 * and ends by clearing both. Time is faked, which lets toast lengths be checked to the
 * millisecond. Tests that look at the wheels first wait for their lazily loaded module.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouteObserver } from '../app/MyRouteObserver';
import { Navigator } from '../base_module/navigator/Navigator';
import { LoadingOverlay, LoadingOverlayHost } from '../base_module/widget/LoadingOverlay';
import { PopUpsUtil } from './PopUpsUtil';
import { tapOn } from './testing/BarrierTaps';
import { countedDoseOptions } from './testing/CountedDoseOptions';
import { overlayNames as overlays, renderPlainNavigator } from './testing/PlainNavigator';

beforeEach(() => {
  // Must come before anything is shown, so that a toast's timer is a fake one that the tests can
  // advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts and the loading box are not routes, so their host is rendered beside the navigator.
  renderPlainNavigator('/home', { beside: <LoadingOverlayHost />, observer: new MyRouteObserver() });
});

afterEach(() => {
  // Clears the overlay while the fake timers are still installed; real time comes back last.
  act(() => LoadingOverlay.dismiss());
  act(() => Navigator.detach());
  vi.useRealTimers();
});

/**
 * getByText throws unless exactly one element matches, so each click also checks that the text is
 * there once.
 */
const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('toasts and the loading overlay', () => {
  // The second toast appears at 500 ms and is still there at 1299 ms, past the 800 ms at which the
  // first would have ended, so the first one's timer must not remove it. It goes at 1300 ms.
  it('a toast lasts 800 ms and a new one replaces it', () => {
    act(() => PopUpsUtil.showToast('第一条'));
    act(() => vi.advanceTimersByTime(500));
    act(() => PopUpsUtil.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => vi.advanceTimersByTime(799));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  // The notice replaces a toast that had 800 ms to run; surviving to 999 ms shows that the toast's
  // end does not take the notice with it.
  it('a toast removes the loading box; the success notice lasts 1 s', () => {
    act(() => PopUpsUtil.showLoading());
    expect(screen.getByText('加载中···')).toBeInTheDocument();
    act(() => PopUpsUtil.showToast('出错了'));
    expect(screen.queryByText('加载中···')).toBeNull();
    act(() => PopUpsUtil.showSuccess('提交成功'));
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  // The confirm dialog is there to give the back key a route to pop; that single pop takes away
  // both the dialog and the box.
  it('the loading box stays until a route is popped', () => {
    act(() => PopUpsUtil.showConfirmDialog('内容'));
    act(() => PopUpsUtil.showLoading());
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('加载中···')).toBeInTheDocument();
    act(() => Navigator.handleBack());
    expect(screen.queryByText('加载中···')).toBeNull();
    expect(overlays()).toEqual([]);
  });
});

describe('showConfirmDialog', () => {
  it('shows "提示", the text, then "取消" left of "确定"; a button only closes it', () => {
    act(() => PopUpsUtil.showConfirmDialog('确定要删除吗'));
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定要删除吗')).toBeInTheDocument();
    // Roles are listed in document order, so the comparison checks the order of the buttons as
    // well as their number.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    click('确定');
    expect(overlays()).toEqual([]);
  });

  it('ignores taps on its barrier', () => {
    act(() => PopUpsUtil.showConfirmDialog('内容'));
    tapOn(document.querySelector('.popup-barrier')!);
    expect(overlays()).toEqual(['confirmDialog']);
  });

  it.each([
    ['取消', 'cancelFunc'],
    ['确定', 'confirmFunc'],
  ] as const)('"%s" runs %s after the dialog has left the stack', (text, callback) => {
    const seen: string[][] = [];
    act(() =>
      PopUpsUtil.showConfirmDialog('内容', {
        title: '是否退出登录？',
        // Takes a snapshot of the stack while the callback runs. closeThen removes the route
        // first; the other order would record 'confirmDialog' here.
        [callback]: () => seen.push(overlays()),
      }),
    );
    expect(screen.getByText('是否退出登录？')).toBeInTheDocument();
    click(text);
    // One inner array means one call, and its being empty means that the stack was empty then; a
    // callback that never ran would leave [].
    expect(seen).toEqual([[]]);
  });

  // Both dialogs use the same route name, so the single name left shows that the first is gone,
  // and the text shows which one remains.
  it('a callback that opens another dialog opens it on the page below', () => {
    act(() =>
      PopUpsUtil.showConfirmDialog('第一个', { confirmFunc: () => PopUpsUtil.showConfirmDialog('第二个') }),
    );
    click('确定');
    expect(overlays()).toEqual(['confirmDialog']);
    expect(screen.getByText('第二个')).toBeInTheDocument();
  });
});

describe('showNoticeDialog', () => {
  it('without the cancel pill shows the confirm pill alone', () => {
    act(() => PopUpsUtil.showNoticeDialog({ content: '消息', needCancelBtn: false }));
    // The exact list also proves that the close cross, a button too, is absent unless asked for.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(document.querySelector('.notice-card__bell')).toHaveAttribute('src', 'images/medical/ic_ring.png');
  });

  // The cross runs closeThen without a callback, so closing this way is not reported as a cancel.
  it('the close cross closes it without cancelFunc', () => {
    const cancel = vi.fn();
    act(() => PopUpsUtil.showNoticeDialog({ needCloseBtn: true, cancelFunc: cancel }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(overlays()).toEqual([]);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('showDismissibleDialog', () => {
  const open = () =>
    act(() => {
      opened = PopUpsUtil.showDismissibleDialog(null, (close) => (
        <div className="dialog-card">
          <p>预览</p>
          <button type="button" onClick={close}>
            重新签名
          </button>
        </div>
      ));
    });
  // The open helper can name this variable above its declaration because it runs inside the tests,
  // after the describe body has finished.
  let opened: Promise<unknown> | undefined;

  // Targets are functions because the elements exist only after open() has run. The last entry of
  // a row is the list of routes expected to remain.
  it.each([
    ['the veil', () => document.querySelector('.popup-barrier')!, []],
    ['the frame beside the card', () => document.querySelector('.animation-dialog')!, []],
    ['its own button', () => screen.getByText('重新签名'), []],
    ['the card itself', () => screen.getByText('预览'), ['dialog']],
  ])('a tap on %s closes it, or not', async (_name, target, left) => {
    open();
    expect(document.querySelector('.popup-barrier')).toHaveClass('popup-barrier--veil');
    tapOn(target());
    expect(overlays()).toEqual(left);
    // Closing resolves the route's promise with null. In the card case the dialog stays open, so
    // awaiting its promise would hang the test.
    if (left.length === 0) await expect(opened).resolves.toBeNull();
  });

  it('the back key closes it and leaves the page', () => {
    open();
    act(() => Navigator.handleBack());
    expect(overlays()).toEqual([]);
    expect(Navigator.currentPageName()).toBe('/home');
  });
});

/** The wheels load in a chunk of their own the first time a picker opens. */
async function wheelsLoaded() {
  // Awaiting the same module inside act lets the pending load finish and React draw the wheels
  // before the next assertion.
  await act(async () => {
    await import('./Wheels');
  });
}

describe('pickers', () => {
  it('the single picker shows its title and suffix and hands back the preset bare item and index', async () => {
    const chosen = vi.fn();
    act(() =>
      PopUpsUtil.showSinglePicker(null, ['男', '女', '其他'], chosen, {
        selectData: '女',
        suffix: '性',
        title: '性别',
      }),
    );
    // Checked before the wheels are awaited: the head does not depend on their module.
    expect(screen.getByText('性别')).toBeInTheDocument();
    await wheelsLoaded();
    // The suffix is display only: '女' is drawn as '女性', while confirm returns '女' with its index
    // 1.
    expect(screen.getAllByText('女性').length).toBeGreaterThan(0);
    click('确定');
    expect(chosen).toHaveBeenCalledWith('女', 1);
    expect(overlays()).toEqual([]);
  });

  it('the multi picker is titled "选择时间", starts at the first items and reports them bare', async () => {
    const chosen = vi.fn();
    const years = Array.from({ length: 100 }, (_, i) => String(i + 1));
    const months = Array.from({ length: 12 }, (_, i) => String(i));
    act(() => PopUpsUtil.showMultiPicker(null, [years, months], chosen, ['年', '月']));
    expect(screen.getByText('选择时间')).toBeInTheDocument();
    await wheelsLoaded();
    // The chosen row is '1年', so finding '3年' two rows on shows that neighbouring rows are drawn
    // as well.
    expect(screen.getAllByText('3年').length).toBeGreaterThan(0);
    expect(screen.getAllByText('0月').length).toBeGreaterThan(0);
    click('确定');
    expect(chosen).toHaveBeenCalledWith(['1', '0'], [0, 0]);
  });

  // '2' is found at index 1, but its next column is ['.0'], so '.5' falls back to index 0. The
  // unit column then follows '.0' and holds just 'g', so '粒' falls back too.
  it('the linked picker falls back to the first choice for a preset it lacks', () => {
    const chosen = vi.fn();
    const data = new Map([
      [
        '1',
        new Map([
          ['.0', ['mg']],
          ['.5', ['片', '粒']],
        ]),
      ],
      ['2', new Map([['.0', ['g']]])],
    ]);
    act(() => PopUpsUtil.showMultiLinkPicker(null, 3, data, chosen, ['2', '.5', '粒'], '剂量'));
    expect(screen.getByText('剂量')).toBeInTheDocument();
    click('确定');
    expect(chosen).toHaveBeenCalledWith(['2', '.0', 'g'], [1, 0, 0]);
  });

  it('the linked picker over computed columns shows and hands back 2.5mg, building only the shown columns', async () => {
    const dose = countedDoseOptions();
    let shown = '';
    act(() =>
      PopUpsUtil.showMultiLinkPicker(
        null,
        3,
        dose.options,
        ([whole, tenth, unit]) => (shown = `${whole}${tenth}${unit}`),
        ['2', '.5', 'mg'],
        '剂量',
      ),
    );
    await act(async () => {
      // Waits for the dynamic imports already started, without having to name the module.
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('剂量')).toBeInTheDocument();
    expect(screen.getAllByText('1000')).toHaveLength(1);
    click('确定');
    expect(shown).toBe('2.5mg');
    // The preset and the redraws ask for the same columns repeatedly, yet each prefix of choices
    // reaches the source once, because linkedOptions caches by prefix.
    expect(dose.asked).toEqual([[], ['2'], ['2', '.5']]);
    // The cost is the sum of the three shown columns, 1020 choices, not the product of their
    // sizes.
    expect(dose.built()).toBe(1001 + 10 + 9);
  });

  it('the date picker hands back the preselected day; cancel calls nothing', async () => {
    const chosen = vi.fn();
    act(() =>
      PopUpsUtil.showDatePicker(null, chosen, { title: '选择日期', selectDate: new Date(2000, 0, 1) }),
    );
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    await wheelsLoaded();
    click('取消');
    expect(chosen).not.toHaveBeenCalled();
    // Date months count from 0, so 4 comes back as 5, and the 'YM' mode leaves out the 9th.
    act(() => PopUpsUtil.showDatePicker(null, chosen, { mode: 'YM', selectDate: new Date(2000, 4, 9) }));
    click('确定');
    expect(chosen).toHaveBeenCalledWith({ year: 2000, month: 5 });
  });

  // Columns not shown come back as empty text. With no presets, each level falls back to its first
  // choice, which gives the last row.
  it.each([
    [{ initProvince: '浙江省', initCity: '杭州市', initTown: '西湖区' }, ['浙江省', '杭州市', '西湖区']],
    [{ initProvince: '浙江省', initCity: '杭州市', needTown: false }, ['浙江省', '杭州市', '']],
    [{ initProvince: '浙江省', onlyProvince: true }, ['浙江省', '', '']],
    [{}, ['北京市', '市辖区', '东城区']],
  ])('the region picker with %j hands back %j', async (options, expected) => {
    const chosen = vi.fn();
    // Nothing opens until the region table has loaded, so the waiting act below covers the
    // opening. The load must also settle before the next case, since a call made during loading
    // returns at once.
    PopUpsUtil.showAddressPicker(null, chosen, { title: '现居住地', ...options });
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    click('确定');
    expect(chosen).toHaveBeenCalledWith(...expected);
  });

  // Unlike the confirm dialog, a picker sheet passes its close function to the barrier, and that
  // path never reaches onConfirm.
  it('a tap outside a picker closes it without a result', () => {
    const chosen = vi.fn();
    act(() => PopUpsUtil.showSinglePicker(null, ['a'], chosen));
    tapOn(document.querySelector('.popup-barrier')!);
    expect(overlays()).toEqual([]);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('showBottomSheet', () => {
  // The early return comes before any route is pushed, so the toast is visible while the stack
  // stays empty.
  it('with no options toasts "数据集不能为空" and opens nothing', () => {
    act(() => PopUpsUtil.showBottomSheet([], () => {}));
    expect(screen.getByText('数据集不能为空')).toBeInTheDocument();
    expect(overlays()).toEqual([]);
  });

  it('reports the chosen row on every "确定" and stays open', () => {
    const chosen = vi.fn();
    act(() => PopUpsUtil.showBottomSheet(['甲', '乙', '丙'], chosen));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(screen.getByRole('option', { name: '甲' })).toHaveAttribute('aria-selected', 'true');
    click('乙');
    click('确定');
    click('确定');
    // Three clicks give two calls: choosing a row reports nothing by itself, and each confirm
    // sends the index of '乙', 1.
    expect(chosen.mock.calls).toEqual([[1], [1]]);
    expect(overlays()).toEqual(['bottomSheet']);
  });

  // An empty text among the options moves the starting row from index 0 to its own, here 1.
  it('starts on the first empty option', () => {
    act(() => PopUpsUtil.showBottomSheet(['甲', '', '丙'], () => {}));
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-selected', 'true');
  });
});
