import type { DicModel } from '../../generated/json/model/DicModel';
import { DicStepViewModel } from './DicStepViewModel';

/** The weather step, passed only by the first entry of a day. */
export class DiaryWeatherViewModel extends DicStepViewModel {
  selectedWeather: DicModel | null = null;

  constructor() {
    super('weather');
  }

  get weatherPages(): DicModel[][] {
    return this.pages;
  }

  updateWeather(weather: DicModel): void {
    this.selectedWeather = weather;
    this.notifyListeners();
  }
}
