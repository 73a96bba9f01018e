import type { Page } from 'playwright-core';

/** A timer or animation frame the page asked for, or a callback of one that ran. */
export type TimerEntry = {
  kind: 'timeout' | 'interval' | 'frame';
  /** The delay asked for; 0 for a frame. */
  ms: number;
  /** Page clock when asked for, or when the callback began. */
  at: number;
  /** The two calls that asked (asked entries only). */
  site?: string;
  /** Milliseconds the callback ran (ran entries only). */
  took?: number;
};

/**
 * Init script: the page notes every timeout, interval and animation frame it asks for, and
 * every callback of one that runs, with the time it took. Plain script text: the page has
 * none of the test runner's helpers.
 */
export const TIMER_LOG = `
  (() => {
    if (window.__timerLog) return;
    const log = { asked: [], ran: [] };
    window.__timerLog = log;
    const site = () =>
      (new Error().stack || '').split('\\n').slice(3, 5).map((l) => l.trim()).join(' < ');
    const watch = (kind, original, delayOf) =>
      function (run, ...rest) {
        if (typeof run !== 'function') return original.call(window, run, ...rest);
        const ms = delayOf(rest);
        log.asked.push({ kind, ms, at: performance.now(), site: site() });
        const ran = function (...args) {
          const start = performance.now();
          try {
            return run.apply(this, args);
          } finally {
            log.ran.push({ kind, ms, at: start, took: performance.now() - start });
          }
        };
        return original.call(window, ran, ...rest);
      };
    const delay = (rest) => Math.max(0, Number(rest[0]) || 0);
    window.setTimeout = watch('timeout', window.setTimeout, delay);
    window.setInterval = watch('interval', window.setInterval, delay);
    window.requestAnimationFrame = watch('frame', window.requestAnimationFrame, () => 0);
  })();
`;

/** The page's clock now (its performance.now()). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** What the page asked for and ran from `from` (page clock) on; needs TIMER_LOG. */
export async function timersSince(
  page: Page,
  from: number,
): Promise<{ asked: TimerEntry[]; ran: TimerEntry[] }> {
  return page.evaluate((since) => {
    const log = (window as unknown as { __timerLog: { asked: TimerEntry[]; ran: TimerEntry[] } })
      .__timerLog;
    return {
      asked: log.asked.filter((e) => e.at >= since),
      ran: log.ran.filter((e) => e.at >= since),
    };
  }, from);
}

/**
 * Timers under `underMs` (and frames) asked for more than `times` times from one place, as
 * "<count> × <kind> <ms> ms from <site>", so a failure names who keeps asking.
 */
export function repeatedShortTimers(asked: TimerEntry[], underMs: number, times: number): string[] {
  const counts = new Map<string, number>();
  for (const e of asked) {
    if (e.ms >= underMs) continue;
    const key = `${e.kind} ${e.ms} ms from ${e.site ?? '?'}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > times).map(([key, n]) => `${n} × ${key}`);
}

/**
 * Until the page has asked for no timer under `underMs` (nor a frame) for `quietMs`, or
 * `within` has passed; whether it went quiet. A start's layout passes end; a poll does not,
 * and the caller's own count then says who kept asking.
 */
export async function untilQuiet(
  page: Page,
  { underMs = 1000, quietMs = 1000, within = 15000 } = {},
): Promise<boolean> {
  const until = Date.now() + within;
  for (;;) {
    const quiet = await page.evaluate(
      ({ under, quiet }) => {
        const log = (window as unknown as { __timerLog: { asked: TimerEntry[] } }).__timerLog;
        const now = performance.now();
        return !log.asked.some((e) => e.ms < under && e.at > now - quiet);
      },
      { under: underMs, quiet: quietMs },
    );
    if (quiet) return true;
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
