import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../navigator/RouteEntry';
import { BasePage } from './BasePage';
import type { BaseViewModel } from './BaseViewModel';
import { Registry, type ControllerType } from './Registry';

/**
 * A page bound to one view-model type: it builds and registers a view model of its own on its first
 * build, from its own route's arguments (even while an older page of the type is still alive, say
 * sliding out), rebuilds its content on every notification, and gives the view model up when it
 * leaves the tree.
 */
export abstract class ViewModelPage<VM extends BaseViewModel> extends BasePage {
  abstract readonly viewModelType: ControllerType<VM>;
  private own: VM | null = null;

  abstract initViewModel(args: RouteArguments): VM;

  abstract buildContent(context: BuildContext, viewModel: VM): ReactNode;

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    this.own ??= Registry.claim(this.viewModelType, this.initViewModel(args), context.route.key);
    this.own.context = context;
  }

  /** The view model this page builds with, from its first build on. */
  get boundViewModel(): VM | null {
    return this.own;
  }

  onBuild(context: BuildContext): ReactNode {
    return <ViewModelBuilder page={this} context={context} />;
  }

  findViewModel(): VM | null {
    return Registry.findOrNull(this.viewModelType);
  }
}

function ViewModelBuilder<VM extends BaseViewModel>({
  page,
  context,
}: {
  page: ViewModelPage<VM>;
  context: BuildContext;
}) {
  const viewModel = page.boundViewModel!;
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  useEffect(() => {
    const type = page.viewModelType;
    const user = context.route.key;
    return () => Registry.release(type, viewModel, user);
    // The builder gives its view model up once, when it leaves the tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{page.buildContent(context, viewModel)}</>;
}
