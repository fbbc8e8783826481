import { ChangeNotifier } from './ChangeNotifier';

/** Selected home tab and the two badge counts of the bottom bar. */
export class CountersProvider extends ChangeNotifier {
  tabIndex = 0;
  likesCounter = 0;
  messagesCounter = 0;

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
