import { Navigator, type NavigatorConfig } from '../base_module/navigator/Navigator';
import type { RouteArguments } from '../base_module/navigator/RouteEntry';
import { buildRouteTable, NO_FOUND_ROUTE, withDefaults, type RouteDefinition } from './RouteTable';

/** The route table and the four navigation operations every screen uses. */
export class RouteHelper {
  private static pages: RouteDefinition[] | undefined;
  private static byName: Map<string, RouteDefinition> | undefined;

  /** The 40 named routes, built once when first read. */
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
   * What the navigator needs of the route table: the page of a name, the not-found page, and the
   * table's defaults, which it applies to every push (a view model's as much as this helper's).
   */
  static navigatorConfig(): Pick<NavigatorConfig, 'resolve' | 'unknown' | 'argumentsFor'> {
    return {
      resolve: (name) => RouteHelper.find(name)?.createPage,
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
