/*
 * Exercises two review forms, one for a product from an order and one for another user, by
 * rendering each screen over a mocked store whose answers are picked by method and path. A test
 * opens its screen through the local open helper, fills the form through its UI state object,
 * presses submit, then reads the recorded alerts, the pop count and the requests sent. Fake timers
 * are installed before anything renders, so each wait decides how far delayed work has got. Both
 * UI state objects live outside the screens, so what a test leaves in them can reach the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Answer } from '../../stores/__fixtures__/fakeEnv';
import { settings } from '../../config';
import { ben, orderedProduct } from './__fixtures__/orders';
import { captureScreen, sentTo, serveByPath, signedInStore, wait } from './__fixtures__/screen';
import { OrderItemDetailScreen, orderItemDetailUIState } from './OrderItemDetailScreen';
import { ReviewUserScreen, reviewUserUIState } from './ReviewUserScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore();
  // The user form keeps its last values after closing, so they are cleared here; otherwise a
  // rating from one test would show up in the next.
  reviewUserUIState.setRating(0);
  reviewUserUIState.setComment('');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reviewing an ordered product', () => {
  // Only hasReview varies: it alone decides whether the form is offered, while the review list
  // stays empty.
  const reviews = (hasReview: boolean): Answer => ({
    status: 200,
    json: { count: 0, next: null, previous: null, results: [], hasReview },
  });

  // Both routes are scripted before the render because the screen asks for the review state as it
  // opens. The 400 ms of fake time lets that first request settle before a test looks at the form.
  async function open(product = orderedProduct(), state: Answer = reviews(false), post?: Answer) {
    serveByPath(mockMade, {
      'GET products/11/reviews/': state,
      'POST products/11/reviews/': post ?? { status: 201, json: {} },
    });
    const view = render(<OrderItemDetailScreen componentId="item-1" product={product} />);
    await wait(400);
    return view;
  }

  test('a product already reviewed shows only its price and picture', async () => {
    // The half is left as one decimal on purpose: a price that went through a number formatter
    // could come out as 1299.50 or 1,299.50 and fail.
    await open(orderedProduct({ sellingPrice: '1299.5' }), reviews(true));
    // The price as the server wrote it.
    expect(screen.getByTestId('orderItem.price').props.children).toBe('₱ 1299.5');
    expect(screen.queryByTestId('orderItem.review')).toBeNull();
    expect(screen.queryByTestId('orderItem.submit')).toBeNull();
  });

  test('a product without photos shows the placeholder picture', async () => {
    await open(orderedProduct({ photos: [] }));
    expect(screen.getByTestId('orderItem.picture').props.source).toEqual([
      { uri: settings.productPlaceholderUrl },
    ]);
  });

  // A failed read must not count as "already reviewed", or a passing server error would take the
  // form away.
  test('an unreadable review state is told, and the form stays offered', async () => {
    await open(orderedProduct(), { status: 500, json: { message: 'Down for a moment.' } });
    expect(seen.alerts).toEqual([{ title: 'Product reviews', message: 'Down for a moment.' }]);
    expect(screen.getByTestId('orderItem.submit')).toBeTruthy();
  });

  test.each([201, 204])(
    'a %i answer: sent once, the success alert, the screen closes',
    async (status) => {
      // No json is given, so both statuses must count as success without relying on a body.
      await open(orderedProduct(), reviews(false), { status });
      act(() => {
        orderItemDetailUIState.setRating(4);
        orderItemDetailUIState.setComment('Fits well');
      });
      fireEvent.press(screen.getByTestId('orderItem.submit'));
      // The second press comes before any fake time has passed, while the first request is still
      // open; the single body expected below shows that it sends nothing.
      fireEvent.press(screen.getByTestId('orderItem.submit'));
      await wait(10);
      const posts = sentTo(mockMade, 'POST', 'products/11/reviews/');
      expect(posts.map((p) => p.body)).toEqual([{ rating: 4, comment: 'Fits well' }]);
      expect(seen.alerts).toEqual([
        { title: 'Rate product', message: 'Successfully added review.' },
      ]);
      expect(seen.popped).toBe(1);
    },
  );

  test('a refused review is told and the form stays as it was', async () => {
    await open(orderedProduct(), reviews(false), {
      status: 400,
      json: { message: 'You cannot review this.' },
    });
    // The message expected below is the server's own, so the request does go out with only a
    // comment set.
    act(() => orderItemDetailUIState.setComment('Nice'));
    fireEvent.press(screen.getByTestId('orderItem.submit'));
    await wait(10);
    expect(seen.alerts).toEqual([{ title: 'Rate product', message: 'You cannot review this.' }]);
    expect(seen.popped).toBe(0);
    expect(orderItemDetailUIState.comment).toBe('Nice');
  });

  test('opened again, the form starts empty', async () => {
    const view = await open();
    act(() => {
      orderItemDetailUIState.setRating(3);
      orderItemDetailUIState.setComment('Draft');
    });
    // The draft is left in the state object when the first screen goes; the second opening has to
    // clear it.
    view.unmount();
    await open();
    expect(orderItemDetailUIState.rating).toBe(0);
    expect(screen.getByTestId('orderItem.comment').props.value).toBe('');
  });
});

describe('reviewing a user', () => {
  // The user is typed as a plain object so that a test can pass a partial record. The route key
  // encodes the name, since the address the screen requests is encoded too.
  async function open(user: object = ben, answer: Answer = { status: 201, json: {} }) {
    serveByPath(mockMade, {
      [`POST user/${encodeURIComponent((user as typeof ben).username)}/reviews/`]: answer,
    });
    const view = render(<ReviewUserScreen componentId="review-1" user={user} />);
    await wait(0);
    return view;
  }

  test.each([201, 204])(
    'a %i answer: the success alert, the screen closes 800 ms later, nothing more is sent',
    async (status) => {
      await open(ben, { status });
      act(() => reviewUserUIState.setRating(4));
      fireEvent.press(screen.getByTestId('reviewUser.submit'));
      await wait(10);
      // This press falls in the gap between the success and the closing, when the form is still on
      // screen; the request count at the end must stay at one.
      fireEvent.press(screen.getByTestId('reviewUser.submit'));
      // With the 10 ms before it this makes 710 ms, still short of the 800 ms delay; the further
      // 100 ms reach 810 and the screen has closed.
      await wait(700);
      expect(seen.alerts).toEqual([{ title: 'Rate user', message: 'Successfully added review.' }]);
      expect(seen.popped).toBe(0);
      await wait(100);
      expect(seen.popped).toBe(1);
      expect(sentTo(mockMade, 'POST', 'user/partner.ben/reviews/')).toHaveLength(1);
    },
  );

  test('a refusal is told and the screen stays, ready to send again', async () => {
    await open(ben, { status: 400, json: { message: 'You cannot rate yourself.' } });
    fireEvent.press(screen.getByTestId('reviewUser.submit'));
    // Waiting 900 ms goes past the 800 ms closing delay, so a pop count of zero means that no
    // closing was scheduled at all.
    await wait(900);
    expect(seen.alerts).toEqual([{ title: 'Rate user', message: 'You cannot rate yourself.' }]);
    expect(seen.popped).toBe(0);
    fireEvent.press(screen.getByTestId('reviewUser.submit'));
    await wait(10);
    expect(sentTo(mockMade, 'POST', 'user/partner.ben/reviews/')).toHaveLength(2);
  });

  // Unlike the product form, this one carries its draft over, even to a different user: the state
  // is not kept per user.
  test('the next review, of another user, starts from what was typed last', async () => {
    const view = await open();
    act(() => {
      reviewUserUIState.setRating(4);
      reviewUserUIState.setComment('Quick delivery');
    });
    view.unmount();
    await open({ username: 'shopper.carla', profile: { firstName: 'Carla', lastName: 'Reyes' } });
    expect(screen.getByTestId('reviewUser.name').props.children).toBe('Carla Reyes');
    expect(screen.getByTestId('reviewUser.comment').props.value).toBe('Quick delivery');
    expect(reviewUserUIState.rating).toBe(4);
  });

  test('a user name is one path segment', async () => {
    // Left unencoded, the slashes and dots would be resolved as path steps and the request would
    // reach another address. Encoding turns each slash into %2F and the space into %20, while dots
    // stay as they are.
    await open({ username: 'ana/../x y', profile: {} });
    fireEvent.press(screen.getByTestId('reviewUser.submit'));
    await wait(10);
    expect(mockMade.env.net.sent.map((s) => s.url).pop()).toMatch(
      /\/user\/ana%2F..%2Fx%20y\/reviews\/$/,
    );
  });
});
