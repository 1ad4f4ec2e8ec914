import { openOverlay } from '../../base_module/navigator/OverlayRoute';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { useBarrierTap } from '../../common/BarrierTap';
import './HomeWidget.css';

interface BindInfoProps {
  close: () => void;
  pending: boolean;
  closed: () => void;
  name: string;
}

function BindInfoDialog({ close, pending, closed, name }: BindInfoProps) {
  const [before, after] = pending
    ? ['入组申请已发送,请等待', '医生确认']
    : ['您已与', '医生绑定，如查看请前往我的医生'];
  const barrier = useBarrierTap((event) => {
    if (event.target === event.currentTarget) close();
  });
  return (
    <div className="bind-info__barrier" role="presentation" {...barrier}>
      <div className="bind-info" role="dialog" aria-modal="true">
        <p className="bind-info__text" style={AppTextStyle.titleTextStyle()}>
          {before}
          <span style={{ color: AppColor.theme }}>{name}</span>
          {after}
        </p>
        <button
          type="button"
          className="bind-info__ok"
          style={AppTextStyle.titleTextStyle({ color: AppColor.theme })}
          onClick={() => {
            close();
            closed();
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

/** Dialogs of the home screens. */
export class HomeWidget {
  /**
   * The result of a binding: bound, or the group application still waiting for the doctor. "知道了"
   * closes the dialog and runs `closed`; a tap outside only closes the dialog.
   */
  static bindInfoDialog(pending: boolean, closed: () => void, name: string): void {
    openOverlay('dialog', 'bindInfoDialog', (close) => (
      <BindInfoDialog close={close} pending={pending} closed={closed} name={name} />
    ));
  }
}
