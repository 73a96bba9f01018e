/*
 * Checks how interpolate maps numbers, then how a shared value moves once an animation is assigned
 * to it. Time is faked, so a value moves only while frames advances the clock. The animation tests
 * share the module's frame request, so each ends with its value at rest.
 */
import {
  interpolate,
  makeMutable,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from './animation';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Advances the page clock frame by frame. */
const frames = (ms: number) => {
  // Rounds up to whole 16 ms steps: frames(100) takes seven, 112 ms.
  for (let t = 0; t < ms; t += 16) jest.advanceTimersByTime(16);
};

describe('interpolate', () => {
  // At 15 the second segment applies, halfway from 100 to 0, giving 50. On equal inputs the
  // earlier segment wins, hence 5.
  test.each([
    ['inside a range', 5, [0, 10], [0, 100], undefined, 50],
    ['in the second of three points', 15, [0, 10, 20], [0, 100, 0], undefined, 50],
    ['past the end, extended', 20, [0, 10], [0, 100], undefined, 200],
    ['past the end, clamped', 20, [0, 10], [0, 100], 'clamp', 100],
    ['before the start, clamped', -5, [-10, -0.0001, 0, 30], [0, 0, 1, 1], 'clamp', 0],
    ['on a step between two equal inputs', 0, [-1, 0, 0, 1], [5, 5, 9, 9], 'clamp', 5],
  ] as const)('%s', (_case, x, input, output, extrapolate, expected) => {
    expect(interpolate(x, input, output, extrapolate)).toBeCloseTo(expected);
  });
});

describe('a shared value animated', () => {
  test('runs to its target on the frames and says it finished; a new value stops it unfinished', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.value = withTiming(100, { duration: 200 }, done);
    frames(100);
    expect(value.value).toBeGreaterThan(0);
    expect(value.value).toBeLessThan(100);
    frames(200);
    expect(value.value).toBe(100);
    expect(done).toHaveBeenCalledWith(true);

    const stopped = jest.fn();
    value.value = withTiming(0, { duration: 200 }, stopped);
    frames(50);
    value.value = 40;
    // The setter cancels the running animation synchronously, so no frame is needed first.
    expect(stopped).toHaveBeenCalledWith(false);
    // The frame already requested runs here and clears frameAsked; otherwise the next test could
    // not request one.
    frames(300);
    expect(value.value).toBe(40);
  });

  test('a delay holds the value, then a sequence steps through its targets in turn', () => {
    const value = makeMutable(0);
    value.value = withDelay(
      100,
      withSequence(withTiming(10, { duration: 100 }), withTiming(-10, { duration: 100 })),
    );
    frames(80);
    expect(value.value).toBe(0);
    frames(150);
    expect(value.value).toBeGreaterThan(0);
    frames(200);
    expect(value.value).toBe(-10);
  });

  test('a repeat without end keeps moving until it is given another value', () => {
    const value = makeMutable(0);
    // A count of 0 never ends; reversing swaps the ends, so it runs 0 to 10, then 10 to 0.
    value.value = withRepeat(withTiming(10, { duration: 100 }), 0, true);
    frames(150);
    expect(value.value).toBeLessThan(10);
    frames(1000);
    const moving = value.value;
    frames(40);
    expect(value.value).not.toBe(moving);
    value.value = 3;
    frames(200);
    expect(value.value).toBe(3);
  });
});
