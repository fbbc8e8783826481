import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { TicketsAdsScreen } from './TicketsAdsScreen';

/** The credits page for the signed-in member, opened at "/dev/credits" in builds with dev tools. */
export function DevCreditsPage() {
  const [member, setMember] = useState<UserModel | null>(null);
  useEffect(() => {
    void QuickHelp.getUser().then(setMember);
  }, []);
  return member === null ? <ActivityIndicator /> : <TicketsAdsScreen user={member} />;
}
