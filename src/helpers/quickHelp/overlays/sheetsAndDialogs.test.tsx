/*
 * Tests the layers of a screen inside a real navigator: their results, closing rules, sizes and
 * ties to the page that opened them, and then the timed indications. Before a test runs, the
 * overlay stack is emptied, the system back is replaced by a list of handlers the test can call,
 * and a host page is pushed over the start page. The tests open layers through QuickHelp and check
 * both what is on screen and the promise a caller would await.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '../../../app/NavigationService';
import { PageRoute } from '../../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../../app/routes';
import { QuickHelp } from '../../QuickHelp';
import { INDICATION_MS } from '../indications';
import type { BottomSheetOptions, DialogOptions } from '../modalRoutes';
import { overlayScreenListeners } from '../overlayRoutes';
import { overlayStack } from '../overlayStore';
import { OverlayHost } from './OverlayHost';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Attached to the test's container below, so QuickHelp's page calls and the direct calls on nav
 * act on the same navigator.
 */
const nav = NavigationService.navigatorKey;

function Start() {
  return <Text>start page</Text>;
}

/** The system back handlers, newest first, as the platform calls them. */
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
/**
 * The search stops at the first handler that returns true, so older handlers are not asked once
 * the press has been taken. The void keeps the found handler from becoming the result of the act
 * callback.
 */
const pressSystemBack = () => act(() => void backHandlers.find((handler) => handler(backPress) === true));

beforeEach(async () => {
  overlayStack.clear();
  backHandlers = [];
  // Installed before the render, so that handlers registered while mounting are caught as well as
  // those added when a layer opens.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.unshift(handler);
    // Removal goes by identity, so a handler that was unsubscribed no longer answers a later back
    // press.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={overlayScreenListeners}
          >
            <Stack.Screen name="/" component={Start} />
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // With a page above the start page, the stack holds two routes. A layer that closes leaves it at
  // two, while a page that closes brings it to one, so the tests can tell them apart.
  await act(async () => QuickHelp.goToNavigatorScreen(<Text>host page</Text>));
});

// Puts the real addEventListener back, so the next test spies on the platform's method again.
afterEach(() => jest.restoreAllMocks());

const stackSize = () => nav.getRootState()?.routes.length;

/** Opens a layer from the test, as a screen's handler would; `closed` is what the screen awaits. */
async function openLayer<T>(open: () => Promise<T | null>): Promise<{ closed: Promise<T | null> }> {
  let closed: Promise<T | null> | undefined;
  await act(async () => {
    closed = open();
  });
  if (!closed) throw new Error('not opened');
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it, and awaiting openLayer would then hang until the layer closed.
  return { closed };
}

/** Whether a promise has settled yet, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol cannot equal a layer's result, not even null.
  const marker = Symbol('pending');
  // The promise under test is listed first, so if it has already resolved it wins the race; if it
  // is still pending, the marker wins.
  return (await Promise.race([promise, Promise.resolve(marker)])) !== marker;
}

describe('dialogs and sheets of a screen', () => {
  it('stack in opening order and close one at a time from the top, each with its own result', async () => {
    const { closed: coins } = await openLayer(() => QuickHelp.showBottomSheet<string>(<Text>coins sheet</Text>));
    const { closed: payment } = await openLayer(() => QuickHelp.showBottomSheet<string>(<Text>payment sheet</Text>));
    const { closed: confirm } = await openLayer(() => QuickHelp.showDialog<boolean>(<Text>confirm box</Text>));
    expect(screen.getAllByTestId(/^(bottom-sheet|dialog)$/)).toHaveLength(3);

    // While a layer is open this call closes the top one and hands over its argument as the
    // result; the page is popped only when no layer is left.
    await act(async () => QuickHelp.goBackToPreviousPage(true));
    await expect(confirm).resolves.toBe(true);
    expect(screen.queryByText('confirm box')).toBeNull();
    // Closing the dialog must not settle the sheet below it, whose caller is still waiting.
    expect(await settled(payment)).toBe(false);

    await act(async () => QuickHelp.goBackToPreviousPage());
    // Closing without an argument resolves to null, which tells the caller that nothing was
    // chosen.
    await expect(payment).resolves.toBeNull();
    expect(screen.getByText('coins sheet')).toBeOnTheScreen();

    await act(async () => QuickHelp.goBackToPreviousPage('bought'));
    await expect(coins).resolves.toBe('bought');
    // The layers are gone but both routes remain; the next call is the one that leaves the page.
    expect(stackSize()).toBe(2);

    await act(async () => QuickHelp.goBackToPreviousPage());
    expect(screen.getByText('start page')).toBeOnTheScreen();
  });

  it('hideLoadingDialog closes only the loading overlay over a sheet; the next close takes the sheet', async () => {
    const { closed: sheet } = await openLayer(() => QuickHelp.showBottomSheet(<Text>filter sheet</Text>));
    await act(async () => QuickHelp.showLoadingDialog());
    await act(async () => QuickHelp.hideLoadingDialog());
    // The second call finds no loading overlay and has to do nothing, rather than fall back to
    // closing the sheet.
    await act(async () => QuickHelp.hideLoadingDialog());
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('filter sheet')).toBeOnTheScreen();
    await act(async () => QuickHelp.goBackToPreviousPage());
    await expect(sheet).resolves.toBeNull();
    expect(screen.getByText('host page')).toBeOnTheScreen();
  });

  // The two flags say whether a barrier tap and a system back should close the layer.
  type RuleCase = [string, () => Promise<unknown>, { barrier: boolean; back: boolean }];
  const dialog = (options: DialogOptions) => () => QuickHelp.showDialog(<Text>layer</Text>, options);
  const sheet = (options: BottomSheetOptions) => () => QuickHelp.showBottomSheet(<Text>layer</Text>, options);
  // Back follows the barrier setting unless backDismissible is given: a dialog with
  // barrierDismissible false resists both, and adding backDismissible true lets back close it.
  const rules: RuleCase[] = [
    ['a dialog by default', dialog({}), { barrier: true, back: true }],
    ['a dialog that is not dismissible', dialog({ barrierDismissible: false }), { barrier: false, back: false }],
    [
      'a dialog the barrier leaves open but back closes',
      dialog({ barrierDismissible: false, backDismissible: true }),
      { barrier: false, back: true },
    ],
    ['a bare dialog without a card', dialog({ card: false }), { barrier: true, back: true }],
    ['a sheet by default', sheet({}), { barrier: true, back: true }],
    ['a sheet that is not dismissible', sheet({ barrierDismissible: false }), { barrier: false, back: false }],
  ];

  it.each(rules)('%s: barrier and system back close it only as allowed', async (_name, open, allowed) => {
    // The barrier's id is derived from the case name, so a row for a dialog must contain the word
    // dialog; other rows are treated as sheets.
    const barrierId = /dialog/.test(_name) ? 'dialog-barrier' : 'sheet-barrier';
    await openLayer(open);
    await fireEvent.press(screen.getByTestId(barrierId));
    expect(screen.queryByText('layer') === null).toBe(allowed.barrier);

    // A layer the barrier has closed is opened again, so that back has something to act on; one
    // that stayed open is used as it is.
    if (allowed.barrier) await openLayer(open);
    await pressSystemBack();
    expect(screen.queryByText('layer') === null).toBe(allowed.back);
    // The system back never goes past the layer to the page.
    expect(stackSize()).toBe(2);
  });

  it('a back navigation of the page (the browser Back) closes its sheet first and leaves the page', async () => {
    const { closed: filter } = await openLayer(() => QuickHelp.showBottomSheet(<Text>filter sheet</Text>));
    // Goes straight to the navigator instead of through QuickHelp. The back is spent on the sheet,
    // so the host page stays.
    await act(async () => nav.goBack());
    await expect(filter).resolves.toBeNull();
    expect(screen.getByText('host page')).toBeOnTheScreen();

    await openLayer(() => QuickHelp.showDialog(<Text>kept</Text>, { barrierDismissible: false }));
    // A dialog that back may not close holds the page as well: neither of them goes.
    await act(async () => nav.goBack());
    expect(screen.getByText('kept')).toBeOnTheScreen();
    expect(stackSize()).toBe(2);
  });

  it('the draggable part of a sheet takes taps; a tap outside it closes the sheet', async () => {
    const tapped = jest.fn();
    const { closed: menu } = await openLayer(() =>
      QuickHelp.showBottomSheet(
        <Pressable onPress={tapped}>
          <Text>report entry</Text>
        </Pressable>,
        { drag: { initialShare: 0.4, minShare: 0.1 }, backgroundColor: 'transparent', topRadius: 25 },
      ),
    );
    const panel = screen.getByTestId('draggable-sheet');
    const { height } = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window');
    // The opening height is the initial share of the window, so a window 1000 high would give 400.
    expect(panel).toHaveStyle({ borderTopLeftRadius: 25, backgroundColor: 'transparent', height: 0.4 * height });
    // A press on the panel itself must neither close the sheet nor reach the entry; the single
    // call counted below comes from the press on the entry.
    await fireEvent.press(panel);
    await fireEvent.press(screen.getByText('report entry'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(await settled(menu)).toBe(false);

    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(menu).resolves.toBeNull();
  });

  // The expected value is read by size: undefined means no height is set, a number below 1 is a
  // share of the screen, and a larger one is the height itself.
  it.each([
    ['its own content height', {}, undefined],
    ['a fixed height', { height: 320 }, 320],
    ['a share of the screen', { heightShare: 0.67 }, 0.67],
  ] as const)('a sheet takes %s', async (_name, options, expected) => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    await openLayer(() => QuickHelp.showBottomSheet(<Text>sized</Text>, options));
    const style = screen.getByTestId('sheet-panel').props.style as object[];
    // The style prop is a nested list. Flattening and merging it in order lets later entries win,
    // as they do when React Native applies the styles.
    const height = Object.assign({}, ...style.flat()).height as number | undefined;
    const screenHeight = Dimensions.get('window').height;
    if (expected === undefined) expect(height).toBeUndefined();
    else if (expected < 1) expect(height).toBeCloseTo(expected * screenHeight);
    else expect(height).toBe(expected);
  });

  it('a layer of a covered page hides until its page is back on top', async () => {
    await openLayer(() => QuickHelp.showBottomSheet(<Text>menu sheet</Text>));
    await act(async () => QuickHelp.goToNavigatorScreen(<Text>chat page</Text>));
    // The query has to include hidden elements, or it could fail to find the sheet before its
    // visibility is checked.
    expect(screen.getByText('menu sheet', { includeHiddenElements: true })).not.toBeVisible();
    // Closing acts on the page on top, which has no layer of its own.
    await act(async () => QuickHelp.goBackToPreviousPage());
    expect(screen.getByText('menu sheet')).toBeVisible();
  });

  it.each([
    [
      'a new page alone on the stack',
      () => QuickHelp.goToNavigatorScreen(<Text>welcome</Text>, { finish: true, back: false }),
    ],
    ['a reset by the navigator', () => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }))],
  ])('go with their page when the stack is replaced: %s', async (_name, replace) => {
    // Both layers belong to the page about to be removed, and their promises must still resolve,
    // or a caller awaiting them would wait forever.
    const { closed: sheetClosed } = await openLayer(() => QuickHelp.showBottomSheet(<Text>settings sheet</Text>));
    const { closed: dialogClosed } = await openLayer(() => QuickHelp.showDialog(<Text>logout dialog</Text>));
    await act(async () => replace());
    await expect(sheetClosed).resolves.toBeNull();
    await expect(dialogClosed).resolves.toBeNull();
    // The store is checked as well as the screen, because a layer of a covered page can be hidden
    // while its entry is still held.
    expect(overlayStack.getSnapshot()).toEqual([]);
    expect(screen.queryByTestId('sheet-barrier')).toBeNull();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

describe('success and error indications', () => {
  // The outer setup runs before this one, so the render and the first navigation still use real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show a text with its mark for a moment, a newer one taking the place of the older', async () => {
    // The mark follows the method called, not the wording: a text that reads like a failure still
    // gets the success mark.
    await act(async () => QuickHelp.showSuccessIndication('TXN_FAILURE'));
    expect(screen.getByTestId('indication-success')).toHaveTextContent('TXN_FAILURE');
    expect(screen.getByTestId('indication-mark-success')).toBeOnTheScreen();
    // Stopping one millisecond short and then adding the last one pins the duration from both
    // sides.
    await act(async () => jest.advanceTimersByTime(INDICATION_MS - 1));
    expect(screen.getByText('TXN_FAILURE')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('TXN_FAILURE')).toBeNull();

    await act(async () => QuickHelp.showSuccessIndication('first'));
    // Half of the first one's time is used up before the second appears. If INDICATION_MS were
    // 2000, a timer left over from the first would fire at 2000 and cut the second short, which
    // has to stay until 3000.
    await act(async () => jest.advanceTimersByTime(INDICATION_MS / 2));
    await act(async () => QuickHelp.showErrorIndication('Payment declined'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('indication-mark-error')).toBeOnTheScreen();
    // The newer one gets its whole time.
    await act(async () => jest.advanceTimersByTime(INDICATION_MS - 1));
    expect(screen.getByText('Payment declined')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('indication-error')).toBeNull();
  });
});
