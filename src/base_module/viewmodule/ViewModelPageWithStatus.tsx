/*
 * Lays a page out as a top bar above a body and chooses the body from the view model's modelState
 * on each content build. The bar stays in every state. A subclass supplies the bar and the idle
 * body, and may override the busy, error and empty ones.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../navigator/RouteEntry';
import type { BaseViewModel } from './BaseViewModel';
import { ModelState } from './ModelState';
import { StateBusyWidget, StateEmptyWidget, StateErrorWidget } from './StateWidgets';
import { ViewModelPage } from './ViewModelPage';
import './PageFrame.css';

/** A view-model page whose body follows the view model's display state. */
export abstract class ViewModelPageWithStatus<VM extends BaseViewModel> extends ViewModelPage<VM> {
  abstract pageTopBar(viewModel: VM): ReactNode;

  abstract pageBody(context: BuildContext, viewModel: VM): ReactNode;

  busyPage(_viewModel: VM): ReactNode {
    return <StateBusyWidget />;
  }

  /**
   * No handler is passed here, so a tap on the button does nothing; a page that can reload passes
   * its own onTap in an override.
   */
  errorPage(_viewModel: VM): ReactNode {
    return <StateErrorWidget />;
  }

  emptyPage(_viewModel: VM): ReactNode {
    return <StateEmptyWidget />;
  }

  override buildContent(context: BuildContext, viewModel: VM): ReactNode {
    return (
      <div className="page-frame">
        {this.pageTopBar(viewModel)}
        <div className="page-frame__body">{this.bodyFor(context, viewModel)}</div>
      </div>
    );
  }

  /** The body for the view model's display state; pages that draw their own frame put it there. */
  protected bodyFor(context: BuildContext, viewModel: VM): ReactNode {
    // pageBody runs in the idle state only, so a change to the default busy view unmounts its
    // content.
    switch (viewModel.modelState) {
      case ModelState.BUSY:
        return this.busyPage(viewModel);
      case ModelState.ERROR:
        return this.errorPage(viewModel);
      case ModelState.EMPTY:
        return this.emptyPage(viewModel);
      case ModelState.IDLE:
        return this.pageBody(context, viewModel);
    }
  }
}
