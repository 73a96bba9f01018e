/*
 * Drives the notifications screen against a fake server and checks what is shown, how many
 * requests went out and when the held list is emptied. The list lives in a store shared by all
 * openings, so it is reset before each test along with the app store. Timers are faked because a
 * loaded page reaches the list after two delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appStore } from '../../stores';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer, page } from '../catalogue/__fixtures__/fakeServer';
import { NotificationsListScreen, notificationsUIState } from './NotificationsListScreen';

const NEXT = 'https://shop.test/api/v1/notifications/?page=2';
const note = (text: string) => ({ text, created: '2026-12-20T09:15:00Z' });
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  appStore.reset();
  notificationsUIState.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 800 ms outlasts the screen's 500 + 200 = 700 ms between an answer and its rows. The async
 * advance also lets the awaited request settle between timers.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(800)));

test('the first page, then the next at the end of the list; the last page loads nothing more', async () => {
  // The address in NEXT contains both keys, so the narrower one stands first.
  const server = fakeServer([
    ['page=2', page([note('Second page')])],
    ['notifications/', page([note('Your order is on its way.')], NEXT)],
  ]);
  render(<NotificationsListScreen componentId="n1" />);
  await settle();
  expect(screen.getByText('Your order is on its way.')).toBeTruthy();

  fireEvent(screen.getByTestId('notification-list'), 'onEndReached');
  await settle();
  expect(screen.getByText('Second page')).toBeTruthy();
  // The second page carries no next address, so another end-of-list event must leave this count as
  // it is.
  const asked = server.sent.length;
  fireEvent(screen.getByTestId('notification-list'), 'onEndReached');
  await settle();
  expect(server.sent.length).toBe(asked);
});

test('no notifications: the empty state after the first load', async () => {
  fakeServer([['notifications/', page([])]]);
  render(<NotificationsListScreen componentId="n1" />);
  // Checked before settling: the fetching flag is already up, which keeps the empty state hidden.
  expect(screen.queryByTestId('notifications-empty')).toBeNull();
  await settle();
  expect(screen.getByText('No notifications.')).toBeTruthy();
});

test('a failed first load says so and leaves the screen blank; the next opening tries again', async () => {
  const server = fakeServer([['notifications/', { status: 500, json: {} }]]);
  const first = render(<NotificationsListScreen componentId="n1" />);
  await settle();
  expect(alert).toHaveBeenCalledWith('Notification List', expect.any(String));
  expect(screen.queryByTestId('notifications-empty')).toBeNull();
  first.unmount();
  server.on('notifications/', page([note('Back again')]));
  render(<NotificationsListScreen componentId="n2" />);
  await settle();
  expect(screen.getByText('Back again')).toBeTruthy();
});

test('a list held from an earlier opening shows without a request, until the account changes', async () => {
  const server = fakeServer([['notifications/', page([note('Kept')])]]);
  const first = render(<NotificationsListScreen componentId="n1" />);
  await settle();
  first.unmount();
  const asked = server.sent.length;
  // No settling here: the rows must come from the held store in the first render.
  render(<NotificationsListScreen componentId="n2" />);
  expect(screen.getByText('Kept')).toBeTruthy();
  expect(server.sent.length).toBe(asked);

  act(() => appStore.setAccount(accountRecord({ username: 'someone.else' })));
  expect(notificationsUIState.notificationList.results).toHaveLength(0);
});
