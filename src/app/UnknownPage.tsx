import { BasePage } from '../base_module/viewmodule/BasePage';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import './UnknownPage.css';

/** Shown for a route name the table lacks, and in place of a view whose build failed. */
export class UnknownPage extends BasePage {
  constructor(
    readonly message: string,
    readonly needClose?: boolean,
  ) {
    super();
  }

  onBuild() {
    return (
      <div className="unknown-page">
        {commonAppBar('出错啦', { needClose: this.needClose ?? true })}
        <div className="unknown-page__body">
          <img src={R.getPath('page_error')} alt="" width={100} height={100} draggable={false} />
          <div style={{ height: 12 }} />
          <div style={AppTextStyle.commonTextStyle()}>{this.message}</div>
        </div>
      </div>
    );
  }
}
