import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../navigator/RouteEntry';
import { BasePage } from './BasePage';
import type { BaseViewModel } from './BaseViewModel';
import { Registry, type ControllerType } from './Registry';

/**
 * A page bound to one view-model type: it builds and registers the view model on its first build,
 * rebuilds its content on every notification, and gives the view model up when it leaves the tree.
 */
export abstract class ViewModelPage<VM extends BaseViewModel> extends BasePage {
  abstract readonly viewModelType: ControllerType<VM>;

  abstract initViewModel(args: RouteArguments): VM;

  abstract buildContent(context: BuildContext, viewModel: VM): ReactNode;

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    const type = this.viewModelType;
    const registered = Registry.isRegistered(type)
      ? Registry.find(type)
      : Registry.put(type, this.initViewModel(args));
    Registry.addUser(type, context.route.key);
    registered.context = context;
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
  const found = Registry.findOrNull(page.viewModelType);
  const held = useRef<VM | null>(found);
  if (found) held.current = found;
  const viewModel = held.current!;
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  useEffect(() => {
    const type = page.viewModelType;
    const user = context.route.key;
    return () => {
      if (held.current) Registry.release(type, held.current, user);
    };
    // The builder gives its view model up once, when it leaves the tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{page.buildContent(context, viewModel)}</>;
}
