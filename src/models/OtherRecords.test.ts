/*
 * Checks the record models in memory, without a server: which key each getter reads and each
 * setter writes, what a missing key yields, and which classes the registry knows. Registration
 * runs once at load, before any test, because decoding depends on it. Records are built with
 * `clone`, `fromJSON` or a constructor, then read back through the model or compared as JSON. The
 * helpers share one counter for objectIds, so records made in different tests do not collide.
 */
import { CallsModel } from './CallsModel';
import { ClassRegistry } from './ClassRegistry';
import { EncountersModel } from './EncountersModel';
import { GiftsModel } from './GiftsModel';
import { LiveStreamingModel } from './LiveStreamingModel';
import { ManagePlanModel } from './ManagePlanModel';
import { OrderMessagesModel } from './OrderMessagesModel';
import { OthersModel } from './OthersModel';
import { Parse } from '../platform/backend/Parse';
import { PaymentSourceModel } from './PaymentSourceModel';
import { PaymentsModel } from './PaymentsModel';
import { PictureModel } from './PictureModel';
import { ReportModel } from './ReportModel';
import { TraceTimeModel } from './TraceTimeModel';
import { UserModel } from './UserModel';
import { WithdrawModel } from './WithdrawModel';

// Must come before records are decoded: Parse picks the class for a class name from its registry
// at that moment. It also gives the later check for plain records its meaning, since that check
// would pass trivially with nothing registered.
ClassRegistry.register();

/**
 * Shared by all prefixes and never reset. Parse can share state between objects of the same class
 * and id, so a reused id could carry values from one test into another.
 */
let serial = 0;

/**
 * The number rises whatever the prefix is. In a full run the member of the "setters" group is made
 * first, while the tests are being collected, and gets "member1"; the first picture test then gets
 * "member2" and "pic3".
 */
function nextId(prefix: string): string {
  serial += 1;
  return `${prefix}${serial}`;
}

/**
 * Assigning an id makes the member look stored without a save. Parse needs that id to write the
 * member as a pointer, and refuses to make one for an object without it.
 */
function savedMember(): UserModel {
  const user = UserModel.create();
  user.id = nextId('member');
  return user;
}

const userPointer = (objectId: string) => ({ __type: 'Pointer', className: '_User', objectId });

describe('PictureModel.clone', () => {
  it('turns a nested member map under "author" into a UserModel with its keys', () => {
    const authorId = nextId('member');
    // The nested map carries neither "__type" nor a class name, so `clone` itself has to know that
    // "author" holds a member.
    const picture = PictureModel.clone({
      objectId: nextId('pic'),
      author: { objectId: authorId, name: 'Ayla', prefMinAge: 21 },
      authorId,
      file: { __type: 'File', name: 'avatar.jpg', url: 'http://files.test/a.jpg' },
      fileStatus: 'approved',
      avatarNumber: 2,
    });
    const author = picture.getAuthor();
    expect(author).toBeInstanceOf(UserModel);
    expect([author?.id, author?.getFullName(), author?.getPrefMinAge()]).toEqual([authorId, 'Ayla', 21]);
    expect([picture.getAuthorId(), picture.getFile()?.url(), picture.getAvatarNumber()]).toEqual([
      authorId,
      'http://files.test/a.jpg',
      2,
    ]);
    // A record cloned with an objectId counts as loaded, with nothing waiting to be saved.
    expect(picture.dirty()).toBe(false);
  });

  it('accepts the author as a pointer in wire form', () => {
    const authorId = nextId('member');
    const picture = PictureModel.clone({ objectId: nextId('pic'), author: userPointer(authorId) });
    expect(picture.getAuthor()).toBeInstanceOf(UserModel);
    expect(picture.getAuthor()?.id).toBe(authorId);
  });

  it('leaves a picture without "author" without an author', () => {
    const picture = PictureModel.clone({ objectId: nextId('pic'), fileStatus: 'pending' });
    expect(picture).toBeInstanceOf(PictureModel);
    expect(picture.getAuthor()).toBeUndefined();
  });
});

describe('CallsModel', () => {
  it('reads a row without "accepted", "isVoiceCall" and "duration" as true, true and "00:00"', () => {
    const call = CallsModel.clone({ objectId: nextId('call') });
    expect([call.getAccepted(), call.getIsVoiceCall(), call.getDuration()]).toEqual([true, true, '00:00']);
  });

  it('reads stored values over the defaults', () => {
    // The two stored false values are the point here: a fallback that tested for truthiness
    // instead of absence would turn them back into true.
    const call = CallsModel.clone({ objectId: nextId('call'), accepted: false, isVoiceCall: false, duration: '03:12' });
    expect([call.getAccepted(), call.getIsVoiceCall(), call.getDuration()]).toEqual([false, false, '03:12']);
  });
});

describe('author keys, which differ by class', () => {
  // Each row passes a factory, so a record is built inside its own test and shares no state with
  // other rows.
  it.each<[string, string, () => Parse.Object & { getAuthor(): UserModel | undefined }]>([
    ['Picture', 'author', () => new PictureModel()],
    ['Payments', 'author', () => new PaymentsModel()],
    ['Withdrawn', 'author', () => new WithdrawModel()],
    ['PaymentSource', 'author', () => new PaymentSourceModel()],
    ['Streaming', 'Author', () => new LiveStreamingModel()],
    ['OrderMessages', 'Author', () => new OrderMessagesModel()],
    ['Encounters', 'from_user', () => new EncountersModel()],
    ['Calls', 'fromUser', () => new CallsModel()],
  ])('%s reads the author from "%s"', (_className, key, make) => {
    const record = make();
    const member = savedMember();
    record.set(key, member);
    // `toBe` demands the very instance that was set, not an equal copy.
    expect(record.getAuthor()).toBe(member);
  });

  // `OrderMessagesModel` has no getter for an author id, so it appears in the table above but not
  // in this one.
  it.each<[string, string, () => Parse.Object & { getAuthorId(): string | undefined }]>([
    ['Picture', 'authorId', () => new PictureModel()],
    ['Payments', 'authorId', () => new PaymentsModel()],
    ['PaymentSource', 'authorId', () => new PaymentSourceModel()],
    ['Streaming', 'AuthorId', () => new LiveStreamingModel()],
    ['Encounters', 'from_user_id', () => new EncountersModel()],
    ['Calls', 'fromUserId', () => new CallsModel()],
  ])('%s reads the author id from "%s"', (_className, key, make) => {
    const record = make();
    record.set(key, 'm1');
    expect(record.getAuthorId()).toBe('m1');
  });
});

describe('setters', () => {
  // Created in the body of `describe`, not in a hook, because the table below needs
  // `memberPointer` while the tests are still being collected.
  const member = savedMember();
  const memberPointer = { __type: 'Pointer', className: '_User', objectId: member.id };

  // Each row holds the class name, a function that calls the setters on a new record, and the
  // complete JSON expected. An unsaved record has no objectId or timestamps in its JSON, so a
  // setter that wrote an extra key would fail the comparison.
  it.each<[string, () => Parse.Object, Record<string, unknown>]>([
    [
      'Encounters',
      () =>
        tap(new EncountersModel(), (e) => {
          e.setAuthor(member);
          e.setAuthorId('a1');
          e.setReceiver(member);
          e.setReceiverId('r1');
          e.setLike(true);
          e.setSeen(false);
          e.setcreatedAT('t');
        }),
      {
        from_user: memberPointer,
        from_user_id: 'a1',
        to_user: memberPointer,
        to_user_id: 'r1',
        liked: true,
        seen: false,
        createdAtIST: 't',
      },
    ],
    [
      'Calls',
      () =>
        tap(new CallsModel(), (c) => {
          c.setAuthor(member);
          c.setAuthorId('a1');
          c.setReceiver(member);
          c.setReceiverId('r1');
          c.setAccepted(false);
          c.setIsVoiceCall(false);
          c.setDuration('01:00');
          c.setChannel('a1now');
          c.setCallEndReason('COINS');
          c.setcreatedAT('t');
        }),
      {
        fromUser: memberPointer,
        fromUserId: 'a1',
        toUser: memberPointer,
        toUserId: 'r1',
        accepted: false,
        isVoiceCall: false,
        duration: '01:00',
        channel: 'a1now',
        reason: 'COINS',
        createdAtIST: 't',
      },
    ],
    [
      'Report',
      () =>
        tap(new ReportModel(), (r) => {
          r.setAccuser(member);
          r.setAccused(member);
          r.setAccusedId('r1');
          r.setMessage('UA');
          // The argument differs from the expected "pending", which proves that it is ignored. The
          // other constant setters are tested in the same way: "failed" is stored as "completed"
          // in Payments, and "video" as "image" in Picture.
          r.setState('closed');
          r.setcreatedAT('t');
        }),
      {
        accuser: memberPointer,
        accused: memberPointer,
        accusedId: 'r1',
        message: 'UA',
        state: 'pending',
        createdAtIST: 't',
      },
    ],
    [
      'Payments',
      () =>
        tap(new PaymentsModel(), (p) => {
          p.setAuthor(member);
          p.setAuthorId('a1');
          p.setPaymentType('consumable');
          // Writes "sku", the plan's id, and leaves the record's own objectId alone.
          p.setId('plan1');
          p.setTransactionId('pi_1');
          p.setCurrency('INR');
          p.setPrice('99');
          p.setMethod('Stripe');
          p.setStatus('failed');
          p.setcreatedAT('t');
        }),
      {
        author: memberPointer,
        authorId: 'a1',
        type: 'consumable',
        sku: 'plan1',
        transactionId: 'pi_1',
        currency: 'INR',
        price: '99',
        method: 'Stripe',
        status: 'completed',
        createdAtIST: 't',
      },
    ],
    [
      'Picture',
      () =>
        tap(new PictureModel(), (p) => {
          p.setAuthor(member);
          p.setFileType('video');
          p.setFileStatus('pending');
          p.setAvatarNumber(3);
        }),
      { author: memberPointer, fileType: 'image', fileStatus: 'pending', avatarNumber: 3 },
    ],
    [
      'Withdrawn',
      () =>
        tap(new WithdrawModel(), (w) => {
          w.setAuthor(member);
          // Three setters of this row store constants: "paid" becomes "pending", true becomes
          // false for "completed", and "USD" becomes "Coins".
          w.setStatus('paid');
          w.setEmail('ayla@pay.test');
          w.setCompleted(true);
          w.setMethod('Paypal');
          w.setCurrency('USD');
        }),
      {
        author: memberPointer,
        status: 'pending',
        email: 'ayla@pay.test',
        completed: false,
        method: 'Paypal',
        currency: 'Coins',
      },
    ],
  ])('%s: each setter writes its key, constant setters their constant', (_className, written, stored) => {
    // The member has an id but no loaded data, so `toJSON` writes it as a pointer rather than as a
    // nested object.
    expect(written().toJSON()).toEqual(stored);
  });

  it('Withdrawn records "credits" and "amount" as increments, which a new row stores as given', () => {
    const request = new WithdrawModel();
    // The two names differ by one letter but write different keys: `setCredits` goes to "credits"
    // and `setCredit` to "amount". Parse adds up increments that wait on the same key, so 1000
    // followed by 500 would leave 1500, not 500.
    request.setCredits(1000);
    request.setCredit(10.5);
    expect(request.op('credits')?.toJSON()).toEqual({ __op: 'Increment', amount: 1000 });
    expect(request.op('amount')?.toJSON()).toEqual({ __op: 'Increment', amount: 10.5 });
    // An increment on a key with no value starts from zero, so the new row reads 1000 and 10.5
    // even before a save.
    expect([request.get('credits'), request.get('amount')]).toEqual([1000, 10.5]);
  });
});

describe('GiftsModel', () => {
  it('reads the price from "coins" and the animation from "file"', () => {
    const gift = GiftsModel.clone({
      objectId: nextId('gift'),
      coins: 25,
      file: { __type: 'File', name: 'rose.json', url: 'http://files.test/rose.json' },
    });
    expect([gift.getTickets(), gift.getFile()?.url()]).toEqual([25, 'http://files.test/rose.json']);
    // A gift without "coins" has an undefined price, not 0, so it cannot pass for a free one.
    expect(GiftsModel.clone({ objectId: nextId('gift') }).getTickets()).toBeUndefined();
  });
});

describe('models of unregistered classes', () => {
  it('read plain records of their class', () => {
    // `fromJSON` finds no registered class for "Others" and returns a plain record, which `from`
    // then wraps. The values are digits and words kept as text, hence '25' and not 25.
    const others = OthersModel.from(
      Parse.Object.fromJSON({
        className: 'Others',
        objectId: nextId('o'),
        welcomecoin: '25',
        Reward: 'true',
        Rewardcoin: '5',
      }),
    );
    expect([others.getwelcomecoins(), others.getreward(), others.getrewardcoin()]).toEqual(['25', 'true', '5']);

    const plan = ManagePlanModel.from(
      Parse.Object.fromJSON({
        className: 'ManagePlan',
        objectId: nextId('p'),
        title: 'Gold',
        price: '499',
        coins: '600',
      }),
    );
    expect([plan.gettitle(), plan.getprice(), plan.getcoin()]).toEqual(['Gold', '499', '600']);
  });

  it('read nothing for missing keys', () => {
    const others = OthersModel.clone({ objectId: nextId('o') });
    expect([others.getwelcomecoins(), others.getreward(), others.getrewardcoin()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const plan = ManagePlanModel.clone({ objectId: nextId('p') });
    expect([plan.gettitle(), plan.getprice(), plan.getcoin()]).toEqual([undefined, undefined, undefined]);
  });

  it('stay plain records: the classes are not registered', () => {
    for (const className of [OthersModel.className, ManagePlanModel.className, TraceTimeModel.className]) {
      expect(ClassRegistry.classNames).not.toContain(className);
      // Compares the constructor itself, because an instance of a registered subclass would also
      // pass an `instanceof` check against `Parse.Object`.
      expect(Parse.Object.fromJSON({ className, objectId: nextId('x') }).constructor).toBe(Parse.Object);
    }
    expect(OthersModel.query().className).toBe('Others');
    expect(ManagePlanModel.query().className).toBe('ManagePlan');
  });

  it('refuse a record of another class', () => {
    // `toThrow` with a string looks for that part of the message, so the error has to name the
    // class that was expected, not the one received.
    expect(() => OthersModel.from(new Parse.Object('ManagePlan'))).toThrow('"Others"');
    expect(() => ManagePlanModel.from(new Parse.Object('Others'))).toThrow('"ManagePlan"');
    expect(() => TraceTimeModel.from(new Parse.Object('Others'))).toThrow('"TraceTime"');
  });

  it('write a new "TraceTime" row with the total minutes, not the rest after the hours', () => {
    const trace = TraceTimeModel.create();
    trace.setuserid('host1');
    trace.sethours('2');
    // 135 minutes are 2 hours and 15 minutes. The row keeps 135 beside the hours, so a reader must
    // not add the two together.
    trace.setminute('135');
    expect(trace.record.className).toBe('TraceTime');
    // The record has no objectId yet, so saving it would create a row instead of updating one.
    expect(trace.record.isNew()).toBe(true);
    expect(trace.record.toJSON()).toEqual({ userid: 'host1', hours: '2', minute: '135' });
  });
});

/**
 * Returns the record it was given, so a table row can build and fill it in one expression. As a
 * function declaration it is hoisted, which lets the tables above use it.
 */
function tap<T>(record: T, write: (record: T) => void): T {
  write(record);
  return record;
}
