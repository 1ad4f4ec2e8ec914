/*
 * Fills the screen with one picture while SplashViewModel, which the page creates, decides where
 * to go next.
 */
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../base_module/viewmodule/ViewModelPage';
import { LaunchScreen } from '../common/LaunchScreen';
import { R } from '../common/R';
import { SplashViewModel } from './SplashViewModel';
import './SplashPage.css';

/**
 * React passes null when the picture is removed, hence the check. Defined outside the class, the
 * function keeps its identity, so React does not call it again on each redraw.
 */
const handOver = (picture: HTMLImageElement | null) => {
  if (picture) LaunchScreen.handOverTo(picture);
};

/** The splash picture over the whole screen, with nothing else; the launch screen gives way to it. */
export class SplashPage extends ViewModelPage<SplashViewModel> {
  readonly viewModelType = SplashViewModel;

  initViewModel(): SplashViewModel {
    return new SplashViewModel();
  }

  buildContent(_context: BuildContext, _viewModel: SplashViewModel) {
    return (
      <img
        ref={handOver}
        className="splash-page"
        src={R.getPath('icon_splash', 'webp')}
        alt=""
        draggable={false}
      />
    );
  }
}
