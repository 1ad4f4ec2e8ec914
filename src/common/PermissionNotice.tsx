import { openOverlay } from '../base_module/navigator/OverlayRoute';
import { AppColor } from './AppColor';
import './PermissionNotice.css';

/**
 * The notice that explains a permission before the system asks for it: title "提示", the text, a
 * filled "确定" above an outlined "取消". It is a dialog route, so the back key closes it too.
 */
export class PermissionNotice {
  /** True only for "确定"; "取消", the back key or no navigator give false. */
  static async show(content: string): Promise<boolean> {
    const closed = openOverlay<boolean>('dialog', 'noticeDialog', (close) => (
      <div className="permission-notice" role="dialog" aria-label="提示">
        <div className="permission-notice__card">
          <div className="permission-notice__title">提示</div>
          <div className="permission-notice__content">{content}</div>
          <button
            type="button"
            className="permission-notice__confirm"
            style={{ background: AppColor.theme }}
            onClick={() => close(true)}
          >
            确定
          </button>
          <button
            type="button"
            className="permission-notice__cancel"
            style={{ color: AppColor.theme, borderColor: AppColor.theme }}
            onClick={() => close(false)}
          >
            取消
          </button>
        </div>
      </div>
    ));
    return (await closed) === true;
  }
}
