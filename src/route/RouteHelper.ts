import { Navigator, type NavigatorConfig } from '../base_module/navigator/Navigator';
import type { RouteArguments } from '../base_module/navigator/RouteEntry';
import {
  buildRouteTable,
  NO_FOUND_ROUTE,
  ONE_TAP_AWAY,
  withDefaults,
  type RouteDefinition,
} from './RouteTable';

/** Runs the tasks one after another, each when the app is next idle; nowhere without idle time. */
function whenIdle(tasks: (() => Promise<unknown> | undefined)[]): void {
  const next = () => {
    const task = tasks.shift();
    if (!task || typeof requestIdleCallback !== 'function') return;
    requestIdleCallback(() => {
      // A chunk that fails to come now is asked for again when its route opens.
      void (task() ?? Promise.resolve()).catch(() => undefined).finally(next);
    });
  };
  next();
}

/** The route table and the four navigation operations every screen uses. */
export class RouteHelper {
  private static pages: RouteDefinition[] | undefined;
  private static byName: Map<string, RouteDefinition> | undefined;

  /** The named routes, built once when first read. */
  static getPages(): RouteDefinition[] {
    RouteHelper.pages ??= buildRouteTable();
    return RouteHelper.pages;
  }

  static getNoFoundPage(): RouteDefinition {
    return NO_FOUND_ROUTE;
  }

  static find(name: string): RouteDefinition | undefined {
    RouteHelper.byName ??= new Map(RouteHelper.getPages().map((page) => [page.name, page]));
    return RouteHelper.byName.get(name);
  }

  /**
   * Starts loading the code of `name` at once, and that of the screens one tap away from it while
   * the app is idle.
   */
  static prepare(name: string): void {
    void RouteHelper.find(name)
      ?.preload?.()
      // A failure shows when the route itself opens.
      .catch(() => undefined);
    const next = ONE_TAP_AWAY[name] ?? [];
    whenIdle(next.map((other) => () => RouteHelper.find(other)?.preload?.()));
  }

  /**
   * What the navigator needs of the route table: the page of a name, the not-found page, and the
   * table's defaults, which it applies to every push (a view model's as much as this helper's). A
   * route's code starts loading as soon as it is pushed.
   */
  static navigatorConfig(): Pick<NavigatorConfig, 'resolve' | 'unknown' | 'argumentsFor'> {
    return {
      resolve: (name) => {
        RouteHelper.prepare(name);
        return RouteHelper.find(name)?.createPage;
      },
      unknown: { name: NO_FOUND_ROUTE.name, createPage: NO_FOUND_ROUTE.createPage },
      argumentsFor: (name, args) => RouteHelper.argumentsFor(name, args),
    };
  }

  /** The arguments the page of `name` reads, with each absent value from the table. */
  static argumentsFor(name: string, args: RouteArguments | undefined): RouteArguments {
    return withDefaults(args ?? {}, RouteHelper.find(name)?.defaults ?? {});
  }

  /**
   * Pushes `routeName` unless it is the current page route and `preventDuplicates` is on; then
   * nothing is pushed and nothing is returned, so callers must test for a pending result.
   */
  static pushPage<T = unknown>(
    routeName: string,
    {
      arguments: args,
      preventDuplicates = true,
    }: { arguments?: RouteArguments; preventDuplicates?: boolean } = {},
  ): Promise<T | null> | undefined {
    return Navigator.pushNamed<T>(routeName, args ?? {}, preventDuplicates);
  }

  /** Pops the top route (page, dialog or sheet; its opener gets null) and pushes `routeName`. */
  static pushReplacePage<T = unknown>(
    routeName: string,
    { arguments: args }: { arguments?: RouteArguments } = {},
  ): Promise<T | null> | undefined {
    return Navigator.pushReplacementNamed<T>(routeName, args ?? {});
  }

  /** Leaves `routeName` as the only route. */
  static pushPageAndCloseOthers<T = unknown>(
    routeName: string,
    { arguments: args }: { arguments?: RouteArguments } = {},
  ): Promise<T | null> | undefined {
    return Navigator.pushNamedAndRemoveAll<T>(routeName, args ?? {});
  }

  /** Pops the top route with `result`; on the only route nothing happens. */
  static back(result: unknown = null): void {
    Navigator.pop(result);
  }
}
