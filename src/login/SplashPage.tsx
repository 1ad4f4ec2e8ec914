import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../base_module/viewmodule/ViewModelPage';
import { R } from '../common/R';
import { SplashViewModel } from './SplashViewModel';
import './SplashPage.css';

/** The splash picture over the whole screen, with nothing else. */
export class SplashPage extends ViewModelPage<SplashViewModel> {
  readonly viewModelType = SplashViewModel;

  initViewModel(): SplashViewModel {
    return new SplashViewModel();
  }

  buildContent(_context: BuildContext, _viewModel: SplashViewModel) {
    return <img className="splash-page" src={R.getPath('icon_splash')} alt="" draggable={false} />;
  }
}
