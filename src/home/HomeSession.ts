import { Platform } from 'react-native';

import { SESSION_TOKEN_KEY } from '../helpers/quickHelp/currentUser';
import { storedPosition } from '../helpers/quickHelp/storedPosition';
import type { UserModel } from '../models/UserModel';
import { loadMember } from '../services/loadMember';
import { secureStorage } from '../platform/secureStorage';
import type { CallsProvider } from '../providers/CallsProvider';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import type { CountersProvider } from '../providers/CountersProvider';
import { showLocationServiceNotice } from './locationRefresh';
import { refreshMember } from './memberRefresh';
import { ReceivedLikesFeed } from './ReceivedLikesFeed';
import { runTrackingPrompt } from './trackingPrompt';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The background work of one home screen: what runs when it opens and after each of its builds. Builds come
 * often (every tab change, every counters notification), so the work never piles up: one refresh of the
 * member per interval, one pending signalling check, one count of each kind at a time, and every timer ends
 * with the screen. It notifies when the member's stored position changed, which the tabs show.
 */
export class HomeSession extends ChangeNotifier {
  /** The shortest time between two starts of the member refresh. */
  static readonly refreshIntervalMs = 30_000;
  static readonly signallingCheckDelayMs = 8_000;
  static readonly trackingPromptDelayMs = 2_000;

  private current: UserModel;
  /** The position of the record the tabs were last given. */
  private notifiedPosition: string;
  private lastRefreshStart: number | null = null;
  private refreshing = false;
  private serviceNoticeShown = false;
  private signallingTimer: Timer | null = null;
  private trackingTimer: Timer | null = null;
  private likesCount: Promise<void> | null = null;
  private messagesCount: Promise<void> | null = null;
  private disposed = false;
  private readonly likesFeed: ReceivedLikesFeed;

  constructor(
    member: UserModel,
    private readonly counters: CountersProvider,
    private readonly calls: CallsProvider,
    /** Announces a match that the other member made: this member had liked first. */
    private readonly onLikedBack: (liker: UserModel) => void = () => undefined,
  ) {
    super();
    this.current = member;
    this.notifiedPosition = storedPosition(member);
    this.likesFeed = new ReceivedLikesFeed(member, {
      onLikesChanged: () => {
        if (!this.disposed) void this.counters.recountLikes(this.current).catch(() => undefined);
      },
      onLikedBack: (likerId) => {
        void loadMember(likerId).then((liker) => {
          if (liker && !this.disposed) this.onLikedBack(liker);
        });
      },
    });
  }

  /** The member record as last reloaded or saved. */
  get member(): UserModel {
    return this.current;
  }

  /**
   * Once per screen (again after a `dispose`, as React may run a screen's effects twice): keeps the session
   * token for the next start, follows the received likes, and schedules the iOS tracking prompt.
   */
  open(): void {
    this.disposed = false;
    this.likesFeed.start();
    const token = this.current.getSessionToken();
    if (token) void secureStorage.setItem(SESSION_TOKEN_KEY, token).catch(() => undefined);
    if (Platform.OS === 'ios') {
      this.trackingTimer = setTimeout(() => {
        this.trackingTimer = null;
        void runTrackingPrompt();
      }, HomeSession.trackingPromptDelayMs);
    }
  }

  /** After each build: the member refresh, the signalling log-in check and the two badge counts. */
  afterBuild(): void {
    if (this.disposed) return;
    this.startRefresh();
    this.scheduleSignallingCheck();
    this.startCounts();
  }

  /** The screen is gone: no timer fires any more and no result replaces the member. */
  dispose(): void {
    this.disposed = true;
    this.likesFeed.stop();
    if (this.signallingTimer) clearTimeout(this.signallingTimer);
    if (this.trackingTimer) clearTimeout(this.trackingTimer);
    this.signallingTimer = null;
    this.trackingTimer = null;
  }

  private startRefresh(): void {
    const now = Date.now();
    if (this.refreshing) return;
    if (this.lastRefreshStart !== null && now - this.lastRefreshStart < HomeSession.refreshIntervalMs) return;
    this.lastRefreshStart = now;
    this.refreshing = true;
    void refreshMember(this.current, {
      onMember: (member) => {
        if (this.disposed) return;
        this.current = member;
        const position = storedPosition(member);
        if (position === this.notifiedPosition) return;
        this.notifiedPosition = position;
        this.notifyListeners();
      },
      onServiceUnavailable: () => {
        if (this.serviceNoticeShown || this.disposed) return;
        this.serviceNoticeShown = true;
        showLocationServiceNotice();
      },
    })
      .catch((error: unknown) => console.log(`Member refresh failed: ${String(error)}`))
      .finally(() => {
        this.refreshing = false;
      });
  }

  private scheduleSignallingCheck(): void {
    if (this.signallingTimer) return;
    this.signallingTimer = setTimeout(() => {
      this.signallingTimer = null;
      this.calls.isAgoraUserLogged(this.current);
    }, HomeSession.signallingCheckDelayMs);
  }

  private startCounts(): void {
    const member = this.current;
    this.likesCount ??= this.counters
      .getLikesCounter(member)
      .catch(() => undefined)
      .finally(() => {
        this.likesCount = null;
      });
    this.messagesCount ??= this.counters
      .getMessagesCounter(member)
      .catch(() => undefined)
      .finally(() => {
        this.messagesCount = null;
      });
  }
}
