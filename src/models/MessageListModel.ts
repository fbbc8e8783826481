import { Parse } from '../platform/backend/Parse';
import { CallsModel } from './CallsModel';
import type { MessageModel } from './MessageModel';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/**
 * One conversation between two members (backend class "MessageList"): the last message with its author and
 * receiver, and the receiver's count of unread messages. A pair shares one row, whoever wrote first.
 */
export class MessageListModel extends StampedRecord {
  static readonly className = 'MessageList';

  static readonly keyAuthor = 'Author';
  static readonly keyAuthorId = 'AuthorId';
  static readonly keyReceiver = 'Receiver';
  static readonly keyReceiverId = 'ReceiverId';
  static readonly keyListId = 'listId';
  static readonly keyMessage = 'message';
  static readonly keyMessageId = 'messageId';
  static readonly keyText = 'text';
  static readonly keyMessageType = 'messageType';
  /** The file flag; on "Message" the same flag is "isMessageFile". */
  static readonly keyMessageFile = 'messageFile';
  static readonly keyCall = 'call';
  static readonly keyRead = 'read';
  static readonly keyFavorite = 'favorite';
  static readonly keyOnline = 'online';
  static readonly keyCounter = 'Counter';

  constructor(attributes?: Parse.Attributes) {
    super(MessageListModel.className, attributes);
  }

  /** A new conversation record filled from a key/value map. */
  static clone(map: RecordMap): MessageListModel {
    return modelFromMap(MessageListModel.className, map, MessageListModel);
  }

  /** The pair's key as the last writer stores it: the writer's objectId directly followed by the other's. */
  static listIdOf(writerId: string, otherId: string): string {
    return `${writerId}${otherId}`;
  }

  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, MessageListModel.keyAuthor, UserModel);
  }

  setAuthor(author: UserModel): void {
    this.set(MessageListModel.keyAuthor, author);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, MessageListModel.keyAuthorId);
  }

  setAuthorId(authorId: string): void {
    this.set(MessageListModel.keyAuthorId, authorId);
  }

  getReceiver(): UserModel | undefined {
    return RecordValues.pointer(this, MessageListModel.keyReceiver, UserModel);
  }

  setReceiver(receiver: UserModel): void {
    this.set(MessageListModel.keyReceiver, receiver);
  }

  getReceiverId(): string | undefined {
    return RecordValues.text(this, MessageListModel.keyReceiverId);
  }

  setReceiverId(receiverId: string): void {
    this.set(MessageListModel.keyReceiverId, receiverId);
  }

  setListId(listId: string): void {
    this.set(MessageListModel.keyListId, listId);
  }

  setMessage(message: MessageModel): void {
    this.set(MessageListModel.keyMessage, message);
  }

  setMessageId(messageId: string): void {
    this.set(MessageListModel.keyMessageId, messageId);
  }

  getText(): string | undefined {
    return RecordValues.text(this, MessageListModel.keyText);
  }

  setText(text: string): void {
    this.set(MessageListModel.keyText, text);
  }

  getMessageType(): string | undefined {
    return RecordValues.text(this, MessageListModel.keyMessageType);
  }

  setMessageType(messageType: string): void {
    this.set(MessageListModel.keyMessageType, messageType);
  }

  /** Always stores false under "messageFile"; the argument is ignored. */
  setIsMessageFile(_isFile?: boolean): void {
    this.set(MessageListModel.keyMessageFile, false);
  }

  getCall(): CallsModel | undefined {
    return RecordValues.pointer(this, MessageListModel.keyCall, CallsModel);
  }

  setCall(call: CallsModel): void {
    this.set(MessageListModel.keyCall, call);
  }

  /** Whether the receiver has opened the conversation since the last message; false when missing. */
  isRead(): boolean {
    return RecordValues.boolean(this, MessageListModel.keyRead) ?? false;
  }

  setIsRead(read: boolean): void {
    this.set(MessageListModel.keyRead, read);
  }

  setIsFavorite(favorite: boolean): void {
    this.set(MessageListModel.keyFavorite, favorite);
  }

  setIsOnline(online: boolean): void {
    this.set(MessageListModel.keyOnline, online);
  }

  /** The receiver's unread messages. */
  getCounter(): number | undefined {
    return RecordValues.number(this, MessageListModel.keyCounter);
  }

  /** Records an increment of "Counter" by 1, applied by the server at the next save. */
  incrementCounter(): void {
    this.increment(MessageListModel.keyCounter, 1);
  }

  /** Always stores 0; the argument is ignored. */
  setCounter(_counter?: number): void {
    this.set(MessageListModel.keyCounter, 0);
  }

  setcreatedAT(createdAtIST: string): void {
    this.set(MessageListModel.keyCreatedAtIST, createdAtIST);
  }
}
