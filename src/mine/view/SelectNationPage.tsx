/*
 * Lists the ethnic groups held by a SelectNationPageViewModel and marks the current one.
 * NationList owns the scrolling element and lends the view model a scroll function while it is
 * mounted, so the view model can move the list without touching the DOM. Each row is built by the
 * page's selectItem, which asks the view model for the row's colour and mark and reports a tap by
 * index.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ViewModelPageWithStatus } from '../../base_module/viewmodule/ViewModelPageWithStatus';
import { commonAppBar } from '../../common/CommonAppBar';
import { R } from '../../common/R';
import { DicModel } from '../../generated/json/model/DicModel';
import { NATION_ROW_HEIGHT, SelectNationPageViewModel } from '../view_model/SelectNationPageViewModel';
import './SelectNationPage.css';

const SCROLL_MS = 300;

/** Scrolls `box` to `top` over 300 ms at an even pace. */
function scrollLinear(box: HTMLElement, top: number): void {
  const from = box.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so the last frame lands exactly on the target. From 0 to 400, a frame at 150 ms
    // gives t = 0.5 and position 200; a late frame at 320 ms still gives 400 and ends the loop.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    box.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function NationList({ vm, row }: { vm: SelectNationPageViewModel; row: (index: number) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    vm.scroller = (top) => {
      if (box.current) scrollLinear(box.current, top);
    };
    // Clearing the function on unmount keeps the view model from calling into a list that has
    // gone.
    return () => {
      vm.scroller = null;
    };
  }, [vm]);
  return (
    <div ref={box} className="nation__list" role="list">
      {vm.entries.map((_, index) => row(index))}
    </div>
  );
}

/** The ethnic groups, "/selectNationPage": a tap closes the screen with the tapped entry. */
export class SelectNationPage extends ViewModelPageWithStatus<SelectNationPageViewModel> {
  readonly viewModelType = SelectNationPageViewModel;

  initViewModel(args: RouteArguments): SelectNationPageViewModel {
    // Route arguments are untyped, so anything that isn't a DicModel counts as no earlier choice.
    return new SelectNationPageViewModel(args.selectNation instanceof DicModel ? args.selectNation : null);
  }

  pageTopBar(): ReactNode {
    return commonAppBar('选择民族');
  }

  pageBody(_context: BuildContext, vm: SelectNationPageViewModel): ReactNode {
    return <NationList vm={vm} row={(index) => this.selectItem(vm, index)} />;
  }

  selectItem(vm: SelectNationPageViewModel, index: number): ReactNode {
    // getCompare is true for a row that is not the chosen one, hence the negation for aria-current
    // and the tick in its false branch. The name falls back from value to name on null or
    // undefined only.
    const entry = vm.entries[index];
    return (
      <button
        key={index}
        type="button"
        role="listitem"
        className="nation__row"
        aria-current={!vm.getCompare(index)}
        style={{ height: NATION_ROW_HEIGHT, background: vm.getSelectedColor(index) }}
        onClick={() => vm.setSelectNation(index)}
      >
        <span className="nation__name">{entry?.value ?? entry?.name ?? ''}</span>
        {vm.getCompare(index) ? null : (
          <img
            src={R.getPath('login/qm_login_selected')}
            alt="已选"
            width={21}
            height={21}
            draggable={false}
          />
        )}
      </button>
    );
  }
}
