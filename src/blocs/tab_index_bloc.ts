import { Bloc } from './bloc';

/** Through this holder the category explorer announces its tab changes. */
export class TabIndexBloc extends Bloc {
  tabIndex = 0;

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
