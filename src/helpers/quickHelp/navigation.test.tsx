/*
 * Runs the QuickHelp navigation helpers against a real native stack and the real overlay stack,
 * and checks both the rendered text and the number of routes. Every test starts from a cleared
 * overlay stack and a newly rendered app showing the start page. Helper calls are wrapped in act
 * so that navigation and overlay updates are rendered before the assertions read the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '../../app/NavigationService';
import { PageRoute } from '../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../app/routes';
import { QuickHelp } from '../QuickHelp';
import { overlayStack } from './overlayStore';
import { OverlayHost } from './overlays/OverlayHost';
import { useClosePage } from './useClosePage';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The same ref that navigation.ts dispatches through, so the helpers act on the container rendered
 * here.
 */
const nav = NavigationService.navigatorKey;

function Start() {
  return <Text>start page</Text>;
}

/**
 * The route names must stay "/" and "page": the helpers push and reset to exactly these.
 * OverlayHost wraps the container, so an overlay is not a route and never counts in stackSize.
 */
async function renderApp() {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Start} />
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

const page = (name: string) => <Text>{name}</Text>;

/**
 * Carries the hook's close function out of the component. It keeps its value after the page is
 * gone, which lets a test call it a second time.
 */
const ringing: { close?: () => void } = {};
function RingingPage() {
  const close = useClosePage();
  useEffect(() => {
    ringing.close = close;
  }, [close]);
  return <Text>ringing</Text>;
}
/**
 * Counts root routes including the start page, so one pushed page gives 2.
 */
const stackSize = () => nav.getRootState()?.routes.length;

describe('navigation helpers', () => {
  beforeEach(async () => {
    // The overlay stack is a module singleton, so a dialog left open by one test would otherwise
    // show up in the next.
    overlayStack.clear();
    await renderApp();
  });

  it('a page pushed for a result completes with the value it is popped with', async () => {
    let result: Promise<string | null> | undefined;
    await act(async () => {
      // The promise is stored rather than awaited, because it settles only once the page is
      // popped.
      result = QuickHelp.goToNavigatorScreenForResult<string>(page('editor'));
    });
    expect(screen.getByText('editor')).toBeOnTheScreen();
    await act(async () => QuickHelp.goBackToPreviousPage('saved member'));
    await expect(result).resolves.toBe('saved member');
    expect(screen.getByText('start page')).toBeOnTheScreen();
  });

  it('a page left by the back gesture completes with null', async () => {
    let result: Promise<string | null> | undefined;
    await act(async () => {
      result = QuickHelp.goToNavigatorScreenForResult<string>(page('city choice'));
    });
    // Going back on the navigator itself bypasses goBackToPreviousPage, so no result is set for
    // the page.
    await act(async () => nav.goBack());
    await expect(result).resolves.toBeNull();
  });

  // Start, first and second make 3 routes. Only finish without back resets the stack, leaving
  // second alone.
  it.each([
    [{}, 3],
    [{ back: false, finish: false }, 3],
    [{ back: true, finish: true }, 3],
    [{ back: false, finish: true }, 1],
  ])('goToNavigatorScreen with %o leaves %i routes', async (options, routes) => {
    await act(async () => QuickHelp.goToNavigatorScreen(page('first')));
    await act(async () => QuickHelp.goToNavigatorScreen(page('second'), options));
    expect(stackSize()).toBe(routes);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('hideLoadingDialog closes the overlay and never pops a page', async () => {
    await act(async () => QuickHelp.goToNavigatorScreen(page('profile')));
    await act(async () => QuickHelp.showLoadingDialog());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => QuickHelp.hideLoadingDialog());
    expect(screen.queryByTestId('loading')).toBeNull();
    // With no loading overlay left, a second call must change nothing: start and profile remain.
    await act(async () => QuickHelp.hideLoadingDialog());
    expect(stackSize()).toBe(2);
    expect(screen.getByText('profile')).toBeOnTheScreen();
  });

  it('hideLoadingDialog closes the overlay under a dialog and leaves the dialog', async () => {
    await act(async () => QuickHelp.showLoadingDialog());
    // This dialog is opened last and lies on top, so closing simply the topmost overlay would
    // remove the wrong one.
    await act(async () => QuickHelp.showDialogWithButtonCustom('No', 'Yes', 'Sure?', () => {}, 'Question'));
    await act(async () => QuickHelp.hideLoadingDialog());
    expect(screen.getByText('Question')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('goBackToPreviousPage closes a dialog shown over the page before it pops the page', async () => {
    await act(async () => QuickHelp.goToNavigatorScreen(page('settings')));
    await act(async () => QuickHelp.showDialogPermission('Allow', 'Needed', () => {}, 'Location'));
    // One call closes one layer: the dialog goes first, and the next call pops the page.
    await act(async () => QuickHelp.goBackToPreviousPage());
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.getByText('settings')).toBeOnTheScreen();
    await act(async () => QuickHelp.goBackToPreviousPage());
    expect(screen.getByText('start page')).toBeOnTheScreen();
  });

  it('useClosePage closes its own page and leaves a dialog shown over it', async () => {
    await act(async () => QuickHelp.goToNavigatorScreen(page('chat')));
    await act(async () => QuickHelp.goToNavigatorScreen(<RingingPage />));
    await act(async () => QuickHelp.showDialogPermission('Allow', 'Needed', () => {}, 'Location'));
    // The stack is start, chat and ringing. Closing removes ringing, leaving 2, while the
    // permission dialog belongs to no page and stays.
    await act(async () => ringing.close?.());
    expect(screen.queryByText('ringing')).toBeNull();
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(stackSize()).toBe(2);
    // Closing it again, once it is gone, leaves the stack alone.
    await act(async () => ringing.close?.());
    expect(stackSize()).toBe(2);
  });

  it('useClosePage keeps a page pushed above its own', async () => {
    await act(async () => QuickHelp.goToNavigatorScreen(<RingingPage />));
    await act(async () => QuickHelp.goToNavigatorScreen(page('video call')));
    // Here the page to close lies in the middle of the stack, so popping the top route would
    // remove the video call instead.
    await act(async () => ringing.close?.());
    expect(stackSize()).toBe(2);
    expect(screen.getByText('video call')).toBeOnTheScreen();
  });
});
