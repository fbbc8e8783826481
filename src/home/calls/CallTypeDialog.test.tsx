/*
 * Checks that two overlays paint a solid background, so that the page under them stays hidden. The
 * dialog is rendered and its flattened style is read, while the get-coins sheet is not shown at
 * all: a spy takes its place and the options handed to it are inspected.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { CoinsFlowPayment } from '../coins/CoinsFlowPayment';
import { CallTypeDialog } from './CallTypeDialog';

ClassRegistry.register();

/** A colour through which nothing shows: "#rrggbb", or an alpha of 1. */
function isOpaque(colour: unknown): boolean {
  if (typeof colour !== 'string') return false;
  if (/^#[0-9a-f]{6}$/i.test(colour)) return true;
  // Three integers, each with its comma, must come before the alpha: "rgba(0,0,0,0.85)" yields
  // 0.85 and fails, "rgba(0,0,0,1)" passes. Other notations, such as "rgb(...)" or a colour name,
  // count as not opaque.
  const rgba = /^rgba\((?:\s*\d+\s*,){3}\s*([\d.]+)\s*\)$/.exec(colour);
  return rgba !== null && Number(rgba[1]) === 1;
}

const member = () => Parse.Object.fromJSON({ className: '_User', objectId: 'opaque01', name: 'Ece' }) as UserModel;

afterEach(() => jest.restoreAllMocks());

describe('overlays that cover a page', () => {
  it('the call-type dialog hides the chat beneath it', async () => {
    await render(<CallTypeDialog otherUser={member()} onClose={jest.fn()} onChoose={jest.fn()} />);
    const page = StyleSheet.flatten(screen.getByTestId('call-type-dialog').props.style) as ViewStyle;
    expect(isOpaque(page.backgroundColor)).toBe(true);
  });

  it('the get-coins sheet hides the page beneath its plans', async () => {
    const sheet = jest.spyOn(QuickHelp, 'showBottomSheet').mockResolvedValue(null);
    await CoinsFlowPayment(member(), jest.fn());
    expect(isOpaque(sheet.mock.calls[0][1]?.backgroundColor)).toBe(true);
  });
});
