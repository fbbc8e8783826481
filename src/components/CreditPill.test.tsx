/*
 * Renders the pill with a missing, a zero and a positive balance, checks the text it shows, then
 * presses its button and expects the callback to run exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CreditPill } from './CreditPill';

describe('CreditPill', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [1500, '1500'],
  ])('shows %p credits as %p and opens the credits page on a tap', async (credits, shown) => {
    const onPress = jest.fn();
    await render(<CreditPill testID="pill" credits={credits} onPress={onPress} />);
    expect(screen.getByTestId('pill')).toHaveTextContent(shown);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
