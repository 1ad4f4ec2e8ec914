/*
 * Supplies the busy, error and empty views for pages built on ViewModelPageWithStatus. Error and
 * empty share one builder and differ only in picture, width and texts. A tap in either calls
 * reloadPage on the view model and changes nothing here, so the model decides which state comes
 * next.
 */
import type { ReactNode } from 'react';
import { BaseStateWidget } from '../base_module/viewmodule/StateWidgets';
import type { StateViewModel } from '../base_module/viewmodule/BaseViewModel';
import { ViewModelPageWithStatus } from '../base_module/viewmodule/ViewModelPageWithStatus';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import { R } from '../common/R';
import './CommonStatusPage.css';

/** The app's status page: its own busy sheen, and error and empty views that retry through `reloadPage`. */
export abstract class CommonStatusPage<VM extends StateViewModel> extends ViewModelPageWithStatus<VM> {
  /**
   * The same picture serves as the image and as the mask of the sheen, so the sheen shows only
   * where the picture is opaque. The prefixed mask repeats it for browsers that know only that
   * form. The image has an empty alt; a screen reader gets the label of the status role.
   */
  override busyPage(_viewModel: VM): ReactNode {
    return (
      <div className="status-busy" role="status" aria-label="加载中">
        <div className="status-busy__shimmer">
          <img src={R.getPath('page_busy')} alt="" width={160} draggable={false} />
          <div
            className="status-busy__sheen"
            style={{
              maskImage: `url(${R.getPath('page_busy')})`,
              WebkitMaskImage: `url(${R.getPath('page_busy')})`,
            }}
          />
        </div>
      </div>
    );
  }

  override errorPage(viewModel: VM): ReactNode {
    return this.retryView(viewModel, 'page_error', 200, '页面加载出错了', '点击重试');
  }

  override emptyPage(viewModel: VM): ReactNode {
    return this.retryView(viewModel, 'page_empty', 150, '暂无数据', '点击刷新');
  }

  /**
   * The tap handler is a closure over the model, so reloadPage keeps its `this` and a subclass's
   * override runs.
   */
  private retryView(
    viewModel: VM,
    picture: string,
    width: number,
    message: string,
    buttonText: string,
  ): ReactNode {
    return (
      <BaseStateWidget
        picture={<img src={R.getPath(picture)} alt="" width={width} draggable={false} />}
        message={message}
        buttonText={buttonText}
        buttonColor={AppColor.theme}
        buttonTextStyle={AppTextStyle.commonTextStyle({ color: '#FFFFFF' })}
        onTap={() => viewModel.reloadPage()}
      />
    );
  }
}
