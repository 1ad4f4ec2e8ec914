import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments, RoutePage } from '../navigator/RouteEntry';
import { TraceLines } from '../log/TraceLines';
import { BuildPhase } from '../utils/BuildPhase';
import { FrameCallbacks } from './FrameCallbacks';
import { Registry, type Controller, type ControllerType } from './Registry';

/**
 * A page: every build reads its route's arguments, runs `onInit`, then `onBuild`; `onReady` runs after
 * the frame of every build. With `interceptBack` on, the back key calls `onBackPressed` instead of
 * closing the page (a close by code still closes it).
 */
export abstract class BasePage implements RoutePage {
  get interceptBack(): boolean {
    return false;
  }

  build(context: BuildContext): ReactNode {
    return BuildPhase.run(() => {
      const args = context.route.arguments ?? {};
      this.onInit(context, args);
      context.route.backGuard = this.interceptBack ? () => this.onBackPressed() : undefined;
      return this.onBuild(context);
    });
  }

  onInit(context: BuildContext, _args: RouteArguments): void {
    this.debug('_onInit');
    FrameCallbacks.add(() => this.onReady(context));
  }

  abstract onBuild(context: BuildContext): ReactNode;

  onBackPressed(): void {}

  onReady(_context: BuildContext): void {
    this.debug('_onReady');
  }

  debug(text: string): void {
    TraceLines.print(`BasePage >>> ${text}`);
  }

  /** The registered instance of `type`; throws when none is registered. */
  static find<T extends Controller>(type: ControllerType<T>): T {
    return Registry.find(type);
  }
}
