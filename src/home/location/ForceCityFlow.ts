/*
 * Turns a tapped prediction into a saved member and a pushed home page: the details are fetched,
 * written on `member` and saved, and the saved member then replaces the old one. `busy` and
 * `disposed` guard that path.
 */
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import type { PlacePrediction } from '../../platform/places';
import { fetchPlaceChoice } from './fetchPlaceChoice';
import { saveMember, writeChosenCity } from './memberLocation';

/** The choice of `AddCityScreenForce`: saves a tapped city and opens the home screen. One choice at a time. */
export class ForceCityFlow {
  member: UserModel;

  private busy = false;
  private disposed = false;

  constructor(
    member: UserModel,
    private readonly home: (member: UserModel) => Parameters<typeof QuickHelp.goToNavigatorScreen>[0],
  ) {
    this.member = member;
  }

  open(): void {
    // Makes the flow usable again when it is opened after a `dispose`.
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** `getPlace` and the save. */
  async choose(prediction: PlacePrediction): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      const choice = await fetchPlaceChoice(prediction);
      if (choice === null) return;
      QuickHelp.showLoadingDialog();
      writeChosenCity(this.member, choice);
      const saved = await saveMember(this.member);
      QuickHelp.hideLoadingDialog();
      // The overlay is closed before this test, so neither a failed save nor a screen left
      // meanwhile keeps it up.
      if (saved === null || this.disposed) return;
      this.member = saved;
      QuickHelp.goToNavigatorScreen(this.home(saved));
    } finally {
      this.busy = false;
    }
  }
}
