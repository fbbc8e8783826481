/*
 * Checks the feature tour at two levels. The first group drives the controller directly, without
 * rendering, apart from one case that renders a component below no host. The second group renders
 * a host with a single target and goes through press, measurement, overlay and closing tap. Layout
 * does not happen in the test renderer, so the target's box comes from a mock and the
 * description's width from a hand-fired layout event; without both, the overlay and tooltip have
 * no sizes to work from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Showcase } from './Showcase';
import { ShowCaseController } from './ShowCaseController';
import { ShowCaseWidget, useShowCaseWidget } from './ShowCaseWidget';
import { createTargetKey } from './TargetKey';

// Views in the test renderer do not measure themselves: every target sits at (300, 500), 40 × 40.
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

describe('tour host', () => {
  const mic = createTargetKey('mic');
  const send = createTargetKey('send');

  it('runs the targets in order, ignores keys that are not active, and ends after the last', () => {
    const host = new ShowCaseController();
    const changes = jest.fn();
    host.subscribe(changes);
    host.startShowCase([mic, send]);
    expect(host.getActiveKey()).toBe(mic);
    // "send" is in the list but not yet its turn, so completing it must leave "mic" active.
    host.completed(send);
    expect(host.getActiveKey()).toBe(mic);
    host.completed(mic);
    expect(host.getActiveKey()).toBe(send);
    host.completed(send);
    expect([host.targetKeys, host.activeIndex, host.getActiveKey()]).toEqual([null, null, null]);
    // One notification for the start and one for each of the two accepted completions; the ignored
    // key must not notify, or the count would be 4.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('starts again at the first target when started during a tour, and not at all once off screen', () => {
    const host = new ShowCaseController();
    host.startShowCase([mic, send]);
    host.completed(mic);
    // The new list is in reverse order, so the expected index 0 with "send" shows both that the
    // position was reset and that the list was replaced.
    host.startShowCase([send, mic]);
    expect([host.activeIndex, host.getActiveKey()]).toEqual([0, send]);
    // Detaching blocks later calls but does not clear the state, so "send" remains the active key
    // through both attempts below.
    host.detach();
    host.completed(send);
    expect(host.getActiveKey()).toBe(send);
    host.startShowCase([mic]);
    expect(host.getActiveKey()).toBe(send);
  });

  it('fails below no host', async () => {
    function Orphan() {
      useShowCaseWidget();
      return null;
    }
    // React logs errors thrown while rendering; the log is muted because this failure is the
    // expected outcome.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Orphan />)).rejects.toThrow('Please provide ShowCaseView context');
    jest.restoreAllMocks();
  });
});

describe('tour target', () => {
  const mic = createTargetKey('mic');

  beforeEach(() => {
    // Calls back at once, so the box is known as soon as the target asks for it.
    nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
      callback(300, 500, 40, 40),
    );
  });
  // Removes the fake box after each test, so it does not leak into other tests that use the same
  // shared mock.
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  // The button that starts the tour also contains the target, as a microphone button explaining
  // itself would.
  async function renderChat() {
    await render(
      <ShowCaseWidget
        builder={(showCase) => (
          <Pressable onPress={() => showCase.startShowCase([mic])} testID="mic-button">
            <Showcase targetKey={mic} description="Hold to record a voice message">
              <Text>mic</Text>
            </Showcase>
          </Pressable>
        )}
      />,
    );
  }

  async function startTour() {
    await fireEvent.press(screen.getByTestId('mic-button'));
    // The description is measured on one line before the tooltip is laid out.
    await act(async () => {
      // Stands in for the native layout pass by reporting a one-line text width of 180.
      fireEvent(screen.getByTestId('showcase-measure'), 'layout', { nativeEvent: { layout: { width: 180 } } });
    });
  }

  it('shows nothing until the tour starts, then the dimmed layer and the tooltip', async () => {
    await renderChat();
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    expect(screen.getByText('mic')).toBeOnTheScreen();
    await startTour();
    expect(screen.getByTestId('showcase-dim')).toBeOnTheScreen();
    expect(screen.getByTestId('showcase-tooltip')).toBeOnTheScreen();
    // Matches are counted, not fetched singly, because the text may be present both in the
    // measuring copy and in the visible tooltip.
    expect(screen.getAllByText('Hold to record a voice message').length).toBeGreaterThan(0);
    // The tap area: 16 larger than the target on each axis, centred on it.
    expect(screen.getByTestId('showcase-target')).toHaveStyle({ left: 292, top: 492, width: 56, height: 56 });
  });

  it('a tap on the tooltip keeps the tour; a tap on the dimmed layer ends the one-step tour', async () => {
    await renderChat();
    await startTour();
    await fireEvent.press(screen.getByTestId('showcase-tooltip-box'));
    expect(screen.getByTestId('showcase-overlay')).toBeOnTheScreen();
    // The tour has one step, so completing it leaves no active target and the overlay goes away.
    await fireEvent.press(screen.getByTestId('showcase-dim'));
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
  });

  it('shows again on the next start, and a tap on the target ends it too', async () => {
    await renderChat();
    await startTour();
    await fireEvent.press(screen.getByTestId('showcase-dim'));
    // Ending a tour clears its list and index, and a new start must set both again for the same
    // key.
    await startTour();
    expect(screen.getByTestId('showcase-overlay')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('showcase-target'));
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
  });
});
