/*
 * Builds the body of the reminder route: a day frame with two action buttons in its bar and a list
 * of cards made from the view model's time groups. The page keeps no state of its own. Taps go to
 * the view model, which opens a page, asks to confirm an answer or requests the day again, and the
 * next build reads the result from it.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { MedicationDayFrame } from '../MedicationDayFrame';
import { MedicationListWidget } from './MedicationListWidget';
import { MedicationNoticeViewModel } from './MedicationNoticeViewModel';
import './MedicationNoticePage.css';

/** "/medicationNotice": the reminders of the chosen day. */
export class MedicationNoticePage extends CommonStatusPage<MedicationNoticeViewModel> {
  readonly viewModelType = MedicationNoticeViewModel;

  initViewModel(_args: RouteArguments): MedicationNoticeViewModel {
    return new MedicationNoticeViewModel();
  }

  // The body draws its own bar over the banner.
  pageTopBar(): ReactNode {
    return null;
  }

  pageBody(_context: BuildContext, vm: MedicationNoticeViewModel): ReactNode {
    const actions = (
      <div className="medication-notice__actions">
        <button type="button" aria-label="添加用药提醒" onClick={() => vm.openAddForm()}>
          <img src={R.getPath('medical/ic_add')} alt="" draggable={false} />
        </button>
        <span className="medication-notice__divider" />
        <button type="button" aria-label="用药记录" onClick={() => vm.openRecord()}>
          <img src={R.getPath('medical/ic_record')} alt="" draggable={false} />
        </button>
      </div>
    );
    // `cards` is a function, so `vm.timeGroups` is read when the frame calls it. `onMissed` and
    // `onTaken` are arrow fields of the view model, so they work unbound and stay the same
    // functions from build to build.
    return (
      <MedicationDayFrame
        title="用药提醒"
        actionMenu={actions}
        viewModel={vm}
        emptyTips={vm.getEmptyTips()}
        onRefresh={() => vm.getNoticeList()}
        cards={() => (
          <MedicationListWidget timeGroups={vm.timeGroups} onMissed={vm.onMissed} onTaken={vm.onTaken} />
        )}
      />
    );
  }
}
