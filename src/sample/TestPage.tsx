/*
 * Shows a grid of buttons, each of which triggers one shared dialog, overlay, toast, choice sheet
 * or status view, followed by notes on code style. The buttons that only change the page's status
 * go through the view model, while the pop-ups are called directly on PopUpsUtil. After an error
 * or empty state, a retry shows the busy view for two seconds and then this body again.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { AppBoxDecor } from '../common/AppBoxDecor';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { CommonStatusPage } from '../components/CommonStatusPage';
import { TestViewModel } from './TestViewModel';
import './TestPage.css';

/**
 * Shown on the page as text and never run; the line breaks and indentation are part of the string.
 */
const SAMPLE = `Text(
  '示例文字',
  style: AppTextStyle.commonTextStyle(
    color: AppColor.theme,
    size: 14,
  ),
),`;

/** The developers' sample of the shared dialogs, overlay, toast, choice sheet and status views. */
export class TestPage extends CommonStatusPage<TestViewModel> {
  /**
   * The type argument is gone at run time, so the view model's class is also given here as a
   * value.
   */
  readonly viewModelType = TestViewModel;

  initViewModel(): TestViewModel {
    return new TestViewModel();
  }

  pageTopBar(): ReactNode {
    return commonAppBar('示例及规范');
  }

  pageBody(_context: BuildContext, viewModel: TestViewModel): ReactNode {
    // Labels are not unique, since the error and empty buttons share one, so the index serves as
    // the React key. The list is fixed in order and length, which keeps that key stable.
    const buttons: [string, () => void][] = [
      ['页面出错了', () => viewModel.setError()],
      ['页面出错了', () => viewModel.setEmpty()],
      [
        '确认弹窗示例',
        () =>
          PopUpsUtil.showConfirmDialog(
            '是否退出登录是否退出登录是否退出是否退出登录是否退出登录是否退出是否退出登录是否退出登录是否退出',
            { title: '是否退出登录？' },
          ),
      ],
      ['显示loading', () => PopUpsUtil.showLoading()],
      ['显示提示语', () => PopUpsUtil.showToast('我是提示语')],
    ];
    // Order matters where this style is spread: after solidDecor, so its keys win over the
    // decor's, and before lineHeight in the sample note, so the value 2 wins there.
    const white = AppTextStyle.commonTextStyle({ color: '#FFFFFF' });
    return (
      <div className="test-page">
        <div className="test-page__grid">
          {buttons.map(([label, action], index) => (
            <button key={index} type="button" className="test-page__button" onClick={action}>
              {label}
            </button>
          ))}
          <button
            type="button"
            className="test-page__button test-page__button--sheet"
            style={{ ...AppBoxDecor.solidDecor(8), ...white }}
            onClick={() =>
              PopUpsUtil.showBottomSheet(Array<string>(12).fill('选项条目'), (index) =>
                PopUpsUtil.showToast(`选择${index}`),
              )
            }
          >
            单选框示例
          </button>
        </div>
        <div className="test-page__note test-page__note--sample" style={{ ...white, lineHeight: 2 }}>
          {'属性结尾加逗号，方便格式化代码：\n'}
          {SAMPLE}
        </div>
        <div className="test-page__note test-page__note--centred" style={white}>
          字体、颜色、形状统一使用公共样式文件
        </div>
        <div className="test-page__note test-page__note--centred" style={white}>
          viewmodel 模式请使用CommonStatePage，纯展示页面可以使用BasePage
        </div>
      </div>
    );
  }
}
