import { translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import { UserModel } from '../../models/UserModel';
import { location, type Position } from '../../platform/location';
import type { PlacePrediction } from '../../platform/places';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { fetchPlaceChoice } from './fetchPlaceChoice';
import type { LocationPages } from './LocationPages';
import { showAccessDeniedNotice, showServiceOffNotice } from './locationNotices';
import { locationServiceOn } from './locationServiceOn';
import { saveMember, writeChosenCity, writeDevicePosition } from './memberLocation';
import { permissionGranted } from './permissionGranted';
import { upperCase } from '../../app/i18n/upperCase';

/** `tile`: the current-location tile; `resume`: the app came back to the front. */
export type CityCheckVariant = 'tile' | 'resume';

/** One operation of the screen: a position check, a city choice or the show/hide save. */
type Operation = { saveStarted: boolean };

/**
 * The state of `AddCityScreen`: the device position (tile and resume checks), the chosen city and the
 * show/hide switch, each stored on the member. One operation runs at a time; a position that comes after the
 * watchdog gave up is ignored. After a saved city or position the screen pops with the saved member.
 */
export class CityScreenFlow extends ChangeNotifier {
  static readonly watchdogMs = 10_000;

  member: UserModel;
  /** Drives the label of the show/hide link. */
  cityHidden: boolean;

  private operation: Operation | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    member: UserModel,
    private readonly pages: LocationPages,
  ) {
    super();
    this.member = member;
    this.cityHidden = member.getHideMyLocation();
  }

  open(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.operation = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** `_determinePosition` (tile) and `_determinePositionResume` (resume). */
  async determinePosition(variant: CityCheckVariant): Promise<void> {
    const operation = this.start();
    if (operation === null) return;
    let proceed = false;
    try {
      proceed = await this.permitted(variant);
    } catch (error) {
      console.log(`Location check failed: ${String(error)}`);
    }
    if (!proceed || this.operation !== operation) return this.end(operation);

    QuickHelp.showLoadingDialog();
    if (variant === 'tile') this.startWatchdog(operation);
    let position: Position;
    try {
      position = await location.getCurrentPosition();
    } catch {
      if (this.operation !== operation || variant === 'tile') return; // the tile's watchdog reports it
      this.end(operation);
      QuickHelp.hideLoadingDialog();
      showServiceOffNotice();
      return;
    }
    if (this.operation !== operation) return;
    if (variant === 'resume') this.startWatchdog(operation);
    await this.savePosition(position, operation);
  }

  /** `getPlace`: the details of the tapped prediction, then the save of the city. */
  async chooseCity(prediction: PlacePrediction): Promise<void> {
    const operation = this.start();
    if (operation === null) return;
    const choice = await fetchPlaceChoice(prediction);
    if (choice === null || this.operation !== operation) return this.end(operation);
    operation.saveStarted = true;
    QuickHelp.showLoadingDialog();
    writeChosenCity(this.member, choice);
    await this.finishSave(operation);
  }

  /** `_hideOrShowLocation`: stores the negation of "hideLocation"; a failed save leaves the member as it was. */
  async hideOrShowLocation(): Promise<void> {
    const operation = this.start();
    if (operation === null) return;
    QuickHelp.showLoadingDialog();
    this.member.setHideMyLocation(!this.member.getHideMyLocation());
    const saved = await saveMember(this.member);
    QuickHelp.hideLoadingDialog();
    this.end(operation);
    if (saved === null) {
      this.member.revert(UserModel.keyHideMyLocation);
      return;
    }
    this.cityHidden = this.member.getHideMyLocation();
    this.changed();
  }

  private async permitted(variant: CityCheckVariant): Promise<boolean> {
    if (!(await locationServiceOn())) {
      showServiceOffNotice();
      if (variant === 'tile' && !this.disposed) QuickHelp.goToNavigatorScreen(this.pages.home(this.member));
      return false;
    }
    let permission = await location.checkPermission();
    if (variant === 'resume') return permissionGranted(permission);
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        showAccessDeniedNotice();
        return false;
      }
    }
    if (permission === 'deniedForever') {
      this.permissionDeniedForEver();
      return false;
    }
    return permissionGranted(permission);
  }

  /** `_permissionDeniedForEver`: the way to the settings, on phones the system's, elsewhere the settings page. */
  private permissionDeniedForEver(): void {
    if (this.disposed) return;
    if (!QuickHelp.isMobile()) {
      QuickHelp.goToNavigatorScreen(this.pages.locationSettings(this.member, true));
      return;
    }
    QuickHelp.showDialogPermission(
      upperCase(translate('permissions.okay_settings')),
      translate('permissions.location_access_denied_explain', { app_name: Setup.appName }),
      () => {
        QuickHelp.goBackToPreviousPage();
        void location.openSettings();
      },
      translate('permissions.location_access_denied'),
    );
  }

  /** The overlay that the check opened stays up through the save. */
  private async savePosition(position: Position, operation: Operation): Promise<void> {
    operation.saveStarted = true;
    await writeDevicePosition(this.member, position);
    this.member.setLocationTypeNearBy(true);
    await this.finishSave(operation);
  }

  private async finishSave(operation: Operation): Promise<void> {
    const saved = await saveMember(this.member);
    QuickHelp.hideLoadingDialog();
    this.end(operation);
    if (saved === null || this.disposed) return;
    this.member = saved;
    QuickHelp.goBackToPreviousPage(saved);
  }

  /** Gives up when nothing was saved in time: the overlay closes and the member hears why. */
  private startWatchdog(operation: Operation): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.operation !== operation || operation.saveStarted) return;
      this.end(operation);
      QuickHelp.hideLoadingDialog();
      showServiceOffNotice();
    }, CityScreenFlow.watchdogMs);
    this.timers.add(timer);
  }

  private start(): Operation | null {
    if (this.operation !== null || this.disposed) return null;
    this.operation = { saveStarted: false };
    return this.operation;
  }

  private end(operation: Operation): void {
    if (this.operation === operation) this.operation = null;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
