/*
 * Runs the auto-reply form against a fake server that hands out one stored record and echoes back
 * what is saved. Tests change switches and texts on the rendered form, then save through the
 * screen's navigation handler, and compare the posted record or the alert. The form's state object
 * is shared between openings, so one test opens the screen twice to prove that nothing old shows
 * through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer } from '../catalogue/__fixtures__/fakeServer';
import { ChatSettingsScreen, REPLY_LIMIT } from './ChatSettingsScreen';

jest.mock('../../stores');

const TITLE = 'Chat Auto Reply';
/**
 * Slot 1 is active and slots 3 to 5 are empty, which lets a test activate an empty slot without
 * clearing it first.
 */
const STORED = {
  selectedText: 'text_1',
  text1: 'Hi! I will answer soon.',
  text2: 'Away today.',
  text3: '',
  text4: '',
  text5: '',
};

let alert: jest.SpyInstance;
let saved: Record<string, string>[];

/**
 * Calling this again within a test replaces both the record and the list of saves. Anything but a
 * POST counts as a read and is not recorded.
 */
function serve(record: Record<string, string> = STORED) {
  saved = [];
  fakeServer([
    [
      'chat/settings/',
      (_url, init) => {
        if (init.method !== 'POST') return { status: 200, json: record };
        const body = JSON.parse(String(init.body));
        saved.push(body);
        return { status: 200, json: body };
      },
    ],
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord());
  serve();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default of 300 ms outlasts the 200 ms pause the screen uses for both loading and saving.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Save is a top bar button, which the render does not draw, so the tests keep a reference to the
 * screen and call its handler directly.
 */
let screenRef: { navigationButtonPressed(e: { buttonId: string }): void } | null = null;
async function open() {
  render(
    <ChatSettingsScreen
      ref={(r: typeof screenRef) => {
        screenRef = r;
      }}
      componentId="chat-settings"
    />,
  );
  await settle();
}

const switchOf = (slot: number) => screen.getByTestId(`chatSettings.switch-${slot}`);
const switches = () => [1, 2, 3, 4, 5].map((slot) => switchOf(slot).props.value);
const save = async () => {
  act(() => screenRef!.navigationButtonPressed({ buttonId: 'save' }));
  await settle();
};

test('the stored replies fill the form; switching slot 3 on turns slot 1 off', async () => {
  await open();
  expect(screen.getByTestId('chatSettings.text-1').props.value).toBe(STORED.text1);
  expect(switches()).toEqual([true, false, false, false, false]);
  fireEvent(switchOf(3), 'valueChange', true);
  expect(switches()).toEqual([false, false, true, false, false]);
  fireEvent.changeText(screen.getByTestId('chatSettings.text-3'), 'Closed on Sundays');
  await save();
  // The whole record is posted, unchanged texts included, and the active slot travels as a key
  // such as text_3.
  expect(saved).toEqual([{ ...STORED, selectedText: 'text_3', text3: 'Closed on Sundays' }]);
  expect(alert).toHaveBeenCalledWith(TITLE, 'Successfully saved chat auto-replies');
});

test.each([
  ['an empty active slot is refused', '', false],
  ['a single space counts as text', ' ', true],
])('%s', async (_, text, sent) => {
  await open();
  fireEvent(switchOf(4), 'valueChange', true);
  // The empty case changes nothing, since slot 4 is already empty in the stored record; it is the
  // switch that makes the save refusable.
  fireEvent.changeText(screen.getByTestId('chatSettings.text-4'), text);
  await save();
  if (sent) {
    expect(saved).toEqual([{ ...STORED, selectedText: 'text_4', text4: ' ' }]);
  } else {
    expect(saved).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      TITLE,
      'You cannot enable an empty auto reply message. Please supply some text.',
    );
  }
});

test('turning the active switch off saves no active reply with all five texts', async () => {
  await open();
  fireEvent(switchOf(1), 'valueChange', false);
  expect(switches()).toEqual([false, false, false, false, false]);
  await save();
  // With no slot active there is no text to check, so empty slots do not block this save.
  expect(saved).toEqual([{ ...STORED, selectedText: '' }]);
});

test('a record naming no slot shows every switch off, whatever they showed before', async () => {
  await open();
  expect(switches()[0]).toBe(true);
  // The first opening left slot 1 on in the shared state. The key text_9 matches none of the five
  // slots, so filling must clear that flag and not merely skip the selection.
  serve({ ...STORED, selectedText: 'text_9' });
  await open();
  expect(switches()).toEqual([false, false, false, false, false]);
});

test('300 characters are taken whole; a 301st is refused', async () => {
  await open();
  const full = 'r'.repeat(REPLY_LIMIT);
  fireEvent.changeText(screen.getByTestId('chatSettings.text-2'), full);
  // The longer text is dropped whole and not cut to fit: the value stays at the 300 characters
  // accepted just before.
  fireEvent.changeText(screen.getByTestId('chatSettings.text-2'), `${full}!`);
  expect(screen.getByTestId('chatSettings.text-2').props.value).toBe(full);
});

test('a refused save keeps the edits and shows the server message', async () => {
  await open();
  // The server is replaced only after the opening load, so the form holds stored texts and it is
  // the save that fails.
  fakeServer([['chat/settings/', { status: 400, json: { message: 'Too long.' } }]]);
  fireEvent.changeText(screen.getByTestId('chatSettings.text-2'), 'Edited');
  await save();
  expect(alert).toHaveBeenCalledWith(TITLE, 'Too long.');
  expect(screen.getByTestId('chatSettings.text-2').props.value).toBe('Edited');
});
