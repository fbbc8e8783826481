import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { TargetKey } from './TargetKey';

/** The state of a tour host: the targets of the running tour and the active one. */
export class ShowCaseController extends ChangeNotifier {
  targetKeys: TargetKey[] | null = null;
  activeIndex: number | null = null;
  private onScreen = true;

  /** The key of the active target, or null when no tour runs. */
  getActiveKey = (): TargetKey | null =>
    this.targetKeys !== null && this.activeIndex !== null ? (this.targetKeys[this.activeIndex] ?? null) : null;

  /** Starts a tour over these targets in this order; a running tour starts again with the new list. */
  startShowCase(keys: readonly TargetKey[]): void {
    if (!this.onScreen) return;
    this.targetKeys = [...keys];
    this.activeIndex = 0;
    this._onStart();
    if (this.targetKeys.length === 0) this._cleanupAfterSteps();
    this.notifyListeners();
  }

  /** The active target is done: the tour moves on, or ends after the last one. Other keys change nothing. */
  completed(key: TargetKey): void {
    if (!this.onScreen || this.targetKeys === null || this.activeIndex === null) return;
    if (this.targetKeys[this.activeIndex] !== key) return;
    this.activeIndex += 1;
    this._onStart();
    if (this.activeIndex >= this.targetKeys.length) this._cleanupAfterSteps();
    this.notifyListeners();
  }

  /** The host left the screen: no tour starts or moves any more. */
  detach(): void {
    this.onScreen = false;
  }

  /** Runs at the start of every step; nothing is attached to it here. */
  private _onStart(): void {}

  private _cleanupAfterSteps(): void {
    this.targetKeys = null;
    this.activeIndex = null;
  }
}
