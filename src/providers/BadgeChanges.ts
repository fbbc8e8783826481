import { ChangeNotifier } from './ChangeNotifier';

/** Tells the bottom bar that a badge count changed between two builds of the home screen. */
export class BadgeChanges extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}
