// The chat view's animation library in the browser, in small: the few primitives its bubbles,
// send button, day labels and reply preview use, run on the page's own frames. The real
// library is most of a megabyte of code there, for animations a browser runs this way anyway.
// Phones keep the real one (metro.config.js picks this file for the web only).
import React, { forwardRef, useEffect, useReducer, useState } from 'react';
import {
  Easing as RNEasing,
  FlatList,
  Image,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

type Listener = () => void;
type EasingFn = (t: number) => number;
type EasingArg = EasingFn | { factory: () => EasingFn };

// ---- what reads what ----

/** Something a computation can read and be told about when it changes. */
interface Source {
  subscribe(listener: Listener): () => void;
}

/** A source's readers, told in turn when it changes. */
class Notifier implements Source {
  private listeners = new Set<Listener>();
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let reading: Set<Source> | null = null;

/** Runs `compute` and gives back what it read, so its reader can follow those. */
function tracked<T>(compute: () => T): { result: T; read: Set<Source> } {
  const outer = reading;
  const read = new Set<Source>();
  reading = read;
  try {
    return { result: compute(), read };
  } finally {
    reading = outer;
  }
}

// Changes within one task are applied together, before the page draws.
const pending = new Set<Listener>();
let flushQueued = false;
function schedule(run: Listener): void {
  pending.add(run);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(() => {
    flushQueued = false;
    const runs = [...pending];
    pending.clear();
    for (const r of runs) r();
  });
}

/** Follows the sources a computation read last, calling `changed` when one changes. */
class Follower {
  private stops = new Map<Source, () => void>();
  constructor(private changed: Listener) {}
  follow(read: Set<Source>): void {
    for (const [source, stop] of this.stops) {
      if (!read.has(source)) {
        stop();
        this.stops.delete(source);
      }
    }
    for (const source of read) {
      if (!this.stops.has(source)) this.stops.set(source, source.subscribe(this.changed));
    }
  }
  stop(): void {
    for (const stop of this.stops.values()) stop();
    this.stops.clear();
  }
}

// ---- animations ----

interface Animation {
  /** Begins from `from` at time `now` (page clock). */
  start(from: unknown, now: number): void;
  /** The value at `now`, and whether it has arrived. */
  frame(now: number): { value: unknown; done: boolean };
  /** Runs backwards next time (a reversing repeat). */
  reverse(): void;
  callback?: (finished: boolean) => void;
}

const isAnimation = (v: unknown): v is Animation =>
  typeof v === 'object' && v !== null && typeof (v as Animation).frame === 'function';

const easingOf = (easing: EasingArg | undefined): EasingFn => {
  if (!easing) return RNEasing.inOut(RNEasing.quad);
  return typeof easing === 'function' ? easing : easing.factory();
};

export function withTiming(
  toValue: number,
  config: { duration?: number; easing?: EasingArg } = {},
  callback?: (finished: boolean) => void,
): number {
  const duration = config.duration ?? 300;
  const ease = easingOf(config.easing);
  let from = 0;
  let to = toValue;
  let began = 0;
  const animation: Animation = {
    callback,
    start(start, now) {
      from = typeof start === 'number' ? start : to;
      began = now;
    },
    frame(now) {
      const t = duration > 0 ? Math.min(Math.max((now - began) / duration, 0), 1) : 1;
      return { value: from + (to - from) * ease(t), done: t >= 1 };
    },
    reverse() {
      [from, to] = [to, from];
    },
  };
  // The animation stands where its target would, as in the library's own types.
  return animation as unknown as number;
}

export function withDelay(delayMs: number, next: number): number {
  const inner = next as unknown as Animation;
  let began = 0;
  let from: unknown = 0;
  let started = false;
  const animation: Animation = {
    callback: inner.callback,
    start(start, now) {
      began = now;
      from = start;
      started = false;
    },
    frame(now) {
      if (now - began < delayMs) return { value: from, done: false };
      if (!started) {
        started = true;
        inner.start(from, now);
      }
      return inner.frame(now);
    },
    reverse: () => inner.reverse(),
  };
  inner.callback = undefined;
  return animation as unknown as number;
}

export function withSequence(...steps: number[]): number {
  const inner = steps as unknown as Animation[];
  let index = 0;
  let value: unknown = 0;
  const animation: Animation = {
    start(start, now) {
      index = 0;
      value = start;
      inner[0]?.start(start, now);
    },
    frame(now) {
      while (index < inner.length) {
        const step = inner[index].frame(now);
        value = step.value;
        if (!step.done) return { value, done: false };
        inner[index].callback?.(true);
        index += 1;
        if (index < inner.length) inner[index].start(value, now);
      }
      return { value, done: true };
    },
    reverse() {
      inner.reverse();
      for (const step of inner) step.reverse();
    },
  };
  return animation as unknown as number;
}

/** `times` of 0 or less repeats for as long as the value is not given another. */
export function withRepeat(
  next: number,
  times = 2,
  reverse = false,
  callback?: (finished: boolean) => void,
): number {
  const inner = next as unknown as Animation;
  let done = 0;
  const animation: Animation = {
    callback,
    start(start, now) {
      done = 0;
      inner.start(start, now);
    },
    frame(now) {
      const step = inner.frame(now);
      if (!step.done) return step;
      done += 1;
      if (times > 0 && done >= times) return step;
      if (reverse) inner.reverse();
      inner.start(step.value, now);
      return { value: step.value, done: false };
    },
    reverse: () => inner.reverse(),
  };
  return animation as unknown as number;
}

// Every value being animated moves on the page's frames; none are asked for while none move.
const moving = new Set<SharedValue<unknown>>();
let frameAsked = false;
function onFrame(): void {
  // The same clock the animations started on (a frame's own time can precede their start).
  const now = performance.now();
  frameAsked = false;
  for (const value of [...moving]) value.step(now);
  askFrame();
}
function askFrame(): void {
  if (frameAsked || moving.size === 0) return;
  frameAsked = true;
  requestAnimationFrame(onFrame);
}

// ---- values ----

export class SharedValue<T> extends Notifier {
  private animation: Animation | null = null;
  constructor(private current: T) {
    super();
  }

  get value(): T {
    reading?.add(this);
    return this.current;
  }
  set value(next: T) {
    this.cancel();
    if (isAnimation(next)) {
      this.animation = next;
      next.start(this.current, performance.now());
      moving.add(this as SharedValue<unknown>);
      askFrame();
      return;
    }
    this.write(next);
  }
  get(): T {
    return this.value;
  }
  set(next: T | ((previous: T) => T)): void {
    this.value = typeof next === 'function' ? (next as (p: T) => T)(this.current) : next;
  }
  /** Changes the value in place (an object's fields) and tells the readers. */
  modify(change?: (value: T) => T): void {
    this.cancel();
    this.write(change ? change(this.current) : this.current, true);
  }
  /** One frame of the running animation. */
  step(now: number): void {
    const animation = this.animation;
    if (!animation) return;
    const { value, done } = animation.frame(now);
    if (done) {
      this.animation = null;
      moving.delete(this as SharedValue<unknown>);
    }
    this.write(value as T);
    if (done) animation.callback?.(true);
  }
  /** Stops a running animation where it is. */
  cancel(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    moving.delete(this as SharedValue<unknown>);
    animation.callback?.(false);
  }
  private write(next: T, always = false): void {
    if (!always && Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

export function makeMutable<T>(value: T): SharedValue<T> {
  return new SharedValue(value);
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => new SharedValue(initial));
  useEffect(() => () => value.cancel(), [value]);
  return value;
}

/** A value computed from others, worked out again when one of them changes. */
class DerivedValue<T> extends Notifier {
  private current: T | undefined;
  private stale = true;
  private follower = new Follower(() => this.markStale());
  constructor(public compute: () => T) {
    super();
  }

  get value(): T {
    reading?.add(this);
    if (this.stale) {
      const { result, read } = tracked(this.compute);
      this.current = result;
      this.stale = false;
      this.follower.follow(read);
    }
    return this.current as T;
  }
  get(): T {
    return this.value;
  }
  computeWith(compute: () => T): void {
    if (compute === this.compute) return;
    this.compute = compute;
    this.markStale();
  }
  markStale(): void {
    if (this.stale) return;
    this.stale = true;
    this.notify();
  }
  stop(): void {
    this.follower.stop();
    this.stale = true;
  }
}

export function useDerivedValue<T>(compute: () => T, _deps?: unknown[]): SharedValue<T> {
  const [derived] = useState(() => new DerivedValue(compute));
  // What it closes over may change with every render: the newest one computes.
  derived.computeWith(compute);
  useEffect(() => () => derived.stop(), [derived]);
  return derived as unknown as SharedValue<T>;
}

/** Runs `react` with what `prepare` gives, on mounting and whenever what it read changes. */
export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (value: T, previous: T | null) => void,
  _deps?: unknown[],
): void {
  const [latest] = useState(() => new Latest({ prepare, react }));
  latest.keep({ prepare, react });
  useEffect(() => {
    let previous: T | null = null;
    let stopped = false;
    const follower = new Follower(() => schedule(run));
    function run() {
      if (stopped) return;
      const { result, read } = tracked(latest.current.prepare);
      follower.follow(read);
      latest.current.react(result, previous);
      previous = result;
    }
    run();
    return () => {
      stopped = true;
      follower.stop();
    };
  }, [latest]);
}

/** The newest of something each render hands over, for callbacks made later. */
class Latest<T> {
  constructor(public current: T) {}
  keep(value: T): void {
    this.current = value;
  }
}

// ---- styles ----

type Style = Record<string, unknown>;

/** What `useAnimatedStyle` hands its view: the style now, and word when it changes. */
class AnimatedStyle extends Notifier {
  current: Style = {};
  private follower = new Follower(() => schedule(this.recompute));
  constructor(public compute: () => Style) {
    super();
  }

  /** Takes this render's computation and works the style out now. */
  computeWith(compute: () => Style): void {
    this.compute = compute;
    this.current = compute();
  }
  recompute = (): void => {
    const { result, read } = tracked(this.compute);
    this.follower.follow(read);
    if (sameStyle(result, this.current)) return;
    this.current = result;
    this.notify();
  };
  stop(): void {
    this.follower.stop();
  }
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) =>
    sameStyle((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function useAnimatedStyle<S extends Style>(compute: () => S, _deps?: unknown[]): S {
  const [style] = useState(() => new AnimatedStyle(compute));
  // The render's own values (props it closes over) count as well as the shared ones, so each
  // render computes it afresh; once mounted it follows the shared values it read.
  style.computeWith(compute);
  useEffect(() => () => style.stop(), [style]);
  useEffect(() => style.recompute());
  return style as unknown as S;
}

/** A scroll handler given the scroll's native event, as the library's worklet handler is. */
export function useAnimatedScrollHandler(
  handlers:
    ((event: NativeScrollEvent) => void) | { onScroll?: (event: NativeScrollEvent) => void },
  _deps?: unknown[],
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const [latest] = useState(() => new Latest(handlers));
  latest.keep(handlers);
  const [handler] = useState(() => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = latest.current;
    const onScroll = typeof current === 'function' ? current : current.onScroll;
    onScroll?.(event.nativeEvent);
  });
  return handler;
}

// ---- views ----

/** The style with every animated part replaced by its value now; the parts, to follow. */
function resolveStyle(style: unknown, found: AnimatedStyle[]): unknown {
  if (style instanceof AnimatedStyle) {
    found.push(style);
    return style.current;
  }
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, found));
  return style;
}

export function createAnimatedComponent<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  const AnimatedView = forwardRef<unknown, P & { style?: unknown }>(
    function AnimatedView(props, ref) {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      const found: AnimatedStyle[] = [];
      const style = resolveStyle(props.style, found);
      useEffect(() => {
        const stops = found.map((s) => s.subscribe(redraw));
        return () => stops.forEach((stop) => stop());
      });
      const Inner = Component as React.ComponentType<Record<string, unknown>>;
      return <Inner {...props} style={style} ref={ref} />;
    },
  );
  return AnimatedView as unknown as React.ComponentType<P>;
}

export function runOnJS<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => void {
  return (...args: A) => {
    run(...args);
  };
}

export function runOnUI<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => void {
  return runOnJS(run);
}

export function cancelAnimation(value: SharedValue<unknown>): void {
  value.cancel();
}

export type Extrapolate = 'clamp' | 'extend' | 'identity';

/** Maps `x` from the `input` ranges onto the `output` ones, piece by piece. */
export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  extrapolate?:
    | Extrapolate
    | { extrapolateLeft?: Extrapolate; extrapolateRight?: Extrapolate; extrapolate?: Extrapolate },
): number {
  const both = typeof extrapolate === 'string' ? extrapolate : extrapolate?.extrapolate;
  const left = (typeof extrapolate === 'object' && extrapolate.extrapolateLeft) || both || 'extend';
  const right =
    (typeof extrapolate === 'object' && extrapolate.extrapolateRight) || both || 'extend';
  const last = input.length - 1;
  let i = 0;
  while (i < last - 1 && x > input[i + 1]) i += 1;
  const [x0, x1, y0, y1] = [input[i], input[i + 1], output[i], output[i + 1]];
  if (x < input[0]) {
    if (left === 'clamp') return output[0];
    if (left === 'identity') return x;
  }
  if (x > input[last]) {
    if (right === 'clamp') return output[last];
    if (right === 'identity') return x;
  }
  if (x1 === x0) return x <= x0 ? y0 : y1;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

export const Extrapolation = { CLAMP: 'clamp', EXTEND: 'extend', IDENTITY: 'identity' } as const;

export const Easing = RNEasing;

const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
  ScrollView: createAnimatedComponent(ScrollView),
  FlatList: createAnimatedComponent(FlatList),
  createAnimatedComponent,
};
export default Animated;
