import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ShowCaseController } from './ShowCaseController';
import type { TargetKey } from './TargetKey';

const _InheritedShowCaseView = createContext<ShowCaseController | null>(null);

/**
 * The host of a feature tour, around a subtree. The tour moves on only when the member taps; there is no
 * automatic advance and no blur behind the dimmed layer.
 */
export function ShowCaseWidget({ builder }: { builder: (showCase: ShowCaseController) => ReactNode }) {
  const [controller] = useState(() => new ShowCaseController());
  useEffect(() => () => controller.detach(), [controller]);
  return <_InheritedShowCaseView.Provider value={controller}>{builder(controller)}</_InheritedShowCaseView.Provider>;
}

/** The state of the nearest enclosing tour host; fails below no host. */
export function useShowCaseWidget(): ShowCaseController {
  const controller = useContext(_InheritedShowCaseView);
  if (controller === null) throw new Error('Please provide ShowCaseView context');
  return controller;
}

/** The key of the active target of the nearest host, or null; the caller renders again when it changes. */
export function useActiveTargetWidget(): TargetKey | null {
  const controller = useContext(_InheritedShowCaseView);
  const subscribe = controller?.subscribe ?? noSubscription;
  const read = controller?.getActiveKey ?? noKey;
  return useSyncExternalStore(subscribe, read, read);
}

const noSubscription = () => () => undefined;
const noKey = () => null;
