/*
 * Gives typed access to the fields of a stored chat message. Getters read through RecordValues and
 * setters change the local record, so nothing reaches the server until the record is saved.
 * Author, receiver and conversation row are each kept twice, as a pointer and as a plain id under
 * a separate key, and the caller must set both. MessageListModel is needed here at run time, while
 * that module imports this one as a type, which avoids a direct load cycle between the two.
 */
import { Parse } from '../platform/backend/Parse';
import { CallsModel } from './CallsModel';
import { MessageListModel } from './MessageListModel';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** One chat message (backend class "Message"). */
export class MessageModel extends StampedRecord {
  /**
   * Used for construction, registration and the schema check, so it has to equal the backend's
   * class name exactly.
   */
  static readonly className = 'Message';

  /**
   * The strings from here on are the stored field names, and their case matters: "Author" and
   * "text" follow different styles. Changing one makes existing records read as if the field were
   * missing.
   */
  static readonly keyAuthor = 'Author';
  static readonly keyAuthorId = 'AuthorId';
  static readonly keyReceiver = 'Receiver';
  static readonly keyReceiverId = 'ReceiverId';
  static readonly keyMessageType = 'messageType';
  static readonly keyText = 'text';
  static readonly keyImageMessage = 'imageMessage';
  static readonly keyGifMessage = 'gitMessage';
  static readonly keyVoiceMessage = 'voiceMessage';
  static readonly keyVoiceDuration = 'voiceDuration';
  static readonly keyCall = 'call';
  static readonly keyCallDuration = 'callDuration';
  static readonly keyIsMessageFile = 'isMessageFile';
  static readonly keyRead = 'read';
  static readonly keyLikedMessage = 'likedMessage';
  static readonly keyMessageList = 'messageList';
  static readonly keyMessageListId = 'messageListId';
  static readonly keyReplyMessage = 'replyMessage';

  // "messageType" values; "text" also holds the type word on image, GIF and voice messages.
  static readonly messageTypeText = 'text';
  static readonly messageTypeImage = 'image';
  static readonly messageTypeGif = 'gif';
  static readonly messageTypeVoice = 'voice';
  /**
   * The same word as callDurationCall, but stored under a different key: this one marks the kind
   * of message.
   */
  static readonly messageTypeCall = 'call';

  /** What "callDuration" holds on every call message. */
  static readonly callDurationCall = 'call';

  /** The file names of uploaded media. */
  static readonly imageFileName = 'image.jpg';
  static readonly voiceFileName = 'voice.aac';

  /**
   * The class name is fixed here, so `new MessageModel()` without arguments already belongs to
   * "Message".
   */
  constructor(attributes?: Parse.Attributes) {
    super(MessageModel.className, attributes);
  }

  /** A new message record filled from a key/value map. */
  static clone(map: RecordMap): MessageModel {
    // Being static, this does not replace the instance method `clone()` of Parse.Object; it starts
    // from a map, not from an existing record.
    return modelFromMap(MessageModel.className, map, MessageModel);
  }

  getAuthor(): UserModel | undefined {
    // Unless the query included this key, the user may carry little more than its id; getAuthorId
    // works without the include.
    return RecordValues.pointer(this, MessageModel.keyAuthor, UserModel);
  }

  setAuthor(author: UserModel): void {
    // Leaves "AuthorId" untouched, so setAuthorId has to be called as well.
    this.set(MessageModel.keyAuthor, author);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, MessageModel.keyAuthorId);
  }

  setAuthorId(authorId: string): void {
    this.set(MessageModel.keyAuthorId, authorId);
  }

  setReceiver(receiver: UserModel): void {
    // This class has no typed getter for the receiver; callers read it with
    // `get(MessageModel.keyReceiver)`.
    this.set(MessageModel.keyReceiver, receiver);
  }

  setReceiverId(receiverId: string): void {
    this.set(MessageModel.keyReceiverId, receiverId);
  }

  getMessageType(): string | undefined {
    return RecordValues.text(this, MessageModel.keyMessageType);
  }

  setMessageType(messageType: string): void {
    // Accepts any string; the messageType constants above are the values meant for it.
    this.set(MessageModel.keyMessageType, messageType);
  }

  getText(): string | undefined {
    return RecordValues.text(this, MessageModel.keyText);
  }

  setText(text: string): void {
    this.set(MessageModel.keyText, text);
  }

  getImageMessage(): Parse.File | undefined {
    return RecordValues.file(this, MessageModel.keyImageMessage);
  }

  /** The picture's address for showing it. */
  getImageMessageUrl(): string | undefined {
    // Reads the same field as getImageMessage, but returns an address instead of the file object.
    return RecordValues.fileAddress(this, MessageModel.keyImageMessage);
  }

  setImageMessage(file: Parse.File): void {
    this.set(MessageModel.keyImageMessage, file);
  }

  /** The GIF's URL (stored under "gitMessage"). */
  getGifMessage(): string | undefined {
    return RecordValues.text(this, MessageModel.keyGifMessage);
  }

  setGifMessage(url: string): void {
    // A GIF is kept as a URL string, unlike pictures and voice notes, which are stored as files.
    this.set(MessageModel.keyGifMessage, url);
  }

  getVoiceMessage(): Parse.File | undefined {
    return RecordValues.file(this, MessageModel.keyVoiceMessage);
  }

  /** The voice note's address for playing it. */
  getVoiceMessageUrl(): string | undefined {
    return RecordValues.fileAddress(this, MessageModel.keyVoiceMessage);
  }

  setVoiceMessage(file: Parse.File): void {
    this.set(MessageModel.keyVoiceMessage, file);
  }

  getVoiceDuration(): string | undefined {
    // Kept as text and separate from "callDuration", which getDuration reads.
    return RecordValues.text(this, MessageModel.keyVoiceDuration);
  }

  setVoiceDuration(duration: string): void {
    this.set(MessageModel.keyVoiceDuration, duration);
  }

  getCall(): CallsModel | undefined {
    return RecordValues.pointer(this, MessageModel.keyCall, CallsModel);
  }

  setCall(call: CallsModel): void {
    this.set(MessageModel.keyCall, call);
  }

  /** "callDuration", which is "call" on call messages. */
  getDuration(): string | undefined {
    return RecordValues.text(this, MessageModel.keyCallDuration);
  }

  /** Always stores "call" under "callDuration"; the argument is ignored. */
  setDuration(_duration?: string): void {
    // Even `setDuration('01:20')` leaves "call" here. A call's length is read from the linked call
    // record through getCall.
    this.set(MessageModel.keyCallDuration, MessageModel.callDurationCall);
  }

  /** Always stores false; the argument is ignored. */
  setIsMessageFile(_isFile?: boolean): void {
    this.set(MessageModel.keyIsMessageFile, false);
  }

  isRead(): boolean | undefined {
    // No default here: a message without the field gives undefined, whereas isRead on
    // MessageListModel gives false. A comparison with `=== false` therefore skips such messages.
    return RecordValues.boolean(this, MessageModel.keyRead);
  }

  setIsRead(read: boolean): void {
    this.set(MessageModel.keyRead, read);
  }

  isLikedMessage(): boolean {
    // The fallback covers a missing value, so a message that was never liked or unliked counts as
    // not liked.
    return RecordValues.boolean(this, MessageModel.keyLikedMessage) ?? false;
  }

  setIsLikedMessage(liked: boolean): void {
    this.set(MessageModel.keyLikedMessage, liked);
  }

  getMessageList(): MessageListModel | undefined {
    // Undefined until the message has been linked to its row, which takes a second save after the
    // row exists.
    return RecordValues.pointer(this, MessageModel.keyMessageList, MessageListModel);
  }

  setMessageList(messageList: MessageListModel): void {
    // Save the row first. It points back at this message, and two new records cannot each refer to
    // the other before one of them has an objectId.
    this.set(MessageModel.keyMessageList, messageList);
  }

  getMessageListId(): string | undefined {
    return RecordValues.text(this, MessageModel.keyMessageListId);
  }

  setMessageListId(messageListId: string): void {
    this.set(MessageModel.keyMessageListId, messageListId);
  }

  /** A quoted earlier message; this system never writes one. */
  getReplyMessage(): MessageModel | undefined {
    // May be undefined, so callers need to handle a message without a quote.
    return RecordValues.pointer(this, MessageModel.keyReplyMessage, MessageModel);
  }

  setcreatedAT(createdAtIST: string): void {
    // Writes the app's own time text, such as "2024-03-05 14:03:07.000", not Parse's built-in
    // `createdAt`. A value set before saving is kept instead of being stamped over.
    this.set(MessageModel.keyCreatedAtIST, createdAtIST);
  }
}
