/*
 * Lets a member turn three kinds of push on or off. The member record stores the opposite of what
 * a switch shows, so the position is negated on its way into the record. A tap updates the local
 * state, then the record, then queues a save, and the shared updateUser provider gets the member
 * once that save has completed. All rows share one OrderedSaves queue, because they all save the
 * same record.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { useSharedProviders } from '../../providers/ProviderTree';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { kitFont } from '../../ui/kitFont';
import { ToolBar } from '../../ui/ToolBar';
import { useAppTheme } from '../../utils/useAppTheme';
import { OrderedSaves } from './OrderedSaves';
import { switchColors } from './switchColors';

type PushRow = 'messages' | 'matches' | 'like';

/**
 * The order here is the order on the page. Each id picks the switch state, the setter and the test
 * id of its row; title and text are translation keys.
 */
const ROWS: readonly { id: PushRow; title: string; text: string }[] = [
  { id: 'messages', title: 'settings.notify_messages', text: 'settings.notify_messages_text' },
  { id: 'matches', title: 'settings.notify_matches', text: 'settings.notify_matches_text' },
  { id: 'like', title: 'settings.notify_liked_you', text: 'settings.notify_liked_you_text' },
];

/** Each row's switch as the member record holds it (stored true = that push is off). */
function readSwitches(user: UserModel): Record<PushRow, boolean> {
  return {
    messages: user.getPushNotificationsMessage(),
    matches: user.getPushNotificationsMatches(),
    like: user.getPushNotificationsLike(),
  };
}

/**
 * Negates the position: switching on stores false, switching off stores true. This changes the
 * record in memory only; sending it is left to the caller.
 */
function store(user: UserModel, row: PushRow, on: boolean): void {
  if (row === 'messages') user.setPushNotificationsMessage(!on);
  else if (row === 'matches') user.setPushNotificationsMatches(!on);
  else user.setPushNotificationsLike(!on);
}

/** The three push switches: messages, matches and likes; each tap is stored at once. */
export function PushSettingsScreen({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { updateUser } = useSharedProviders();
  const [switches, setSwitches] = useState(() => readSwitches(user));
  // Kept in state so that every render uses the same queue. A new queue per render would let two
  // saves overlap.
  const [saves] = useState(() => new OrderedSaves());
  useWebPageTitle(t('page_title.notifications_title'));

  // The state changes first so the switch moves without waiting for the server. The record must be
  // changed before the save is queued, since a save sends what the record holds when its turn
  // comes.
  const goToPage = (row: PushRow, on: boolean) => {
    setSwitches((now) => ({ ...now, [row]: on }));
    store(user, row, on);
    void saves.save(user).then(() => updateUser.updateUser(user));
  };

  const card = theme.dark ? '#1D1D35' : '#FFFFFF';
  return (
    <ToolBar
      title={t('page_title.notifications_title')}
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      elevation={Platform.OS === 'android' ? 2 : 1}
      child={
        <ScrollView
          testID="PushSettingsScreen"
          style={{ backgroundColor: QuickHelp.getColorSettingsBg() }}
          contentContainerStyle={styles.list}
        >
          {ROWS.map((row) => (
            <View key={row.id} style={[styles.card, { backgroundColor: card }]}>
              <View style={styles.line}>
                <Text style={[kitFont(theme, 500), styles.title, { color: theme.textColor }]}>{t(row.title)}</Text>
                <Switch
                  testID={`push-switch-${row.id}`}
                  value={switches[row.id]}
                  onValueChange={(on) => goToPage(row.id, on)}
                  {...switchColors(switches[row.id])}
                />
              </View>
              <Text style={[kitFont(theme), styles.text]}>{t(row.text)}</Text>
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  card: {
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#B5B9C5',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, flexShrink: 1 },
  text: { fontSize: 13, color: '#B5B9C5', marginTop: 4 },
});
