import { useEffect, useState } from 'react';

import { QuickHelp } from '../helpers/QuickHelp';
import { HomeScreen } from '../home/HomeScreen';
import '../home/location/encounterLocationPages';
import { LocationScreen } from '../home/location/LocationScreen';
import { LocationSettingsScreen } from '../home/location/LocationSettingsScreen';
import type { UserModel } from '../models/UserModel';
import { location, type LocationPermission } from '../platform/location';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { locationRoute, profileRoute } from './dispatchRoute';
import { WelcomeScreen } from './WelcomeScreen';

/** The outcome of a lookup made for one member record; a lookup for another record counts as not done. */
type Outcome<T> = { member: UserModel; value: T } | null;

/** Runs `lookup` for each member handed over; answers its outcome once it is in, for that member only. */
function useLookup<T>(member: UserModel, lookup: () => Promise<T>, onFailure: T): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>(null);
  useEffect(() => {
    let live = true;
    lookup()
      .catch(() => onFailure)
      .then((value) => {
        if (live) setOutcome({ member, value });
      });
    return () => {
      live = false;
    };
    // Once per member record: the lookups are fixed functions of this module.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member]);
  return outcome?.member === member ? outcome : null;
}

const reloadMember = (): Promise<boolean> => QuickHelp.getUser().then((member) => member !== null);

async function readPermission(): Promise<LocationPermission | null> {
  const permission = await location.checkPermission();
  console.log(`permissionStatus: ${permission}`);
  return permission;
}

/**
 * Routes a signed-in member: the screen it picks becomes its own content, so that screen takes the dispatch
 * screen's place in the navigation stack.
 */
export function DispatchScreen({ userModel }: { userModel?: UserModel }) {
  if (!userModel) return <WelcomeScreen />;
  return <ReloadedMember userModel={userModel} />;
}

/** Reloads the member; the profile tests then read the record that was handed to the screen. */
function ReloadedMember({ userModel }: { userModel: UserModel }) {
  const reload = useLookup(userModel, reloadMember, false);
  if (!reload) return QuickHelp.appLoadingLogo();
  if (!reload.value) return <WelcomeScreen />;
  const route = profileRoute(userModel);
  if (route.to === 'wizard') return <CompleteProfileScreen userModel={userModel} step={route.step} />;
  return <LocationTest userModel={userModel} />;
}

/** Reads the location permission (never asks for it) and picks the home or a location screen. */
function LocationTest({ userModel }: { userModel: UserModel }) {
  const read = useLookup<LocationPermission | null>(userModel, readPermission, null);
  if (!read) return QuickHelp.appLoadingLogo();
  switch (locationRoute(userModel, read.value)) {
    case 'home':
      return <HomeScreen userModel={userModel} />;
    case 'locationSettings':
      return <LocationSettingsScreen userModel={userModel} canGoBack={false} />;
    case 'location':
      return <LocationScreen userModel={userModel} />;
  }
}
