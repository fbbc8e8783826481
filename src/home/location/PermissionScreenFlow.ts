import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { location, type Position } from '../../platform/location';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { LocationPages } from './LocationPages';
import { locationServiceOn } from './locationServiceOn';
import { showServiceOffNotice } from './locationNotices';
import { saveMember, writeDevicePosition } from './memberLocation';
import { permissionGranted } from './permissionGranted';

/** `first`: the first request of the permission; `settings`: the page shown after a refusal. */
export type PermissionScreenKind = 'first' | 'settings';

type Check = { arrived: boolean };

/**
 * The position check of the location permission screens: asks for the service and the permission, takes one
 * device position under a watchdog, stores it on the member and opens the home screen. One check runs at a
 * time; a position that comes after the watchdog gave up is ignored.
 */
export class PermissionScreenFlow extends ChangeNotifier {
  static readonly watchdogMs: Readonly<Record<PermissionScreenKind, number>> = { first: 6_000, settings: 10_000 };

  member: UserModel;
  /** `settings` only: the outlined button runs the check (true) or opens the system settings (false). */
  buttonFlag = false;

  private check: Check | null = null;
  private observing = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    member: UserModel,
    readonly kind: PermissionScreenKind,
    private readonly pages: LocationPages,
  ) {
    super();
    this.member = member;
  }

  /** The screen is shown; the settings page watches the app coming back to the front. */
  open(): void {
    this.disposed = false;
    this.observing = this.kind === 'settings';
  }

  dispose(): void {
    this.disposed = true;
    this.observing = false;
    this.check = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The app came back to the front: the settings page checks again (the member may have allowed access). */
  onResume(): void {
    if (this.observing) void this.determinePosition();
  }

  /** The outlined button of the settings page. */
  onSettingsButton(): void {
    if (this.buttonFlag) void this.determinePosition();
    else void location.openSettings();
  }

  addManually(): void {
    this.leave(this.pages.addCityForce(this.member));
  }

  goHomeLater(): void {
    this.leave(this.pages.home(this.member));
  }

  async determinePosition(): Promise<void> {
    if (this.check !== null || this.disposed) return;
    const check: Check = { arrived: false };
    this.check = check;
    let proceed = false;
    try {
      proceed = await this.permitted();
    } catch (error) {
      console.log(`Location check failed: ${String(error)}`);
    }
    if (!proceed || this.check !== check) return this.end(check);

    QuickHelp.showLoadingDialog();
    this.later(PermissionScreenFlow.watchdogMs[this.kind], () => this.watchdog(check));
    let position: Position;
    try {
      position = await location.getCurrentPosition();
    } catch {
      // The watchdog closes the overlay and moves on.
      if (this.check === check) showServiceOffNotice();
      return;
    }
    if (this.check !== check) return;
    check.arrived = true;
    await this.goHome(position, check);
  }

  /** Service and permission; true when the position may be read now. */
  private async permitted(): Promise<boolean> {
    if (!(await locationServiceOn())) {
      showServiceOffNotice();
      return false;
    }
    let permission = await location.checkPermission();
    if (this.kind === 'settings') {
      if (!permissionGranted(permission)) return false;
      this.buttonFlag = !this.buttonFlag;
      this.changed();
      return true;
    }
    if (permission === 'denied') permission = await location.requestPermission();
    if (permissionGranted(permission)) return true;
    this.leave(this.pages.locationSettings(this.member, false));
    return false;
  }

  private async goHome(position: Position, check: Check): Promise<void> {
    if (!this.member.getLocationTypeNearBy()) {
      // A chosen city stays: the position is not stored.
      QuickHelp.hideLoadingDialog();
      this.end(check);
      this.leave(this.pages.home(this.member));
      return;
    }
    await writeDevicePosition(this.member, position);
    const saved = await saveMember(this.member);
    QuickHelp.hideLoadingDialog();
    this.end(check);
    if (saved === null) return;
    this.member = saved;
    this.leave(this.pages.home(saved));
  }

  private watchdog(check: Check): void {
    if (this.check !== check || check.arrived) return;
    this.end(check);
    QuickHelp.hideLoadingDialog();
    if (this.member.getGeoPoint() === undefined) {
      this.leave(this.pages.addCityForce(this.member));
      showServiceOffNotice();
    } else {
      this.leave(this.pages.home(this.member));
    }
  }

  /** Pushes the next page; the screen stops watching the app's life cycle first. */
  private leave(page: Parameters<typeof QuickHelp.goToNavigatorScreen>[0]): void {
    if (this.disposed) return;
    this.observing = false;
    QuickHelp.goToNavigatorScreen(page);
  }

  private end(check: Check): void {
    if (this.check === check) this.check = null;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
