/*
 * Drives the banner carousel through simulated time and scroll events and checks which page it
 * shows. Fake timers make the 5-second steps exact, and a spy on the list's scroll method records
 * each automatic move without a real scroll. The page is read from the selected dot, so a test can
 * tell a change of page from a call to scroll. Most tests pass their own menu-flag reader; one
 * leaves it out to check the fallback to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Dimensions, FlatList } from 'react-native';

import { makeStore } from '../stores/__fixtures__/store';
import { CategoryBannersScrollView, type Banner } from './CategoryBannersScrollView';

// The app's store, as the carousel finds it when no flag reader is given.
jest.mock('../stores');

const banners = (n: number): Banner[] =>
  Array.from({ length: n }, (_, i) => ({ image: `http://pics.test/banner-${i}.png` }));

/**
 * Gives the index of the selected dot, or -1 when no dot is selected, as with an empty list.
 */
const currentPage = () =>
  screen
    .queryAllByTestId(/^bannerCarousel-dots-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected);

const dotCount = () => screen.queryAllByTestId(/^bannerCarousel-dots-dot-/).length;

/**
 * `act` lets the state changes caused by the timers reach the screen before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Only the horizontal offset varies; the remaining fields fill out the shape of a native scroll
 * event.
 */
const scrollEvent = (x = 0) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 3000, height: 200 },
    layoutMeasurement: { width: 400, height: 200 },
    velocity: { x: 0, y: 0 },
  },
});

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaced on the prototype, so it catches the call whichever list instance the strip creates.
  // The empty body means a move shows only in the calls and the dots.
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});

afterEach(() => {
  scrollTo.mockRestore();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CategoryBannersScrollView', () => {
  test('three banners move 0, 1, 2, 0 at 5-second steps', () => {
    render(<CategoryBannersScrollView images={banners(3)} isMenuOpen={() => false} />);
    const width = Dimensions.get('window').width;
    expect(currentPage()).toBe(0);
    advance(4999);
    expect(currentPage()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The first step adds just 1 ms to the 4999 already passed, landing on 5000 exactly; the
      // later steps are full intervals.
      advance(i === 0 ? 1 : 5000);
      seen.push(currentPage());
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(scrollTo.mock.calls.map(([arg]) => arg)).toEqual([
      { offset: width, animated: true },
      { offset: 2 * width, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  test('stands still while the side menu is open and moves on at the first check after', () => {
    let menuOpen = true;
    render(<CategoryBannersScrollView images={banners(3)} isMenuOpen={() => menuOpen} />);
    // Three checks fall due in this time, at 5, 10 and 15 s, and each must leave the page alone
    // yet keep the next one coming. The move then happens at 20 s.
    advance(15000);
    expect(currentPage()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    menuOpen = false;
    advance(5000);
    expect(currentPage()).toBe(1);
  });

  // Dragging begins 3 s into the interval, so the pending tick must be cancelled, not just
  // delayed. Both end events come at the same fake moment, and the wait of 5 s starts there. The
  // rest offset of two widths plus 3 is page 2, the last of three, so the next step wraps to 0.
  test('a drag stops the autoplay; it restarts 5 s after the drag, from where it came to rest', () => {
    render(<CategoryBannersScrollView images={banners(3)} isMenuOpen={() => false} />);
    const list = screen.getByTestId('bannerCarousel-list');
    const width = Dimensions.get('window').width;
    advance(3000);
    fireEvent(list, 'scrollBeginDrag', scrollEvent());
    advance(20000);
    expect(currentPage()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(list, 'scrollEndDrag', scrollEvent());
    fireEvent(list, 'momentumScrollEnd', scrollEvent(2 * width + 3));
    expect(currentPage()).toBe(2);
    advance(4999);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(currentPage()).toBe(0);
  });

  test('an empty list keeps ticking and moves once the same list is filled', () => {
    const list = observable.array<Banner>([]);
    render(<CategoryBannersScrollView images={list} isMenuOpen={() => false} />);
    advance(10000);
    expect(dotCount()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    // The array is filled in place and the prop stays the same object, so the new dots can only
    // come from the component observing the list.
    act(() => runInAction(() => list.push(...banners(3))));
    expect(dotCount()).toBe(3);
    advance(5000);
    expect(currentPage()).toBe(1);
  });

  test('without a list it shows no dots and starts no timer', () => {
    render(<CategoryBannersScrollView isMenuOpen={() => false} />);
    expect(screen.getByTestId('bannerCarousel')).toBeTruthy();
    expect(dotCount()).toBe(0);
    // A missing list differs from an empty one, which keeps its timer running.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after it goes away no tick fires', () => {
    const isMenuOpen = jest.fn(() => false);
    const { unmount } = render(
      <CategoryBannersScrollView images={banners(2)} isMenuOpen={isMenuOpen} />,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(20000);
    // The reader is consulted on a tick, so zero calls after 20 s show that no tick ran, not
    // merely that no page moved.
    expect(isMenuOpen).not.toHaveBeenCalled();
  });

  // If the second drag end added a timer instead of replacing the first, both would fire at 5 s
  // and the page would jump by two.
  test('repeated drag ends leave one tick pending, so each step moves one page', () => {
    render(<CategoryBannersScrollView images={banners(3)} isMenuOpen={() => false} />);
    const list = screen.getByTestId('bannerCarousel-list');
    fireEvent(list, 'scrollEndDrag', scrollEvent());
    fireEvent(list, 'scrollEndDrag', scrollEvent());
    advance(5000);
    expect(currentPage()).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(currentPage()).toBe(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  // The flag is changed through the store's own setter, and closing the menu lets the next check
  // at 15 s move the page.
  test("without a flag reader it follows the side menu's flag of the app's store", () => {
    const uiState = makeStore().store.globalUIState!;
    uiState.setIsMenuOpen(true);
    render(<CategoryBannersScrollView images={banners(3)} />);
    advance(10000);
    expect(currentPage()).toBe(0);
    act(() => uiState.setIsMenuOpen(false));
    advance(5000);
    expect(currentPage()).toBe(1);
  });

  // Halfway between pages counts as the earlier one, which rules out plain rounding: 1.5 gives 1.
  // An offset a hair short of page 2 must still give 2, which rules out plain flooring.
  test.each([
    [0, 0],
    [1.5, 1],
    [2 - 1e-6, 2],
  ])('a scroll at rest at %s page widths shows page %s', (pages, page) => {
    render(<CategoryBannersScrollView images={banners(3)} isMenuOpen={() => false} />);
    const width = Dimensions.get('window').width;
    fireEvent(
      screen.getByTestId('bannerCarousel-list'),
      'momentumScrollEnd',
      scrollEvent(pages * width),
    );
    expect(currentPage()).toBe(page);
  });
});
