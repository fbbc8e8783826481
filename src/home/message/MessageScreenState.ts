import { GETISTDATE } from '../../helpers/GETISTDATE';
import { isMobile } from '../../helpers/quickHelp/platformTests';
import { memberGone } from '../../helpers/quickHelp/memberGone';
import { saveFromFreshRead } from '../../helpers/saveFromFreshRead';
import { SendNotifications } from '../../helpers/SendNotifications';
import type { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import { UserModel } from '../../models/UserModel';
import { BackendCall, type BackendResponse } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { UtilsConstant } from '../../utils/UtilsConstant';
import { chatQuery } from './chatQuery';
import { saveConversation } from './saveConversation';
import { updatedCopy } from './updatedCopy';

export type MessageType = 'text' | 'image' | 'gif' | 'voice';

/** What a send carries besides its text and type. */
export type SendExtras = {
  gifMessage?: string;
  imageMessage?: Parse.File;
  voiceMessage?: Parse.File;
  voiceDuration?: string;
};

/** What became of a send: stored, refused at the price (the alert shows), not stored, or nothing to send. */
export type SendOutcome = 'sent' | 'outOfCredit' | 'failed' | 'empty';

/** What the list area shows: the first load has not answered, messages, or the empty state. */
export type ListState = 'loading' | 'messages' | 'empty';

/** The screen's outside effects, replaced in tests. */
export type ChatEffects = {
  /** The out-of-credit alert; completes with the member record the credits page returned, if any. */
  showOutOfCredit(currentUser: UserModel): Promise<UserModel | null>;
  /** A send the backend did not take. */
  showSendFailed(): void;
  sendPush(sender: UserModel, receiver: UserModel): void;
};

type Subscription = Awaited<ReturnType<Parse.Query['subscribe']>>;

/** The price of one message, in credits, for a male author. */
export const MESSAGE_PRICE = 1;
const GENDER_MALE = 'male';
/** The server's refusal of a message at a balance below the price. */
const NOT_ENOUGH_CREDITS = 'Not enough credits';

function isOutOfCredit(response: BackendResponse<unknown>): boolean {
  return response.errorCode === Parse.Error.SCRIPT_FAILED && (response.message ?? '').includes(NOT_ENOUGH_CREDITS);
}

const defaultEffects: Pick<ChatEffects, 'sendPush'> = {
  sendPush: (sender, receiver) => void SendNotifications.sendPush(sender, receiver, SendNotifications.typeMessage),
};

/**
 * The chat between the current member and another: the shown messages (newest first), kept current by one
 * live subscription, the read marks, the price of a message, the conversation row, and the modes of the
 * input bar. Loads run when the chat opens, after a send and on live events; only the latest one applies.
 */
export class MessageScreenState extends ChangeNotifier {
  currentUser: UserModel;
  readonly mUser: UserModel;

  /** The shown list, newest first. */
  messages: MessageModel[] = [];
  listState: ListState = 'loading';

  // Modes of the input area and the menu.
  inputBar = true;
  gifPanel = false;
  recorder = false;
  banner = false;
  reportGroup = true;
  unblockGroup = false;
  matchRemoved = false;
  /** The other member has left (account deleted or deactivated): the chat is closed for good. */
  memberLeft = false;
  /** The send button shows in place of the microphone when this is false; phones start with the microphone. */
  microphone: boolean;
  /** The balance read by the price check. */
  creditText = '0';
  /** The text of the input field. */
  text = '';

  private query: Parse.Query<MessageModel> | undefined;
  private subscription: Promise<Subscription | undefined> | undefined;
  /** The other member's own record, live: a member who leaves closes the open chat. */
  private memberSubscription: Promise<Subscription | undefined> | undefined;
  private loadSerial = 0;
  private disposed = false;
  /** Sends the backend refused, with what they carried, so they can be tried again. */
  private readonly failed = new Map<MessageModel, { text: string; type: MessageType; extras: SendExtras }>();
  /** Read marks on their way, by record id, so rebuilt rows do not save them twice. */
  private readonly marking = new Set<string>();
  private readonly effects: ChatEffects;
  /** Android and iOS: the microphone and the recorder exist. */
  private readonly phone: boolean;

  constructor(
    currentUser: UserModel,
    mUser: UserModel,
    effects: Omit<ChatEffects, 'sendPush'> & Partial<Pick<ChatEffects, 'sendPush'>>,
    { phone = isMobile() }: { phone?: boolean } = {},
  ) {
    super();
    this.currentUser = currentUser;
    this.mUser = mUser;
    this.effects = { ...defaultEffects, ...effects };
    this.microphone = phone;
    this.phone = phone;
    this._canMakeCalls();
    this.creditText = String(currentUser.getCredits() ?? 0);
    this.applyClosedState();
  }

  get isPhone(): boolean {
    return this.phone;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Starts the chat again after a `dispose` (React may run a screen's effects twice); the next load subscribes anew. */
  open(): void {
    this.disposed = false;
  }

  /** Ends the live subscriptions; nothing changes afterwards, until `open`. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of [this.subscription, this.memberSubscription]) {
      void subscription?.then((s) => s?.unsubscribe());
    }
    this.subscription = undefined;
    this.memberSubscription = undefined;
  }

  // Loading

  /** Runs the chat query (making the live subscription first); fails when it fails or finds nothing. */
  async loadMessages(): Promise<BackendResponse<MessageModel>> {
    this.query = chatQuery(this.currentUser, this.mUser);
    void this.setupLiveQuery();
    const query = this.query;
    const response = await BackendCall.run(() => query.find());
    if (response.success && response.results.length === 0) return { ...response, success: false };
    return response;
  }

  /** Starts a load; its outcome is shown unless a later load has started meanwhile. */
  async reload(): Promise<void> {
    const serial = ++this.loadSerial;
    const response = await this.loadMessages();
    if (this.disposed || serial !== this.loadSerial) return;
    // Sends on their way or refused are not stored yet: they stay shown above what the load found.
    const unsaved = this.messages.filter((m) => m.isNew());
    if (response.success) {
      this.messages = [...unsaved, ...response.results];
      this.listState = 'messages';
      // The messages bring the other member's record anew: one who has left closes the chat.
      this.applyClosedState();
    } else {
      this.messages = unsaved;
      this.listState = unsaved.length > 0 ? 'messages' : 'empty';
    }
    this.changed();
  }

  /** Subscribes once to the chat query and sets the create and update handlers. */
  async setupLiveQuery(): Promise<void> {
    if (!this.subscription && this.query) {
      const query = this.query;
      this.subscription = query.subscribe().then(
        (s) => s,
        () => undefined,
      );
    }
    this.watchMember();
    const subscription = await this.subscription;
    if (!subscription || this.disposed) return;
    subscription.on('create', (record: Parse.Object) => this.onCreated(record));
    subscription.on('update', (record: Parse.Object) => this._objectUpdated(record));
  }

  private watchMember(): void {
    if (this.memberSubscription || !this.mUser.id) return;
    const query = new Parse.Query(UserModel).equalTo(UserModel.keyObjectId, this.mUser.id);
    this.memberSubscription = query.subscribe().then(
      (subscription) => {
        subscription.on('update', (record: Parse.Object) => {
          if (this.disposed || !(record instanceof UserModel) || !memberGone(record)) return;
          this.applyClosedState();
          this.changed();
        });
        return subscription;
      },
      () => undefined,
    );
  }

  private onCreated(record: Parse.Object): void {
    if (this.disposed) return;
    const message = record instanceof MessageModel ? record : MessageModel.clone(updatedJson(record));
    if (message.getAuthorId() === this.mUser.id && !this.messages.some((m) => m.id === message.id)) {
      this.messages = [message, ...this.messages];
      this.listState = 'messages';
      this.changed();
    }
    void this.reload();
  }

  /** A live update: the listed copy is replaced when both have the same creation time. */
  _objectUpdated(record: Parse.Object): void {
    if (this.disposed) return;
    const index = this.messages.findIndex((m) => m.id === record.id);
    if (index < 0) return;
    const listed = this.messages[index];
    if (UtilsConstant.after(listed, record) !== null) return;
    const messages = [...this.messages];
    messages[index] = updatedCopy(listed, record);
    this.messages = messages;
    this.changed();
  }

  // Read marks

  /**
   * Marks a shown message of the other member read, and the conversation when its last message is theirs;
   * completes when the marks it started are saved (or given up).
   */
  async markShown(message: MessageModel): Promise<void> {
    const marks: Promise<void>[] = [];
    if (message.getAuthorId() !== this.currentUser.id && message.isRead() !== true) {
      marks.push(this._updateMessageStatus(message));
    }
    const row = message.getMessageList();
    if (
      row &&
      row.isDataAvailable() &&
      row.getAuthorId() === this.mUser.id &&
      !row.isRead() &&
      row.id === message.getMessageListId()
    ) {
      marks.push(this._updateMessageList(row));
    }
    await Promise.all(marks);
  }

  _updateMessageStatus(message: MessageModel): Promise<void> {
    return this.saveOnce(message, () =>
      saveFromFreshRead(message, (stored) => {
        if (stored.isRead() === true) return false;
        stored.setIsRead(true);
        return true;
      }),
    );
  }

  /** The read mark of the conversation, only while its stored last message is still the other member's. */
  _updateMessageList(row: MessageListModel): Promise<void> {
    return this.saveOnce(row, () =>
      saveFromFreshRead(row, (stored) => {
        if (stored.getAuthorId() !== this.mUser.id || stored.isRead()) return false;
        stored.setIsRead(true);
        stored.setCounter(0);
        return true;
      }),
    );
  }

  /** One mark of a record at a time; a mark asked for while one is saved changes nothing locally. */
  private async saveOnce(record: Parse.Object, save: () => Promise<unknown>): Promise<void> {
    const key = `${record.className}:${record.id ?? ''}`;
    if (this.marking.has(key)) return;
    this.marking.add(key);
    try {
      await save();
    } finally {
      this.marking.delete(key);
    }
  }

  // Match state

  /** True when either member removed the other. */
  _verifyMatch(): boolean {
    return (
      this.currentUser.getRemovedMatch().includes(this.mUser.id ?? '') ||
      this.mUser.getRemovedMatch().includes(this.currentUser.id ?? '')
    );
  }

  /** True when the current member removed the other. */
  hideAndShowTookKit(): boolean {
    return this.currentUser.getRemovedMatch().includes(this.mUser.id ?? '');
  }

  _canMakeCalls(): void {
    this.matchRemoved = this._verifyMatch();
    this.changed();
  }

  /** Whether the current member holds the other among the favourites. */
  get favorite(): boolean {
    return this.currentUser.getFavoritesUsers().includes(this.mUser.id ?? '');
  }

  get verified(): boolean {
    return this.mUser.getEmailVerified();
  }

  /** Enters the closed chat when the match is removed; returns whether it did. */
  private applyClosedState(): boolean {
    if (memberGone(this.mUser)) {
      this.memberLeft = true;
      this.matchRemoved = true;
      this.inputBar = false;
      this.gifPanel = false;
      this.recorder = false;
      this.banner = true;
      return true;
    }
    if (!this._verifyMatch()) return false;
    this.inputBar = false;
    this.gifPanel = false;
    this.recorder = false;
    this.banner = true;
    if (this.hideAndShowTookKit()) {
      this.reportGroup = false;
      this.unblockGroup = true;
    }
    return true;
  }

  /** The closed chat after the current member removed the match. */
  updateComponentsOnMatchRemoved(member: UserModel): void {
    this.currentUser = member;
    this.matchRemoved = true;
    this.applyClosedState();
    this.changed();
  }

  /** The open chat again after the current member unblocked the other. */
  updateComponentsOnUnblock(member: UserModel): void {
    this.currentUser = member;
    this.inputBar = true;
    this.banner = false;
    this.reportGroup = true;
    this.unblockGroup = false;
    this.matchRemoved = false;
    this.applyClosedState();
    this.changed();
  }

  /** Takes the member record a save returned (a favourite, the credits page). */
  setCurrentUser(member: UserModel): void {
    this.currentUser = member;
    this.changed();
  }

  // Input modes

  /** Every change of the field's text. */
  onTextChanged(text: string): void {
    this.text = text;
    if (text !== '') {
      if (!this.applyClosedState()) this.microphone = false;
    } else {
      this.microphone = this.phone;
    }
    this.changed();
  }

  openGifPanel(): void {
    if (!this.applyClosedState()) {
      this.inputBar = false;
      this.recorder = false;
      this.gifPanel = true;
    }
    this.changed();
  }

  /** Back to the text input bar (the GIF panel's close, the microphone's tap). */
  showInputBar(): void {
    if (!this.applyClosedState()) {
      this.gifPanel = false;
      this.recorder = false;
      this.inputBar = true;
    }
    this.changed();
  }

  openRecorder(): void {
    if (!this.applyClosedState()) {
      this.inputBar = false;
      this.gifPanel = false;
      this.recorder = true;
    }
    this.changed();
  }

  // Sending

  /** The send button: the field's text goes as a text message; the field is emptied when it goes. */
  async sendText(): Promise<SendOutcome> {
    const text = this.text;
    if (text === '') return 'empty';
    if (this.belowPrice()) {
      // The typed text stays in the field for after the credits page.
      void this.outOfCredit();
      return 'outOfCredit';
    }
    this.onTextChanged('');
    return this._saveMessage(text, MessageModel.messageTypeText);
  }

  private belowPrice(): boolean {
    const credit = Number.parseInt(this.creditText, 10);
    return (Number.isNaN(credit) || credit < MESSAGE_PRICE) && this.currentUser.getGender() === GENDER_MALE;
  }

  private async outOfCredit(): Promise<void> {
    const member = await this.effects.showOutOfCredit(this.currentUser);
    if (member) this.currentUser = member;
    this.creditText = String(this.currentUser.getCredits() ?? 0);
    this.changed();
  }

  /** Stores one message of any type at its price, then pushes it and writes the conversation row. */
  async _saveMessage(text: string, type: MessageType, extras: SendExtras = {}): Promise<SendOutcome> {
    if (this.belowPrice()) {
      void this.outOfCredit();
      return 'outOfCredit';
    }
    if (text === '') return 'empty';
    const message = this.buildMessage(text, type, extras);
    this.messages = [message, ...this.messages];
    this.listState = 'messages';
    this.changed();
    return this.store(message, { text, type, extras });
  }

  private async store(
    message: MessageModel,
    sent: { text: string; type: MessageType; extras: SendExtras },
  ): Promise<SendOutcome> {
    const saved = await BackendCall.run(() => message.save());
    if (this.disposed) return saved.success ? 'sent' : 'failed';
    if (!saved.success) {
      if (isOutOfCredit(saved)) {
        // Refused at the price: nothing is stored, the text goes back to the field.
        this.messages = this.messages.filter((m) => m !== message);
        if (sent.type === MessageModel.messageTypeText && this.text === '') this.onTextChanged(sent.text);
        // The balance the server holds is below the price: the local one was stale.
        await BackendCall.run(() => this.currentUser.fetch());
        this.creditText = String(this.currentUser.getCredits() ?? 0);
        this.changed();
        void this.outOfCredit();
        return 'outOfCredit';
      }
      this.failed.set(message, sent);
      this.changed();
      this.effects.showSendFailed();
      return 'failed';
    }
    this.changed();
    if (this.currentUser.getGender() === GENDER_MALE) {
      // The server took the price with the save; the balance shown is the one it holds now.
      const fetched = await BackendCall.run(() => this.currentUser.fetch());
      if (fetched.success && !this.disposed) {
        this.creditText = String(this.currentUser.getCredits() ?? 0);
        this.changed();
      }
    }
    this.effects.sendPush(this.currentUser, this.mUser);
    void this._saveList(message);
    return 'sent';
  }

  /** Whether this shown message is a send the backend refused. */
  isFailed(message: MessageModel): boolean {
    return this.failed.has(message);
  }

  /** Tries a refused send again, in its place in the list. */
  async retry(message: MessageModel): Promise<SendOutcome> {
    const sent = this.failed.get(message);
    if (!sent) return 'empty';
    if (this.belowPrice()) {
      void this.outOfCredit();
      return 'outOfCredit';
    }
    this.failed.delete(message);
    this.changed();
    return this.store(message, sent);
  }

  private buildMessage(text: string, type: MessageType, extras: SendExtras): MessageModel {
    const message = new MessageModel();
    message.setAuthor(this.currentUser);
    message.setAuthorId(this.currentUser.id ?? '');
    message.setReceiver(this.mUser);
    message.setReceiverId(this.mUser.id ?? '');
    message.setMessageType(type);
    message.setText(text);
    message.setIsMessageFile(false);
    message.setIsRead(false);
    message.setIsLikedMessage(false);
    message.setcreatedAT(GETISTDATE());
    if (type === MessageModel.messageTypeGif && extras.gifMessage) message.setGifMessage(extras.gifMessage);
    if (type === MessageModel.messageTypeImage && extras.imageMessage) message.setImageMessage(extras.imageMessage);
    if (type === MessageModel.messageTypeVoice) {
      if (extras.voiceMessage) message.setVoiceMessage(extras.voiceMessage);
      if (extras.voiceDuration) message.setVoiceDuration(extras.voiceDuration);
    }
    return message;
  }

  /** Writes the conversation row of the saved message, then loads the chat as stored. */
  async _saveList(message: MessageModel): Promise<void> {
    await saveConversation(message, this.currentUser, this.mUser);
    if (!this.disposed) void this.reload();
  }

  // Likes

  /** Toggles the like shared by both members and saves it. */
  async _likeAndDislike(message: MessageModel): Promise<void> {
    message.setIsLikedMessage(!message.isLikedMessage());
    const saved = await BackendCall.run(() => message.save());
    if (saved.success) {
      this.messages = [...this.messages];
      this.changed();
    }
  }
}

function updatedJson(record: Parse.Object): Record<string, unknown> {
  return (record as unknown as { _toFullJSON(): Record<string, unknown> })._toFullJSON();
}
