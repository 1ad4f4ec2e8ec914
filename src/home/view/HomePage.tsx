/*
 * Runs the home shell: three tab pages kept side by side and a bottom bar that switches between
 * them. A tap goes to the view model, whose page controller is observed by HomeShell; the shell
 * makes a tab's page on its first showing and afterwards only changes which one is visible. The
 * badge watches the message count separately.
 */
import { useMemo, useRef, useSyncExternalStore } from 'react';
import type { BuildContext, RouteArguments, RoutePage } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { FunctionGuide } from '../../common/FunctionGuide';
import { R } from '../../common/R';
import { KeepAliveWrapper } from '../../components/KeepAliveWrapper';
import { RouteHelper } from '../../route/RouteHelper';
import type { ObservableInt } from '../model/ObservableInt';
import { HomeViewModel } from '../viewmodel/HomeViewModel';
import { HomeTabPage } from './HomeTabPage';
import './HomePage.css';

/** The other two tabs are screens of their own, made through the route table. */
const TAB_ROUTES = [null, '/message', '/mine'] as const;

/** The home shell: the three tab pages over the bottom bar. */
export class HomePage extends ViewModelPage<HomeViewModel> {
  readonly viewModelType = HomeViewModel;

  override get interceptBack(): boolean {
    return true;
  }

  /**
   * Without a numeric initIndex the shell opens on the first tab.
   */
  initViewModel(args: RouteArguments): HomeViewModel {
    const index = typeof args.initIndex === 'number' ? args.initIndex : 0;
    return new HomeViewModel(index);
  }

  private guidesPrepared = false;

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    // Once per shell: preparing again on a rebuild would reset a guide that is showing.
    if (!this.guidesPrepared) new FunctionGuide().init();
    this.guidesPrepared = true;
  }

  /**
   * The view model decides whether the press leaves the app; before one exists the press does
   * nothing.
   */
  override onBackPressed(): void {
    this.findViewModel()?.existApp();
  }

  buildContent(context: BuildContext, viewModel: HomeViewModel) {
    return <HomeShell context={context} viewModel={viewModel} />;
  }
}

/**
 * In TAB_ROUTES null marks the tab built here directly, while undefined means an index outside the
 * table. A route name that is not found also gives undefined, and the caller then stores nothing.
 */
function makeTab(index: number): RoutePage | undefined {
  const name = TAB_ROUTES[index];
  if (name === undefined) return undefined;
  if (name === null) return new HomeTabPage();
  RouteHelper.prepare(name);
  return RouteHelper.find(name)?.createPage();
}

/**
 * The pages live in a ref, so adding one during a render triggers no further render and the new
 * page shows in the same pass. The context for the tabs is memoised and stays the same object
 * until the route or isCurrent changes.
 */
function HomeShell({ context, viewModel }: { context: BuildContext; viewModel: HomeViewModel }) {
  const page = useSyncExternalStore(viewModel.mController.subscribe, viewModel.mController.getSnapshot);
  // A tab page is made when it is first shown and then kept while the shell lives.
  const tabs = useRef(new Map<number, RoutePage>());
  // A tab that could not be made is not remembered, so the next render tries again.
  if (!tabs.current.has(page)) {
    const made = makeTab(page);
    if (made) tabs.current.set(page, made);
  }
  // Tab pages build on the shell's route, but their back handling must not replace the shell's.
  const tabContext = useMemo<BuildContext>(
    () => ({ route: { ...context.route }, isCurrent: context.isCurrent }),
    [context.route, context.isCurrent],
  );
  // All tabs made so far stay mounted and keep their state. Starting on 0 and going to 2 leaves
  // both in the map with 2 visible; tab 1 is not made until it is chosen. The index as key keeps
  // each page with its wrapper as others join.
  return (
    <div className="page-frame home">
      <div className="home__pages">
        {[...tabs.current.entries()].map(([index, tab]) => (
          <KeepAliveWrapper key={index} visible={index === page} child={tab.build(tabContext)} />
        ))}
      </div>
      <nav className="home__bar" aria-label="首页导航">
        {viewModel.tabTitles.map((title, index) => {
          // The highlight follows initIndex while the visible page follows mController, so a tab
          // change has to move both or the bar and the page disagree.
          const selected = index === viewModel.initIndex;
          // File names count from 1: index 0 when selected gives 'ic_home_tab1_selected'.
          const icon = `ic_home_tab${index + 1}_${selected ? 'selected' : 'unselected'}`;
          return (
            <button
              key={title}
              type="button"
              className={`home__item${selected ? ' home__item--selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => viewModel.onTabSelected(index)}
            >
              {index === 1 ? (
                <span className="home__badge-box">
                  {R.img(icon, 24, { h: 24 })}
                  <MessageBadge count={viewModel.msgCount} />
                </span>
              ) : (
                R.img(icon, 24, { h: 24 })
              )}
              <span className="home__label">{title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * Subscribes in a component of its own, so a new count redraws the badge and not the whole shell.
 */
function MessageBadge({ count }: { count: ObservableInt }) {
  const value = useSyncExternalStore(count.subscribe, count.getSnapshot);
  if (value <= 0) return null;
  return (
    <span className="home__badge" aria-label={`${value}条待处理`}>
      {value}
    </span>
  );
}
