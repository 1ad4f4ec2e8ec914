/*
 * Asks for today's weather as one step of the diary and lets the user move on once an answer
 * exists. The choice lives in the view model: tapping an entry calls updateWeather, and pageBody
 * reads selectedWeather back for the large picture and the highlighted cell, while onNext checks
 * the same field before opening the reason step.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { DicModel } from '../../generated/json/model/DicModel';
import { RouteHelper } from '../../route/RouteHelper';
import { DiaryWeatherViewModel } from '../controller/DiaryWeatherViewModel';
import { StepChoice } from './DiaryStepFrame';
import { DiaryStepPage, EMPTY_PICTURE, GreetingSpace, pictureFor } from './DiaryStepPage';

/** "/diaryWeather": today's weather, asked by the first entry of a day. */
export class DiaryWeatherPage extends DiaryStepPage<DiaryWeatherViewModel> {
  readonly viewModelType = DiaryWeatherViewModel;
  readonly title = '今天天气';

  initViewModel(): DiaryWeatherViewModel {
    return new DiaryWeatherViewModel();
  }

  buttonDimmed(): boolean {
    return false;
  }

  onNext(vm: DiaryWeatherViewModel): void {
    if (vm.selectedWeather === null) PopUpsUtil.showToast('请选择天气');
    else void RouteHelper.pushPage('/diaryReason');
  }

  pageBody(_context: BuildContext, vm: DiaryWeatherViewModel): ReactNode {
    const pictures = DicModel.weatherMap();
    // Null until something is picked, which leaves StepChoice without a picture. Cells are matched
    // to it by id, so an equal entry from another list object is still highlighted.
    const weather = vm.selectedWeather;
    return (
      <>
        <GreetingSpace />
        <StepChoice
          picture={
            weather === null ? null : pictureFor(pictures, weather.value, 'images/diary/weather_cloudy.png')
          }
          question="今天的天气怎么样？"
        />
        {this.buildPages(
          vm,
          (entry) => pictureFor(pictures, entry.value, EMPTY_PICTURE),
          (entry) => weather !== null && entry.id === weather.id,
          (entry) => vm.updateWeather(entry),
        )}
      </>
    );
  }
}
