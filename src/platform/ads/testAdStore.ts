import { ChangeNotifier } from '../../providers/ChangeNotifier';

/** A full-screen test ad waiting for the member to close it. */
export type ShownTestAd = { id: number; kind: 'appOpen' | 'rewarded'; adUnitId: string; close: () => void };

/** The full-screen test ad on screen, if any, and whether a layer is mounted to draw it. */
class TestAdStore extends ChangeNotifier {
  private shown: ShownTestAd | null = null;
  private layers = 0;
  private nextId = 1;

  getSnapshot = (): ShownTestAd | null => this.shown;

  get hasLayer(): boolean {
    return this.layers > 0;
  }

  /** Counts a mounted layer; the returned function takes it away again. */
  addLayer(): () => void {
    this.layers += 1;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.layers -= 1;
    };
  }

  isBusy(): boolean {
    return this.shown !== null;
  }

  show(ad: Omit<ShownTestAd, 'id' | 'close'>, onClose: () => void): void {
    const id = this.nextId++;
    this.shown = {
      ...ad,
      id,
      close: () => {
        if (this.shown?.id !== id) return;
        this.shown = null;
        this.notifyListeners();
        onClose();
      },
    };
    this.notifyListeners();
  }
}

export const testAdStore = new TestAdStore();
