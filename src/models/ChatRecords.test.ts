/*
 * Checks the message, conversation row and call models in memory, without a server. Records are
 * built from maps shaped like backend answers to test the getters, and from empty models to test
 * what the setters write. The model classes must be registered before a record is decoded, and
 * fresh ids keep the tests apart, because the SDK shares state between objects of the same class
 * and id.
 */
import { ClassRegistry } from './ClassRegistry';
import { CallsModel } from './CallsModel';
import { MessageListModel } from './MessageListModel';
import { MessageModel } from './MessageModel';
import { Parse } from '../platform/backend/Parse';
import { UserModel } from './UserModel';

// Runs while the module loads, ahead of the tests, so that a pointer to "Calls" decodes as a
// CallsModel and not as a plain Parse object.
ClassRegistry.register();

let serial = 0;

/** A fresh objectId, so that records of different tests never share the SDK's per-id state. */
function nextId(prefix: string): string {
  serial += 1;
  return `${prefix}${serial}`;
}

/**
 * The form in which Parse sends a reference: class and id, with none of the record's fields.
 */
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** A saved message as the backend returns it. */
function message(stored: Record<string, unknown> = {}): MessageModel {
  // The map counts as stored data, not as a change, so dirtyKeys later lists just what a setter
  // wrote. Stored values are spread last and would win over the generated id.
  return MessageModel.clone({ objectId: nextId('msg'), ...stored });
}

/** A saved conversation row as the backend returns it. */
function conversation(stored: Record<string, unknown> = {}): MessageListModel {
  return MessageListModel.clone({ objectId: nextId('list'), ...stored });
}

function savedMember(): UserModel {
  const user = UserModel.create();
  // Set by hand in place of a save, because a pointer to this member needs an id to refer to.
  user.id = nextId('member');
  return user;
}

describe('missing keys', () => {
  // Each entry has the getter's name, the expected value and the call itself; the message under
  // test holds nothing but an id. Most getters pass the gap on as undefined, while the liked flag
  // reads false.
  it.each<[string, unknown, (m: MessageModel) => unknown]>([
    ['getAuthor', undefined, (m) => m.getAuthor()],
    ['getAuthorId', undefined, (m) => m.getAuthorId()],
    ['getMessageType', undefined, (m) => m.getMessageType()],
    ['getText', undefined, (m) => m.getText()],
    ['getImageMessage', undefined, (m) => m.getImageMessage()],
    ['getGifMessage', undefined, (m) => m.getGifMessage()],
    ['getVoiceMessage', undefined, (m) => m.getVoiceMessage()],
    ['getVoiceDuration', undefined, (m) => m.getVoiceDuration()],
    ['getCall', undefined, (m) => m.getCall()],
    ['getDuration', undefined, (m) => m.getDuration()],
    ['isRead', undefined, (m) => m.isRead()],
    ['isLikedMessage', false, (m) => m.isLikedMessage()],
    ['getMessageList', undefined, (m) => m.getMessageList()],
    ['getMessageListId', undefined, (m) => m.getMessageListId()],
    ['getReplyMessage', undefined, (m) => m.getReplyMessage()],
  ])('Message %s reads %j', (_name, expected, read) => {
    // toBe compares strictly, so null, an empty string or 0 in place of undefined fails.
    expect(read(message())).toBe(expected);
  });

  // Unlike a message, a row without the read flag counts as unread and gives false. A missing
  // counter stays undefined and does not become 0, so callers have to handle that.
  it.each<[string, unknown, (l: MessageListModel) => unknown]>([
    ['getAuthor', undefined, (l) => l.getAuthor()],
    ['getAuthorId', undefined, (l) => l.getAuthorId()],
    ['getReceiver', undefined, (l) => l.getReceiver()],
    ['getReceiverId', undefined, (l) => l.getReceiverId()],
    ['getText', undefined, (l) => l.getText()],
    ['getMessageType', undefined, (l) => l.getMessageType()],
    ['getCall', undefined, (l) => l.getCall()],
    ['isRead', false, (l) => l.isRead()],
    ['getCounter', undefined, (l) => l.getCounter()],
  ])('MessageList %s reads %j', (_name, expected, read) => {
    expect(read(conversation())).toBe(expected);
  });
});

describe('stored values', () => {
  it('decode pointers as their model classes and files as files', () => {
    const callId = nextId('call');
    const listId = nextId('list');
    const replyId = nextId('msg');
    // The reply is sent as a whole object, the form an included record takes, while the author,
    // call and row are bare pointers. That is why the reply's text can be read without a fetch,
    // and the row is checked by class and id alone.
    const read = message({
      Author: pointer('_User', 'ayla'),
      AuthorId: 'ayla',
      messageType: 'image',
      text: 'image',
      imageMessage: { __type: 'File', name: 'image.jpg', url: 'http://files.test/image.jpg' },
      voiceMessage: { __type: 'File', name: 'voice.aac', url: 'http://files.test/voice.aac' },
      call: pointer('Calls', callId),
      messageList: pointer('MessageList', listId),
      replyMessage: { __type: 'Object', className: 'Message', objectId: replyId, text: 'earlier' },
      read: true,
      likedMessage: true,
    });
    expect(read.getAuthor()).toBeInstanceOf(UserModel);
    expect(read.getAuthor()?.id).toBe('ayla');
    expect(read.getImageMessage()?.url()).toBe('http://files.test/image.jpg');
    expect(read.getVoiceMessage()?.name()).toBe('voice.aac');
    expect(read.getCall()).toBeInstanceOf(CallsModel);
    expect(read.getMessageList()).toBeInstanceOf(MessageListModel);
    expect(read.getMessageList()?.id).toBe(listId);
    expect(read.getReplyMessage()?.getText()).toBe('earlier');
    expect([read.isRead(), read.isLikedMessage()]).toEqual([true, true]);
  });

  // The stored key really is spelt "gitMessage"; correcting it in the model alone would lose the
  // URLs already stored under it.
  it('keep the GIF URL under "gitMessage" and the type word in "text"', () => {
    const gif = message({ messageType: 'gif', text: 'gif', gitMessage: 'https://gifs.test/wave.gif' });
    expect([gif.getMessageType(), gif.getText(), gif.getGifMessage()]).toEqual([
      'gif',
      'gif',
      'https://gifs.test/wave.gif',
    ]);
  });

  // For a call, both the text and the type hold the word "call", and the details sit behind the
  // pointer, of which just the id is known here.
  it('read a conversation row after a call', () => {
    const callId = nextId('call');
    const row = conversation({
      Author: pointer('_User', 'ayla'),
      Receiver: pointer('_User', 'bora'),
      text: 'call',
      messageType: 'call',
      call: pointer('Calls', callId),
      read: false,
      Counter: 3,
    });
    expect(row.getReceiver()).toBeInstanceOf(UserModel);
    expect([row.getText(), row.getMessageType(), row.getCall()?.id]).toEqual(['call', 'call', callId]);
    expect([row.isRead(), row.getCounter()]).toEqual([false, 3]);
  });
});

describe('setters', () => {
  it('write every key of a message as stored', () => {
    // The related records need ids, since the JSON below shows them as pointers with an objectId.
    const author = savedMember();
    const receiver = savedMember();
    const call = CallsModel.clone({ objectId: nextId('call') });
    const list = conversation();
    // Starts from an empty model and not from the helper, so the JSON holds no id and nothing but
    // what the setters wrote.
    const written = new MessageModel();
    written.setAuthor(author);
    written.setAuthorId('a1');
    written.setReceiver(receiver);
    written.setReceiverId('r1');
    written.setMessageType('call');
    written.setText('hello');
    written.setGifMessage('https://gifs.test/x.gif');
    written.setVoiceDuration('01:05');
    written.setCall(call);
    written.setIsRead(false);
    written.setIsLikedMessage(true);
    written.setMessageList(list);
    written.setMessageListId('l1');
    written.setcreatedAT('2024-03-05 14:03:07.000');
    // Comparing the whole object catches a value stored under a wrong key as well as an extra key
    // that a setter adds.
    expect(written.toJSON()).toEqual({
      Author: { __type: 'Pointer', className: '_User', objectId: author.id },
      AuthorId: 'a1',
      Receiver: { __type: 'Pointer', className: '_User', objectId: receiver.id },
      ReceiverId: 'r1',
      messageType: 'call',
      text: 'hello',
      gitMessage: 'https://gifs.test/x.gif',
      voiceDuration: '01:05',
      call: { __type: 'Pointer', className: 'Calls', objectId: call.id },
      read: false,
      likedMessage: true,
      messageList: { __type: 'Pointer', className: 'MessageList', objectId: list.id },
      messageListId: 'l1',
      createdAtIST: '2024-03-05 14:03:07.000',
    });
  });

  // Neither the receiver pointer nor the counter is set here, so the expected JSON has neither.
  it('write every key of a conversation row as stored', () => {
    const author = savedMember();
    const last = message();
    const row = new MessageListModel();
    row.setAuthor(author);
    row.setAuthorId('a1');
    row.setReceiverId('r1');
    // The two ids are joined without a separator, author first: "a1" and "r1" give "a1r1".
    row.setListId(MessageListModel.listIdOf('a1', 'r1'));
    row.setMessage(last);
    row.setMessageId('m1');
    row.setText('hi');
    row.setMessageType('text');
    row.setIsRead(true);
    row.setIsFavorite(true);
    row.setIsOnline(false);
    row.setcreatedAT('2024-03-05 14:03:07.000');
    expect(row.toJSON()).toEqual({
      Author: { __type: 'Pointer', className: '_User', objectId: author.id },
      AuthorId: 'a1',
      ReceiverId: 'r1',
      listId: 'a1r1',
      message: { __type: 'Pointer', className: 'Message', objectId: last.id },
      messageId: 'm1',
      text: 'hi',
      messageType: 'text',
      read: true,
      favorite: true,
      online: false,
      createdAtIST: '2024-03-05 14:03:07.000',
    });
  });

  // The record is built inside a function, so it comes into being when its test runs and not while
  // the table is put together.
  it.each<[string, () => Parse.Object, string, unknown]>([
    ['Message setDuration', () => tap(message(), (m) => m.setDuration('12:00')), 'callDuration', 'call'],
    ['Message setIsMessageFile', () => tap(message(), (m) => m.setIsMessageFile(true)), 'isMessageFile', false],
    ['MessageList setIsMessageFile', () => tap(conversation(), (l) => l.setIsMessageFile(true)), 'messageFile', false],
    ['MessageList setCounter', () => tap(conversation({ Counter: 4 }), (l) => l.setCounter(9)), 'Counter', 0],
  ])('%s stores its constant', (_name, written, key, constant) => {
    const record = written();
    expect(record.get(key)).toBe(constant);
    // The exact list shows that the setter changed this one key and left the rest of the record
    // alone.
    expect(record.dirtyKeys()).toEqual([key]);
  });

  // An increment lets the server add up messages that arrive close together; storing a computed
  // total could overwrite another writer's count.
  it('incrementCounter records an increment by 1 per call, not a value', () => {
    const row = conversation({ Counter: 2 });
    row.incrementCounter();
    expect(row.op('Counter')?.toJSON()).toEqual({ __op: 'Increment', amount: 1 });
    // The second call merges with the one still waiting to be saved, so a single operation with
    // amount 2 is sent.
    row.incrementCounter();
    expect(row.op('Counter')?.toJSON()).toEqual({ __op: 'Increment', amount: 2 });
    // The getter already includes unsaved increments: 2 stored plus 1 plus 1 gives 4.
    expect(row.getCounter()).toBe(4);
  });
});

/** The record after `write` has run on it. */
function tap<T>(record: T, write: (record: T) => void): T {
  write(record);
  return record;
}
