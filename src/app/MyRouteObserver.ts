import type { RouteObserver } from '../base_module/navigator/Navigator';
import { routeName, routeText, type RouteEntry } from '../base_module/navigator/RouteEntry';
import { LoadingOverlay } from '../base_module/widget/LoadingOverlay';
import { LaunchScreen } from '../common/LaunchScreen';
import { ShowingGuides } from '../common/ShowingGuides';
import { TraceLines } from '../base_module/log/TraceLines';

type Route = RouteEntry | undefined;

/** Another page than the splash takes the screen: the launch screen must not cover it. */
function leaveSplash(route: RouteEntry): void {
  if (route.kind === 'page' && route.name !== '/splash') LaunchScreen.hide();
}

/**
 * Logs navigation, closes the loading overlay on every pop and ends a showing guide on every push.
 * A navigation line is printed as it happens (after the trace lines waiting before it): it is how
 * the console tells where one screen's lines end and the next one's begin.
 */
export class MyRouteObserver implements RouteObserver {
  didPush(route: Route & RouteEntry, previousRoute: Route): void {
    TraceLines.printNow(`didPush route: ${routeName(route)},  previousRoute:${routeName(previousRoute)}`);
    ShowingGuides.closeAll();
    leaveSplash(route);
  }

  didPop(route: Route & RouteEntry, previousRoute: Route): void {
    LoadingOverlay.dismiss();
    TraceLines.printNow(`didPop route: ${routeName(route)},  previousRoute:${routeName(previousRoute)}`);
  }

  didRemove(route: Route & RouteEntry, previousRoute: Route): void {
    TraceLines.printNow(`didRemove route: ${routeText(route)},previousRoute:${routeText(previousRoute)}`);
  }

  didReplace(newRoute: Route & RouteEntry, oldRoute: Route): void {
    TraceLines.printNow(`didReplace newRoute: ${routeText(newRoute)},oldRoute:${routeText(oldRoute)}`);
    leaveSplash(newRoute);
  }

  didStartUserGesture(route: Route, previousRoute: Route): void {
    TraceLines.printNow(
      `didStartUserGesture route: ${routeText(route)},previousRoute:${routeText(previousRoute)}`,
    );
  }

  didStopUserGesture(): void {
    TraceLines.printNow('didStopUserGesture');
  }
}
