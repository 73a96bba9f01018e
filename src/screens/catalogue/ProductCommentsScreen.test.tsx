/*
 * Runs the comments screen against a fake server and checks what shows while loading, after an
 * answer, after a refusal and after a pull. Held answers let a test look at the screen before the
 * reply arrives. Real timers run, so the waits have to outlast the screen's own delays of 300 and
 * 200 ms.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { storeOverFetch } from '../../stores/__fixtures__/store';
import { fakeServer, hold } from './__fixtures__/fakeServer';
import { commentsUIState, ProductCommentsScreen } from './ProductCommentsScreen';

// Jest's Babel transform hoists this call above the imports, so the screen is loaded with the
// mocked store module.
jest.mock('../../stores');

/**
 * Replaced before each test so that no real dialog is asked for and the refusal test can read the
 * arguments.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const person = (firstName: string, lastName: string) => ({
  username: firstName.toLowerCase(),
  profile: { firstName, lastName, userType: 0 },
});
/**
 * Wraps the rows in the server's page shape, with no further pages; the count always matches the
 * rows given.
 */
const reviews = (results: unknown[]) => ({
  status: 200,
  json: { count: results.length, next: null, previous: null, results },
});
/**
 * One ordinary review, one without a rating and one without a reviewer, so a single load covers
 * both fallbacks.
 */
const THREE = reviews([
  { ratedBy: person('Carla', 'Reyes'), rating: 5, comment: 'Fits perfectly.' },
  { ratedBy: person('Dina', 'Cruz'), rating: null, comment: 'Not worn yet.' },
  { ratedBy: null, rating: 2, comment: 'Too narrow.' },
]);

const open = (articleNumber = 'MSH1001') =>
  render(<ProductCommentsScreen componentId="comments-1" articleNumber={articleNumber} />);

test('each review shows its stars, comment and reviewer; no rating fills no star, a gone reviewer no name', async () => {
  fakeServer([['products/MSH1001/reviews/', THREE]]);
  open();
  await waitFor(() => expect(screen.getByText('Fits perfectly.')).toBeTruthy());
  expect(screen.getByTestId('comments.review-0-name')).toHaveTextContent('Carla Reyes');
  expect(screen.getByTestId('comments.review-1')).toHaveTextContent(/Not worn yet\./);
  expect(screen.getByTestId('comments.review-2-name')).toHaveTextContent('');
  expect(
    ['comments.review-0-stars', 'comments.review-1-stars', 'comments.review-2-stars'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    ),
  ).toEqual(['star rating. 5 stars.', 'star rating. 0 stars.', 'star rating. 2 stars.']);
  expect(screen.queryByTestId('comments.empty')).toBeNull();
});

test('without reviews the empty message shows after the load, never during it', async () => {
  const server = fakeServer();
  const answer = hold();
  server.on('reviews/', () => answer.promise);
  open();
  // The answer is still held here, so this is the state during the load: the overlay and no empty
  // message.
  expect(screen.getByTestId('progressHUD')).toBeTruthy();
  expect(screen.queryByText('No comments yet.')).toBeNull();
  // The overlay goes as soon as the answer is in, before either delay has run.
  await act(async () => answer.release(reviews([])));
  expect(screen.queryByTestId('progressHUD')).toBeNull();
  // Still hidden in the 500 ms between the answer and the list.
  expect(screen.queryByText('No comments yet.')).toBeNull();
  await waitFor(() => expect(screen.getByText('No comments yet.')).toBeTruthy());
  expect(
    screen.getByText(
      "This product hasn't been reviewed by any shopper yet. Order this item and be the first one to review!",
    ),
  ).toBeTruthy();
});

test('a refused load alerts with the message and shows neither reviews nor the empty message', async () => {
  fakeServer([['reviews/', { status: 400, json: { message: 'Reviews are resting.' } }]]);
  open();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Product reviews', 'Reviews are resting.'),
  );
  // The alert has already appeared, so 300 ms more outlasts the 200 ms step that would have filled
  // the list had the failure not ended the chain.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('comments.empty')).toBeNull();
  expect(screen.queryByTestId('comments.list')).toBeNull();
  expect(screen.queryByTestId('progressHUD')).toBeNull();
});

test('a pull empties the list and reloads it under the progress overlay', async () => {
  const server = fakeServer([['reviews/', THREE]]);
  open();
  await waitFor(() => expect(screen.getByText('Fits perfectly.')).toBeTruthy());
  const again = hold();
  server.on('reviews/', () => again.promise);
  const list = screen.getByTestId('comments.list');
  // The handler is called directly through the list's props, standing in for the pull gesture.
  act(() => list.props.refreshControl.props.onRefresh());
  expect(screen.queryByText('Fits perfectly.')).toBeNull();
  expect(screen.getByTestId('progressHUD')).toBeTruthy();
  expect(screen.queryByText('No comments yet.')).toBeNull();
  await act(async () => again.release(reviews([{ ratedBy: null, rating: 4, comment: 'Fresh.' }])));
  await waitFor(() => expect(screen.getByText('Fresh.')).toBeTruthy());
  // One request from opening the screen and one from the pull.
  expect(server.sent.filter((url) => url.includes('reviews/'))).toHaveLength(2);
});

test('an answer for a screen below, asked about another product, never fills the list', async () => {
  const server = fakeServer();
  const late = hold();
  server.on('products/OLD1/reviews/', () => late.promise);
  server.on(
    'products/NEW1/reviews/',
    reviews([{ ratedBy: null, rating: 3, comment: 'The new one.' }]),
  );
  // The earlier screen stays mounted below the new one, as a pushed screen would.
  open('OLD1');
  // This opening takes a higher request number than the first, so the held answer for OLD1 is
  // already out of date when it is released.
  open('NEW1');
  await waitFor(() => expect(screen.getByText('The new one.')).toBeTruthy());
  await act(async () =>
    late.release(reviews([{ ratedBy: null, rating: 1, comment: 'The old one.' }])),
  );
  // Longer than the 300 and 200 ms delays together, so a wrongly accepted answer would have had
  // time to show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.queryByText('The old one.')).toBeNull();
  // Both screens share this state, so it is checked directly as well as through the text.
  expect(commentsUIState.productReviewList.results).toHaveLength(1);
});

test('each opening starts from an empty list', async () => {
  fakeServer([['reviews/', THREE]]);
  const first = open();
  await waitFor(() => expect(screen.getByText('Fits perfectly.')).toBeTruthy());
  first.unmount();
  open();
  // The three reviews are still in the shared state after the unmount; the new screen's mount
  // clears them before this line looks.
  expect(screen.queryByText('Fits perfectly.')).toBeNull();
  expect(screen.getByTestId('progressHUD')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Fits perfectly.')).toBeTruthy());
});
