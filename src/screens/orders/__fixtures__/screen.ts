/*
 * Surrounds a screen under test with recorders for alerts and navigation, a signed-in store and
 * canned server answers. `captureScreen` must run before the action being tested, because
 * `pressAlert` finds its buttons in the alerts recorded there. `wait` needs Jest's fake timers
 * switched on.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Navigation, type Layout } from '../../../navigation';
import type { Answer, Sent } from '../../../stores/__fixtures__/fakeEnv';
import { accountRecord, profileRecord } from '../../../stores/__fixtures__/records';
import { makeStore } from '../../../stores/__fixtures__/store';

export type Shown = { title: string; message?: string; buttons?: AlertButton[] };

/** Alerts and navigation of one test, captured. */
export function captureScreen() {
  // The spies mutate this one object, so read `popped` from it after the action; destructuring it
  // early keeps the number 0.
  const seen = { alerts: [] as Shown[], pushed: [] as Layout[], popped: 0 };
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    seen.alerts.push({ title, message, buttons });
  });
  jest.spyOn(Navigation, 'push').mockImplementation(async (_id, layout) => {
    seen.pushed.push(layout);
    return 'pushed';
  });
  jest.spyOn(Navigation, 'pop').mockImplementation(async () => {
    seen.popped += 1;
    return '';
  });
  return seen;
}

export const wait = async (ms = 0) => {
  await act(async () => {
    // The async form also lets promise callbacks run, so even 0 ms moves pending work along.
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Presses a button of the last alert with that title. */
export async function pressAlert(seen: { alerts: Shown[] }, title: string, button: string) {
  // Reverses a copy, since `reverse` works in place and would reorder the recorded alerts.
  const alert = [...seen.alerts].reverse().find((a) => a.title === title);
  const found = alert?.buttons?.find((b) => b.text === button);
  if (!found) throw new Error(`No "${button}" in an alert "${title}"`);
  await act(async () => {
    found.onPress?.();
  });
}

/** A store signed in as a customer (or, with `userType` 1, a Business Partner). */
export function signedInStore(userType = 0, overrides: Record<string, unknown> = {}) {
  const made = makeStore();
  made.store.setAccount(
    accountRecord({
      username: userType === 0 ? 'shopper.carla' : 'partner.ben',
      profile: profileRecord({ userType, memberCode: userType > 0 ? 100101 : undefined }),
      ...overrides,
    }),
  );
  return made;
}

/** Answers by the path below the API root; anything else is a 404. */
export function serveByPath(
  made: ReturnType<typeof makeStore>,
  routes: Record<string, Answer | ((req: Sent) => Answer)>,
) {
  made.env.net.always((req: Sent) => {
    const path = req.url.replace(/^https?:\/\/[^/]+\/api\/v1\//, '');
    // The query is dropped from the key: a GET of `orders/?page=2` looks up `GET orders/`.
    const key = `${req.method} ${path.split('?')[0]}`;
    const answer = routes[key];
    if (answer === undefined) return { status: 404, json: { message: 'Not found' } };
    return typeof answer === 'function' ? answer(req) : answer;
  });
}

/**
 * Unlike the route keys, `path` is matched against the end of the full URL, so it must include any
 * query string.
 */
export const sentTo = (made: ReturnType<typeof makeStore>, method: string, path: string) =>
  made.env.net.sent.filter((s) => s.method === method && s.url.endsWith(`/api/v1/${path}`));
