import { useEffect, type MouseEvent } from 'react';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { ErrorViews } from '../base_module/navigator/PageErrorBoundary';
import { Log } from '../base_module/log/Log';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { LoadingOverlay, LoadingOverlayHost } from '../base_module/widget/LoadingOverlay';
import { AppColor } from '../common/AppColor';
import { LaunchScreen } from '../common/LaunchScreen';
import type { Connectivity } from '../platform/Connectivity';
import { SystemChannel } from '../platform/SystemChannel';
import { RouteHelper } from '../route/RouteHelper';
import { MyRouteObserver } from './MyRouteObserver';
import { UnknownPage } from './UnknownPage';
import './MyApp.css';

export const INITIAL_ROUTE = '/splash';

/** Elements that take a tap themselves; a tap on anything else closes the keyboard. */
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/** Controls that take a tap but not the typing focus: pressing one leaves the keyboard where it is. */
const TAP_CONTROLS = 'button, a[href], [role="button"]';

const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

function focusedTextField(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body && focused.matches(TEXT_FIELDS)
    ? focused
    : null;
}

/** The root view: app-wide settings, then the shell around the navigator. */
export class MyApp extends BasePage {
  constructor(
    readonly env: string,
    readonly connectivity: Connectivity,
  ) {
    super();
  }

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    this.init();
    void this.checkNetworkPermissions();
  }

  override onReady(context: BuildContext): void {
    super.onReady(context);
    this.init();
  }

  init(): void {
    ErrorViews.builder = (error) => {
      // A page that failed to build must not stay hidden under the launch screen.
      LaunchScreen.hide();
      return new UnknownPage(String(error), false).build(errorContext());
    };
    // The system bars are the host's: a white navigation bar with dark icons, a transparent status bar.
    this._initLoading();
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(AppColor.cssVariables())) root.setProperty(name, value);
    root.setProperty('--adm-color-primary', AppColor.theme);
    Log._getInstance();
  }

  _initLoading(): void {
    LoadingOverlay.configure({
      boxColor: '#323232',
      boxRadius: 10,
      textColor: '#FFFFFF',
      indicatorColor: '#FFFFFF',
      fontSize: 16,
      maskColor: 'rgba(0, 0, 0, 0.1)',
      blocksTouches: true,
    });
  }

  async checkNetworkPermissions(): Promise<void> {
    try {
      await this.connectivity.checkConnectivity();
    } catch (error) {
      console.log(String(error));
    }
  }

  hideKeyboard(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (target?.closest(CONTROLS)) return;
    focusedTextField()?.blur();
  }

  /**
   * A press on a button would move the focus to it and close the keyboard; the button's own action
   * decides where the focus goes instead.
   */
  keepFocusOnControl(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (!target || target.closest(TEXT_FIELDS) || !target.closest(TAP_CONTROLS)) return;
    if (focusedTextField()) event.preventDefault();
  }

  private readonly observer = new MyRouteObserver();

  onBuild() {
    Navigator.configure({
      ...RouteHelper.navigatorConfig(),
      observer: this.observer,
      onLeave: () => void SystemChannel.leave(),
    });
    return <AppShell app={this} />;
  }
}

function errorContext(): BuildContext {
  return {
    route: { key: 0, name: '/unknown', arguments: {}, kind: 'page', complete: () => {} },
    isCurrent: true,
  };
}

function AppShell({ app }: { app: MyApp }) {
  useEffect(() => SystemChannel.onBack(() => Navigator.handleBack()), []);
  return (
    <div
      className="app-shell"
      onMouseDown={(event) => app.keepFocusOnControl(event)}
      onClick={(event) => app.hideKeyboard(event)}
    >
      <NavigatorView initialRoute={INITIAL_ROUTE} />
      <LoadingOverlayHost />
    </div>
  );
}
