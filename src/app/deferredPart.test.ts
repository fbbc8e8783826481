/*
 * Checks when the deferred part loads on the web: after the first paint, or at once when a screen
 * asks. Each test takes a fresh module, since the load promise, the providers and the paint signal
 * live at module level and would carry over.
 */
import { Platform } from 'react-native';

import type * as DeferredPartModule from './deferredPart';

type Module = typeof DeferredPartModule;

/** A fresh copy of the module as the web build starts it: the part is a file of its own there. */
function onTheWeb(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // The platform is replaced on the `react-native` copy of the isolated registry. `deferredPart`
    // reads `Platform.OS` while it is evaluated, so the value can be restored right after the
    // require.
    const os = jest.replaceProperty((require('react-native') as { Platform: typeof Platform }).Platform, 'OS', 'web');
    loaded = require('./deferredPart') as Module;
    os.restore();
  });
  return loaded as Module;
}

/** Whether `promise` has settled once pending work has run. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Gives pending work twenty turns of the event loop; a promise still open after them counts as
  // unsettled.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

afterEach(() => jest.restoreAllMocks());

describe('the deferred part on the web', () => {
  it('waits for the first screen to paint, then loads with its providers made', async () => {
    const part = onTheWeb();
    const waiting = part.loadDeferredAfterFirstScreen();
    expect(await settles(waiting)).toBe(false);
    expect(part.deferredProviders()).toBeNull();

    part.firstScreenHasPainted();
    const loaded = await waiting;
    expect(typeof loaded.DispatchScreen).toBe('function');
    expect(part.loadedProviders().calls).toBeDefined();
  });

  it('loads at once for a screen, and then lets what waits for the first screen go too', async () => {
    const part = onTheWeb();
    const waiting = part.loadDeferredAfterFirstScreen();
    // `loadDeferred` also resolves the paint signal, which releases `waiting`.
    await part.loadDeferred();
    expect(await settles(waiting)).toBe(true);
  });

  it('answers a visitor with no stored session without loading the part', async () => {
    const part = onTheWeb();
    part.connectDeferredPart();
    const { lookUpMember } =
      require('../helpers/quickHelp/memberLookup') as typeof import('../helpers/quickHelp/memberLookup');
    await expect(lookUpMember()).resolves.toBeNull();
    expect(part.deferredProviders()).toBeNull();
  });
});
