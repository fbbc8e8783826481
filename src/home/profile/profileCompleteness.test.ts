/*
 * Checks which profile items count as filled and how their number becomes the per-cent text.
 * Members are built in memory from plain key and value pairs, so no backend is involved. The score
 * runs from the labels through their count to the per cent and then the text, and the cases pin
 * each of these stages.
 */
import { UserModel } from '../../models/UserModel';
import { completenessPercent, filledProfileItems, percentageModifier } from './profileCompleteness';

const WELCOME = "Hi, I'm new!";

function member(values: Record<string, unknown>): UserModel {
  const user = new UserModel();
  for (const [key, value] of Object.entries(values)) user.set(key, value);
  return user;
}

const basics = { gender: 'female', role: 'user', age: 30, birthday: new Date('1995-05-05T00:00:00Z') };

/**
 * Runs the whole chain at once, from the member's values to the text shown.
 */
function score(values: Record<string, unknown>): string {
  return percentageModifier(completenessPercent(filledProfileItems(member(values), WELCOME).length));
}

describe('profile completeness', () => {
  it('scores one photo, the welcome bio and no payout account at 10 of 20, shown as 50 %', () => {
    const items = filledProfileItems(member({ ...basics, avatar1: 'https://x/1.jpg', bio: WELCOME }), WELCOME);
    // The photo, gender, role, age and birthday give five labels and the fixed ones another five,
    // with living counted twice; 10 * 100 / 20 is 50. The texts add nothing, as the bio is still
    // the greeting.
    expect(items).toEqual([
      'avater1',
      'gender',
      'role',
      'age',
      'job',
      'company',
      'school',
      'living',
      'living',
      'birthday',
    ]);
    expect(percentageModifier(completenessPercent(items.length))).toBe('50 %');
  });

  // The two text checks compare with the greeting instead of asking for presence, so a missing
  // text counts just like an own one.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no bio and no about text pass both text checks', {}, ['bio', 'about']],
    ['an own about text beside the welcome bio passes the about check', { bio: WELCOME, aboutMe: 'Me' }, ['about']],
    ['an empty about text falls back on the welcome bio', { bio: WELCOME, aboutMe: '' }, []],
  ])('%s', (_label, values, texts) => {
    const items = filledProfileItems(member(values), WELCOME);
    expect(items.filter((label) => label === 'bio' || label === 'about')).toEqual(texts);
  });

  it('counts no birthday when there is none', () => {
    expect(filledProfileItems(member({ gender: 'male' }), WELCOME)).not.toContain('birthday');
  });

  it.each([
    [0, '0 %'],
    [7, '35 %'],
    [20, '100 %'],
  ])('shows %i items as %s', (count, text) => {
    expect(percentageModifier(completenessPercent(count))).toBe(text);
  });

  it('rounds up and caps at 100 % for a member who passes all 22 checks', () => {
    // The value goes to its ceiling, not to the nearest whole number, so 33.2 reads as 34.
    expect(percentageModifier(33.2)).toBe('34 %');
    const full = {
      ...basics,
      ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`avatar${n}`, `https://x/${n}.jpg`])),
      bank_name: 'Bank',
      account_name: 'Ana',
      paytmNumber: '9876543210',
      upiID: 'ana@upi',
      paypalEmail: 'ana@example.com',
      bio: 'Own bio',
    };
    // Six photos, five payout fields, bio, gender, role, about, age, birthday and the five fixed
    // labels make 22. That would be 110 % of 20 items, hence the cap.
    expect(filledProfileItems(member(full), WELCOME)).toHaveLength(22);
    expect(score(full)).toBe('100 %');
  });
});
