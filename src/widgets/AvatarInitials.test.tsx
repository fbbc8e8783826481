/*
 * Renders `AvatarInitials` and reads back the text and style it puts on screen. The plain name
 * cases fix how initials are cut from a name, the member cases fix which of a member's names is
 * used, and the last one fixes the default size and colours.
 */
import { render, screen } from '@testing-library/react-native';

import { UserModel } from '../models/UserModel';
import { AvatarInitials } from './AvatarInitials';

/**
 * Sets just the names given, so a case can tell a first name that was never set from one set to
 * "".
 */
function member(values: { first?: string; full?: string }): UserModel {
  const user = UserModel.create();
  if (values.first !== undefined) user.setFirstName(values.first);
  if (values.full !== undefined) user.setFullName(values.full);
  return user;
}

async function initialsShown(props: { name: string } | { user: UserModel }): Promise<string> {
  await render(<AvatarInitials textColor={0xffffffff} backgroundColor={0xff27e150} {...props} />);
  // The circle's first child is the `Text` element, not a string; joining its children gives ""
  // when there are no initials.
  const text = screen.getByTestId('avatar-initials').children[0];
  return typeof text === 'string' ? text : text.children.join('');
}

describe('AvatarInitials', () => {
  // Doubled or outer blanks must not count as words, and a third word is dropped. The emoji takes
  // two UTF-16 units, so cutting by `piece[0]` would show half of it.
  it.each([
    ['ada lovelace byron', 'al'],
    ['Ada', 'A'],
    ['', ''],
    ['  Ada   Lovelace ', 'AL'],
    ['😀 Smile', '😀S'],
  ])('the name %j shows %j', async (name, initials) => {
    expect(await initialsShown({ name })).toBe(initials);
  });

  it.each<[string, { first?: string; full?: string }, string]>([
    ['the first name when there is one', { first: 'Grace', full: 'Ada Lovelace' }, 'G'],
    ['the full name when the first name is missing', { full: 'Ada Lovelace' }, 'AL'],
    ['the full name when the first name is empty', { first: '', full: 'Ada Lovelace' }, 'AL'],
    ['nothing, never "null", without any name', {}, ''],
  ])('a member: %s', async (_, values, initials) => {
    expect(await initialsShown({ user: member(values) })).toBe(initials);
  });

  it('draws a circle of radius 10 in the given colours, initials bold 18', async () => {
    await render(<AvatarInitials name="Ada" textColor={0xff1d1d35} backgroundColor={0xffffffff} />);
    expect(screen.getByTestId('avatar-initials')).toHaveStyle({
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'rgb(255, 255, 255)',
    });
    expect(screen.getByText('A')).toHaveStyle({ color: 'rgb(29, 29, 53)', fontSize: 18, fontWeight: 700 });
  });
});
