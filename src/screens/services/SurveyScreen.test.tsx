/*
 * Renders the survey screen against a fake server and checks what it posts, which alerts it raises
 * and whether it leaves afterwards. serve answers reads with the given survey and collects posts
 * in sent, open and submit take the screen through a request, and pressOk ends the flow through
 * the captured alert buttons. serve has to run before open, because it installs the answer and
 * empties sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { fakeServer } from '../catalogue/__fixtures__/fakeServer';
import { SurveyScreen } from './SurveyScreen';

jest.mock('../../stores');

const TITLE = 'Satisfaction Survey';
let alert: jest.SpyInstance;
let setRoot: jest.SpyInstance;
let sent: unknown[];

/**
 * The status applies to reads alone: a POST is recorded and answered with 201 even after
 * serve(..., 404).
 */
function serve(survey: unknown, status = 200) {
  sent = [];
  fakeServer([
    [
      'comms/survey/',
      (url, init) => {
        if (init.method !== 'POST') return { status, json: survey };
        sent.push({ url, body: JSON.parse(String(init.body)) });
        return { status: 201, json: { id: 1 } };
      },
    ],
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord({ profile: profileRecord({ userType: 1 }) }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('id');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 300 ms of fake time outlasts the 250 ms pauseMs the screen passes with both requests; the async
 * advance inside act also lets promise callbacks and their renders run before the test looks.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
async function open() {
  render(<SurveyScreen componentId="survey" />);
  await settle();
}
const submit = async () => {
  fireEvent.press(screen.getByTestId('survey.submit'));
  await settle();
};
/**
 * Reads the third argument of the latest alert, so it works only after an alert that was given
 * buttons; after a two-argument one, buttons is undefined and find throws.
 */
const pressOk = () => {
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
  act(() => buttons.find((b) => b.text === 'OK')?.onPress?.());
};

test('a survey without questions sends an empty list and thanks', async () => {
  serve({ id: 4, questions: [] });
  await open();
  expect(screen.getByText('Customer Service Survey for Business Partners')).toBeTruthy();
  await submit();
  expect(sent).toEqual([
    { url: expect.stringContaining('comms/survey/4/'), body: { answers: [] } },
  ]);
  expect(alert).toHaveBeenCalledWith(TITLE, 'Thank you for your feedback!', expect.any(Array));
  pressOk();
  expect(setRoot).toHaveBeenCalled();
});

test('answers go in question order, a changed answer as its last choice', async () => {
  serve({ id: 1, questions: ['Q1', 'Q2', 'Q3'] });
  await open();
  // Question 0 is answered twice and question 1 skipped, so the answers stand at ['happy', '',
  // 'neutral'] and the empty middle entry blocks the first submit.
  fireEvent.press(screen.getByTestId('survey.answer-0-neutral'));
  fireEvent.press(screen.getByTestId('survey.answer-0-happy'));
  fireEvent.press(screen.getByTestId('survey.answer-2-neutral'));
  await submit();
  expect(alert).toHaveBeenCalledWith(TITLE, 'Please answer all questions.');
  expect(sent).toEqual([]);
  fireEvent.press(screen.getByTestId('survey.answer-1-unhappy'));
  await submit();
  expect(sent).toEqual([
    { url: expect.any(String), body: { answers: ['happy', 'unhappy', 'neutral'] } },
  ]);
});

test('a failed load shows its alert and no questions; Submit then sends nothing', async () => {
  serve({ message: 'x' }, 404);
  await open();
  expect(alert).toHaveBeenCalledWith(TITLE, 'Unable to load survey.');
  expect(screen.queryByTestId('survey.question-0')).toBeNull();
  await submit();
  expect(sent).toEqual([]);
  expect(alert).toHaveBeenLastCalledWith(TITLE, 'Unable to load survey.');
});

test('every opening starts empty', async () => {
  serve({ id: 1, questions: ['Q1'] });
  const first = render(<SurveyScreen componentId="survey" />);
  await settle();
  fireEvent.press(screen.getByTestId('survey.answer-0-happy'));
  // The state object is shared by both renders and still holds 'happy' after the unmount; the
  // second screen's constructor is what clears it.
  first.unmount();
  await open();
  expect(screen.getByTestId('survey.answer-0-happy').props.accessibilityState).toMatchObject({
    selected: false,
  });
});
