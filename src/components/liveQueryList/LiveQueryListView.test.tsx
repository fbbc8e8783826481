/*
 * Drives the live list view against stubbed Parse.Query methods, so no server takes part.
 * Rendering makes the list call find, whose promise stays pending until the test calls answerFind
 * inside act; the assertions then read the text on screen. Subscriptions are collected in the
 * order they are opened, so index 0 belongs to the first query and index 1 to the one that
 * replaces it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Parse } from '../../platform/backend/Parse';
import { LiveQueryListView } from './LiveQueryListView';

/** The SDK's side, faked: finds answer when the test says so; subscriptions are counted. */
let answerFind: (records: Parse.Object[]) => void = () => undefined;
let subscriptions: { unsubscribe: jest.Mock }[] = [];

beforeEach(() => {
  subscriptions = [];
  // The resolver is stored instead of called, which holds the view in its loading state. A later
  // find overwrites it, so answerFind settles the latest call.
  jest.spyOn(Parse.Query.prototype, 'find').mockImplementation(
    () =>
      new Promise((resolve) => {
        answerFind = resolve as (records: Parse.Object[]) => void;
      }),
  );
  jest.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(async () => {
    const subscription = {
      on: jest.fn(),
      unsubscribe: jest.fn(async () => undefined),
      subscribePromise: Promise.resolve(),
    };
    subscriptions.push(subscription);
    return subscription as unknown as Awaited<ReturnType<Parse.Query['subscribe']>>;
  });
});

afterEach(() => jest.restoreAllMocks());

function row(id: string, text: string): Parse.Object {
  const record = new Parse.Object('MessageList');
  record.id = id;
  record.set('text', text);
  return record;
}

/**
 * Builds a new query object on every call, but with equal constraints for the same member. The
 * view keys its list by those constraints, so a redraw for "a1" keeps the list.
 */
const queryFor = (memberId: string) =>
  new Parse.Query('MessageList').equalTo('AuthorId', memberId).descending('updatedAt');

function View({ memberId }: { memberId: string }) {
  return (
    <LiveQueryListView
      query={queryFor(memberId)}
      listLoadingElement={<Text>loading rows</Text>}
      queryEmptyElement={<Text>no conversation</Text>}
      childBuilder={(item, index) => <Text>{`${index}: ${item.record?.get('text') as string}`}</Text>}
      duration={0}
    />
  );
}

describe('LiveQueryListView', () => {
  it('shows its loading element, then a row per record in the order found', async () => {
    await render(<View memberId="a1" />);
    expect(screen.getByText('loading rows')).toBeOnTheScreen();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // screen is read.
    await act(async () => answerFind([row('r1', 'latest'), row('r2', 'older')]));
    expect(screen.getByText('0: latest')).toBeOnTheScreen();
    expect(screen.getByText('1: older')).toBeOnTheScreen();
    expect(screen.queryByText('loading rows')).toBeNull();
  });

  it('shows its empty element when nothing matches', async () => {
    await render(<View memberId="a1" />);
    await act(async () => answerFind([]));
    expect(screen.getByText('no conversation')).toBeOnTheScreen();
  });

  it('keeps one subscription across redraws of the same query, renews it for another, and ends it when it goes', async () => {
    const view = await render(<View memberId="a1" />);
    await act(async () => answerFind([row('r1', 'first')]));
    await view.rerender(<View memberId="a1" />);
    expect(subscriptions).toHaveLength(1);

    // Another member changes the query's key, so the old list is stopped and a new one calls find.
    // The answer below therefore reaches the list of "b2".
    await view.rerender(<View memberId="b2" />);
    await act(async () => answerFind([row('r9', 'other member')]));
    expect(subscriptions).toHaveLength(2);
    expect(subscriptions[0].unsubscribe).toHaveBeenCalled();
    expect(screen.getByText('0: other member')).toBeOnTheScreen();

    await view.unmount();
    expect(subscriptions[1].unsubscribe).toHaveBeenCalled();
  });
});
