import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import type { DicModel } from '../../generated/json/model/DicModel';
import type { DicStepViewModel } from '../controller/DicStepViewModel';
import { DicPageView } from './DicPageView';
import { DiaryStepFrame } from './DiaryStepFrame';

/** An entry step that picks from a dictionary: the step frame around a body that follows the load. */
export abstract class DiaryStepPage<VM extends DicStepViewModel> extends CommonStatusPage<VM> {
  abstract readonly title: string;

  /** The frame is the step's own; there is no separate top bar. */
  pageTopBar(): ReactNode {
    return null;
  }

  actionMenu(): ReactNode {
    return null;
  }

  abstract buttonDimmed(viewModel: VM): boolean;

  abstract onNext(viewModel: VM): void;

  override buildContent(context: BuildContext, viewModel: VM): ReactNode {
    return (
      <DiaryStepFrame
        title={this.title}
        actionMenu={this.actionMenu()}
        body={this.bodyFor(context, viewModel)}
        buttonText="下一步"
        buttonDimmed={this.buttonDimmed(viewModel)}
        onButton={() => this.onNext(viewModel)}
      />
    );
  }

  /** The step's grid pages with their dots. */
  buildPages(
    viewModel: VM,
    pictureOf: (entry: DicModel) => string,
    isSelected: (entry: DicModel) => boolean,
    onTap: (entry: DicModel) => void,
  ): ReactNode {
    return (
      <DicPageView
        pages={viewModel.pages}
        controller={viewModel.pageController}
        indicatorPosition={viewModel.indicatorPosition}
        pictureOf={pictureOf}
        isSelected={isSelected}
        onTap={onTap}
        onPage={(page) => viewModel.updateIndicator(page)}
      />
    );
  }
}

/** A table's picture for a label, or the given fallback when the table has no row for it. */
export function pictureFor(
  table: Record<string, string>,
  value: string | null | undefined,
  fallback: string,
) {
  return table[value ?? ''] ?? fallback;
}

export const EMPTY_PICTURE = 'images/ic_empty.png';

/** The blank line that stands where the mood step greets the patient. */
export function GreetingSpace() {
  return <div className="diary-greeting diary-greeting--blank" aria-hidden="true" />;
}
