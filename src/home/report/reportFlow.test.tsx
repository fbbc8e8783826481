/*
 * Drives the report flow through its real sheets and dialogs, mounted in a small navigator, and
 * replaces only the two `save` methods of the models. Each test starts the flow, presses entries
 * by test id or translated text, and then checks what was saved and which host callbacks ran. The
 * outcomes of the saves are queued in module variables, which are reset before each test. The
 * flow's promise is kept aside instead of awaited at once, because it settles only after the
 * presses that follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { NavigationService } from '../../app/NavigationService';
import { PageRoute } from '../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../app/routes';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { overlayScreenListeners } from '../../helpers/quickHelp/overlayRoutes';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { ClassRegistry } from '../../models/ClassRegistry';
import { ReportModel } from '../../models/ReportModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { openReportFlow, type ReportFlowOptions } from './reportFlow';

// Runs before the tests because they find buttons and messages through `translate`, with the same
// keys as the screens.
initI18n('en');
// Registration must come before the first `member()` call, which relies on `fromJSON` building a
// `UserModel` for the "_User" class.
ClassRegistry.register();
/**
 * The ref held by the navigation service is given to the container below, so code that navigates
 * through the service reaches this test's stack.
 */
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds a member as if it had been loaded from the server: the given fields are stored values,
 * not pending changes. That matters to the tests that look at `dirty` or at what a revert
 * restores.
 */
function member(objectId: string, stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * A plain copy of the fields at the time of saving, with both members reduced to their ids so that
 * `toEqual` can compare them.
 */
type Saved = { accuser?: string; accused?: string; accusedId: unknown; message: unknown; state: unknown };

/**
 * Holds only reports whose save succeeded; the mock throws before it records a failed or repeated
 * one.
 */
let reports: Saved[];
/** 'repeat': the server holds a pending report of this member by this accuser already. */
let reportSaves: ('ok' | 'fail' | 'repeat')[];
/**
 * Outcomes for the coming member saves, taken from the front; once the queue is empty a save
 * succeeds.
 */
let memberSaves: ('ok' | 'fail')[];
/**
 * The removed list as it stood at each save attempt, failed attempts included.
 */
let removedOnSave: string[][];

beforeEach(async () => {
  // The overlay stack is module state and outlives a rendered tree, so a sheet left open by one
  // test would otherwise show up in the next.
  overlayStack.clear();
  reports = [];
  reportSaves = [];
  memberSaves = [];
  removedOnSave = [];
  // Mocked on the prototype because `saveReport` creates its own `ReportModel`, which a test
  // cannot reach. A plain `function` is needed so that `this` is the report being saved.
  jest.spyOn(ReportModel.prototype, 'save').mockImplementation(async function (this: ReportModel) {
    const outcome = reportSaves.shift() ?? 'ok';
    if (outcome === 'fail') throw new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline');
    // `saveReport` treats this one error code as success, unlike the connection failure above.
    if (outcome === 'repeat') throw new Parse.Error(Parse.Error.DUPLICATE_VALUE, 'This member is reported already');
    reports.push({
      accuser: (this.get('accuser') as UserModel | undefined)?.id,
      accused: (this.get('accused') as UserModel | undefined)?.id,
      accusedId: this.get('accusedId'),
      message: this.get('message'),
      state: this.get('state'),
    });
    return this;
  });
  jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    // Recorded before the outcome is decided, so a test can prove that a failed save did try to
    // write the change.
    removedOnSave.push(this.getRemovedMatch());
    if ((memberSaves.shift() ?? 'ok') === 'fail') throw new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline');
    // As the server answers: the list it stored replaces the pending operation.
    this.set('removedMatch', this.getRemovedMatch());
    return this;
  });
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={overlayScreenListeners}
          >
            <Stack.Screen name="/">{() => <Text>host</Text>}</Stack.Screen>
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Settles when the flow of the latest `start` ends. A second `start` in the same test replaces it,
 * so the earlier one is awaited first.
 */
let flow: Promise<void>;
async function start(options: Partial<ReportFlowOptions> & Pick<ReportFlowOptions, 'currentUser' | 'reported'>) {
  await act(async () => {
    // Only assigned, not awaited: the flow waits for a choice in the menu, so awaiting it here
    // would hang before a test could press anything. The given options come last and can override
    // the profile origin.
    flow = openReportFlow({ origin: 'profile', ...options });
  });
}

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(node);
  // The empty async `act` lets the promise steps behind a press run, such as a closed sheet
  // resolving its choice and the next dialog opening, before the test looks at the screen.
  await act(async () => undefined);
};
const confirm = (text: string) => press(screen.getByText(text));
/**
 * Closing by cancel never reaches the confirm handler, so `onClosed` resolves the confirmation
 * with false.
 */
const cancelDialog = () => press(screen.getByLabelText(translate('cancel')));

describe('report flow', () => {
  it('remove and report: the removal is saved first, then the chosen code is reported in the member’s name', async () => {
    // The two names differ on purpose: the confirmation uses the full name and expects "Ben", the
    // reasons sheet uses the shown name and expects "Benny".
    const [me, ben] = [member('me00000001'), member('ben0000001', { name: 'Ben', first_name: 'Benny' })];
    const removed = jest.fn();
    const reported = jest.fn();
    await start({ currentUser: me, reported: ben, onRemoved: removed, onReported: reported });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    expect(screen.getByText(translate('message_screen.remove_match_and_report_message', { name: 'Ben' }))).toBeTruthy();
    await confirm(translate('yes'));
    // The host is told before a reason is picked, because `remove` calls `onRemoved` ahead of
    // `chooseReason`.
    expect(removed).toHaveBeenCalledWith(me);
    expect(me.getRemovedMatch()).toEqual(['ben0000001']);
    expect(screen.getByText(translate('message_screen.we_keep_secret', { name: 'Benny' }))).toBeTruthy();
    await press(screen.getByTestId('report-reason-FPS'));
    // Picking a reason only opens the confirmation; nothing may be written until that is accepted.
    expect(reports).toEqual([]);
    await confirm(translate('confirm_'));
    await flow;
    // The flow does not wait for `sendReport`, so its completion does not prove that the report
    // was saved. This extra turn lets the save and its callback finish.
    await act(async () => undefined);
    expect(reports).toEqual([
      { accuser: 'me00000001', accused: 'ben0000001', accusedId: 'ben0000001', message: 'FPS', state: 'pending' },
    ]);
    expect(reported).toHaveBeenCalledWith('FPS');
    // Entries of the loading kind are left out; a sheet or dialog still open would fail the check.
    expect(overlayStack.getSnapshot().filter((o) => o.kind !== 'loading')).toEqual([]);
  });

  it('a removal kept when the reasons sheet or the report confirmation is cancelled; nothing is reported', async () => {
    const [me, ben] = [member('me00000002'), member('ben0000002')];
    await start({ currentUser: me, reported: ben });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    await confirm(translate('yes'));
    await press(screen.getByTestId('report-reasons-cancel'));
    await flow;
    expect(me.getRemovedMatch()).toEqual(['ben0000002']);

    // The second round acts on the same record, so the member is already in the removed list when
    // it is added again.
    await start({ currentUser: me, reported: ben });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    await confirm(translate('yes'));
    await press(screen.getByTestId('report-reason-UA'));
    // Here the flow stops one step later than in the first round: the code is chosen, but
    // `confirm` resolves to false and `sendReport` is not reached.
    await cancelDialog();
    await flow;
    // Add-unique: the second removal keeps a single entry.
    expect(me.getRemovedMatch()).toEqual(['ben0000002']);
    expect(reports).toEqual([]);
  });

  it('a failed removal opens no reasons sheet, tells nothing to the host and leaves nothing unsaved', async () => {
    const [me, ben] = [member('me00000003', { removedMatch: ['old0000001'] }), member('ben0000003')];
    const removed = jest.fn();
    memberSaves = ['fail'];
    await start({ currentUser: me, reported: ben, onRemoved: removed });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    await confirm(translate('yes'));
    await flow;
    // The attempt carried both ids, the old one and the new one. After the revert only
    // "old0000001" is left, so the failure undoes this change and not the whole list.
    expect(removedOnSave).toEqual([['old0000001', 'ben0000003']]);
    expect(me.getRemovedMatch()).toEqual(['old0000001']);
    // A pending operation left behind would go out with the member's next save, even though this
    // removal was reported as failed.
    expect(me.dirty('removedMatch')).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    // Unfiltered, unlike the check after a successful report: the loading overlay must be gone
    // after a failure too.
    expect(overlayStack.getSnapshot()).toEqual([]);
  });

  it('a failed report says so and is sent again when the member asks', async () => {
    const [me, ben] = [member('me00000004'), member('ben0000004')];
    // Two failures are queued, so the first send and the first retry fail, and the second retry
    // finds the queue empty and succeeds. That leaves exactly one stored report.
    reportSaves = ['fail', 'fail'];
    await start({ currentUser: me, reported: ben });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    await confirm(translate('yes'));
    await press(screen.getByTestId('report-reason-IM'));
    await confirm(translate('confirm_'));
    await act(async () => undefined);
    expect(screen.getByText(translate('message_report.report_failed'))).toBeTruthy();
    // The handler closes the failure dialog before it sends again, so the message found next
    // belongs to a new dialog.
    await confirm(translate('message_report.try_again'));
    expect(screen.getByText(translate('message_report.report_failed'))).toBeTruthy();
    await confirm(translate('message_report.try_again'));
    expect(screen.queryByText(translate('message_report.report_failed'))).toBeNull();
    expect(reports.map((r) => r.message)).toEqual(['IM']);
  });

  it('a repeat of a pending report counts as sent, with no second report and no retry offered', async () => {
    const [me, ben] = [member('me00000006'), member('ben0000006')];
    const reported = jest.fn();
    reportSaves = ['repeat'];
    await start({ currentUser: me, reported: ben, onReported: reported });
    await press(screen.getByTestId('report-menu-reportAndRemove'));
    await confirm(translate('yes'));
    await press(screen.getByTestId('report-reason-IM'));
    await confirm(translate('confirm_'));
    await act(async () => undefined);
    expect(screen.queryByText(translate('message_report.report_failed'))).toBeNull();
    expect(reported).toHaveBeenCalledWith('IM');
    // Empty because the mock threw before recording, while `onReported` still ran: the duplicate
    // answer alone made it count as sent.
    expect(reports).toEqual([]);
  });

  it('remove only writes no report; the unblock menu takes the member out again', async () => {
    const [me, ben] = [member('me00000005'), member('ben0000005', { name: 'Ben' })];
    const unblocked = jest.fn();
    await start({ currentUser: me, reported: ben });
    // With no `menu` option the group falls back to "report", which has no unblock entry.
    expect(screen.queryByTestId('report-menu-unblock')).toBeNull();
    await press(screen.getByTestId('report-menu-removeOnly'));
    await confirm(translate('yes'));
    await flow;
    expect(me.getRemovedMatch()).toEqual(['ben0000005']);
    expect(screen.queryByTestId('report-reasons')).toBeNull();

    // The chat's menu closes at a tap on its panel outside the entries.
    await start({ currentUser: me, reported: ben, origin: 'chat', menu: 'unblock' });
    // The tap closes the sheet without a choice, so the flow ends before any step runs and the
    // member stays in the removed list for the unblocking below.
    await press(screen.getByTestId('report-menu'));
    await flow;
    expect(screen.queryByTestId('report-menu')).toBeNull();

    await start({ currentUser: me, reported: ben, origin: 'chat', menu: 'unblock', onUnblocked: unblocked });
    expect(screen.queryByTestId('report-menu-removeOnly')).toBeNull();
    await press(screen.getByTestId('report-menu-unblock'));
    expect(screen.getByText(translate('message_screen.unblock_user_message', { name: 'Ben' }))).toBeTruthy();
    await confirm(translate('yes'));
    await flow;
    // Starts from the one entry the removal above has saved, so an empty list shows that the
    // unblocking took it out.
    expect(me.getRemovedMatch()).toEqual([]);
    expect(unblocked).toHaveBeenCalledWith(me);
    expect(reports).toEqual([]);
  });
});
