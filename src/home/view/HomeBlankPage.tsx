import { BasePage } from '../../base_module/viewmodule/BasePage';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { commonAppBar } from '../../common/CommonAppBar';
import { EmptyPageWidget } from '../../common/EmptyPageWidget';

/** A placeholder page titled with its "tag" argument. */
export class HomeBlankPage extends BasePage {
  tag: string | undefined;

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    // Read once: later builds keep the first title.
    this.tag ??= typeof args.tag === 'string' ? args.tag : '';
  }

  onBuild() {
    return (
      <div className="page-frame">
        {commonAppBar(this.tag ?? '')}
        <EmptyPageWidget imageName="page_empty" message="暂无内容" />
      </div>
    );
  }
}
