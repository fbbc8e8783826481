/*
 * Pins the pure rules behind the settings and cash-out pages: margins by width, the sign-in line,
 * the amount check and the payout-account check. Most cases are table rows of input and expected
 * result, chosen at the limits where a rule changes its answer. Member records are built in
 * memory, so no server is asked.
 */
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { checkCashOutAmount, gaugeLabel, wholeCredits } from './cashOutChecks';
import { payoutCheckMessage } from './payoutChecks';
import { loginTypeId, loginTypeKey, settingsSpaces } from './settingsLayout';

// Runs before any record is built, because `member` below accepts only records that come back as
// `UserModel`.
ClassRegistry.register();

/**
 * Throws on a plain record, so a missing registration fails loudly, and the check also narrows the
 * type for the return.
 */
function member(stored: Record<string, unknown>): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'm1', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

describe('side margins of the wide settings body', () => {
  // 1024 and 1025 sit on either side of the tablet limit. 1200 is a value of its own, between 5 at
  // 1199 and 150 at 1201.
  it.each([
    [390, 10],
    [1024, 10],
    [1025, 5],
    [1100, 5],
    [1199, 5],
    [1200, 100],
    [1201, 150],
    [1300, 150],
  ])('width %i gives %i', (width, space) => {
    expect(settingsSpaces(width)).toBe(space);
  });
});

describe('the account-type line', () => {
  // The empty-phone row proves that an empty text is passed over like an absent one. The last row
  // needs the getters to give "" for absent fields, since the code compares with "" only.
  it.each([
    [
      'phone and Google',
      { phone_number_full: '+905551112233', ggId: 'g-1' },
      'settings.account_type_phone',
      '+905551112233',
    ],
    ['an empty phone number', { phone_number_full: '', ggId: 'g-1' }, 'settings.account_type_google', 'g-1'],
    ['Facebook only', { fbId: 'f-1' }, 'settings.account_type_facebook', 'f-1'],
    ['no sign-in id', {}, '', ''],
  ])('%s', (_case, stored, key, id) => {
    // Key and id come from two functions that each hold the phone, Google, Facebook order, so
    // every row checks both against the same stored fields.
    expect(loginTypeKey(member(stored))).toBe(key);
    expect(loginTypeId(member(stored))).toBe(id);
  });
});

describe('the cash-out amount check', () => {
  // Blank text has its own rows because `Number('')` is 0, which would read as below the minimum.
  // The literal 1e309 overflows to Infinity, so the balance comparison cannot refuse that row and
  // only the finite test can. Both limits are inclusive: 1000 passes with a balance of 1000.
  it.each([
    ['', 1500, { kind: 'empty' }],
    ['   ', 1500, { kind: 'empty' }],
    ['abc', 1500, { kind: 'empty' }],
    ['NaN', 1500, { kind: 'empty' }],
    ['Infinity', 1e309, { kind: 'empty' }],
    ['1e', 1500, { kind: 'empty' }],
    ['1501', 1500, { kind: 'aboveBalance' }],
    ['999', 1500, { kind: 'belowMinimum' }],
    ['999.99', 1500, { kind: 'belowMinimum' }],
    ['1000', 1000, { kind: 'ok', amount: 1000 }],
    ['1500', 1500, { kind: 'ok', amount: 1500 }],
    ['1200.75', 1500, { kind: 'ok', amount: 1200.75 }],
  ])('%j with a balance of %d', (text, balance, outcome) => {
    expect(checkCashOutAmount(text, balance)).toEqual(outcome);
  });

  it('takes the whole credits toward zero and labels the gauge to three digits', () => {
    expect(wholeCredits(1200.75)).toBe(1200);
    expect(wholeCredits(1000.99)).toBe(1000);
    // 1500 * 100 / 5000 is 30, printed as "30.0"; three significant digits leave 100 without
    // decimals.
    expect([0, 1000, 1500, 5000].map(gaugeLabel)).toEqual(['0.00 %', '20.0 %', '30.0 %', '100 %']);
  });
});

describe('the payout-account check', () => {
  const none = { paytm: '', upi: '', paypal: '' };
  // The sign and space rows are ten characters long, so a length test alone would let them
  // through. The last two rows fix the order: Paytm is reported before UPI, and UPI before PayPal.
  it.each([
    ['ten digits', { paytm: '9123456780' }, null],
    ['nine digits', { paytm: '912345678' }, 'get_money.invalid_paytm'],
    ['eleven digits', { paytm: '91234567801' }, 'get_money.invalid_paytm'],
    ['a sign before nine digits', { paytm: '+912345678' }, 'get_money.invalid_paytm'],
    ['a space inside', { paytm: '91234 5678' }, 'get_money.invalid_paytm'],
    ['a UPI id', { upi: 'ada.k-1_x@okicici' }, null],
    ['a UPI id with one letter before the at sign', { upi: 'a@bank' }, 'get_money.invalid_upi'],
    ['a UPI handle with a dot', { upi: 'ada@ok.bank' }, 'get_money.invalid_upi'],
    ['an e-mail without an at sign', { paypal: 'ada.example.com' }, 'get_money.invalid_paypal'],
    ['an e-mail with text after its domain', { paypal: 'ada@example.com and more' }, null],
    ['a bad number beside a good e-mail', { paytm: '123', paypal: 'ada@example.com' }, 'get_money.invalid_paytm'],
    ['a bad UPI id beside a bad e-mail', { upi: 'x', paypal: 'nope' }, 'get_money.invalid_upi'],
  ])('%s', (_case, texts, message) => {
    // The row's texts are spread last, so they replace the empty defaults, and fields a row leaves
    // out stay untested.
    expect(payoutCheckMessage({ ...none, ...texts })).toBe(message);
  });
});
