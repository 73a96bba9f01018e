import type { Page } from 'playwright-core';

import { openMenu, untilStill, useHarness } from './support/harness';
import { bubbleWith, openRoom } from './support/chat';

// The chat view draws with the app's own small stand-ins for its animation, gesture and
// keyboard libraries in the browser; these walk what those stand-ins drive.
const h = useHarness({ noOverlay: true });

/** Texts found only in the animation library and its worklets runtime, as shipped. */
const ANIMATION_LIBRARY = ['[Reanimated]', '[Worklets]'];

/** Every script the page has loaded so far that holds one of the texts. */
async function scriptsHolding(page: Page, texts: string[]): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => url.endsWith('.js')),
  );
  const holding: string[] = [];
  for (const url of urls) {
    const body = await (await fetch(url)).text();
    if (texts.some((text) => body.includes(text))) holding.push(url);
  }
  return holding;
}

/** Until the send button's container is drawn at `opacity` (it fades in and out). */
const sendButtonAt = (page: Page, opacity: number) =>
  page.waitForFunction((wanted) => {
    const button = document.querySelector('[data-testid="GC_SEND_TOUCHABLE"]');
    return (
      !!button?.parentElement && Number(getComputedStyle(button.parentElement).opacity) === wanted
    );
  }, opacity);

/** Whether the bubble with the text lies inside the window. */
const inView = (page: Page, text: string) =>
  bubbleWith(page, text)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    })
    .catch(() => false);

async function longPress(page: Page, text: string) {
  const box = await bubbleWith(page, text).first().boundingBox();
  if (!box) throw new Error(`no bubble with "${text}"`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a room opens, sends and replies without loading the animation library', async () => {
  const page = await openRoom(h, 'partner.ben', 'partner.ben-shopper.carla');
  await bubbleWith(page, "I'll order two today.").waitFor();
  const chatChunk = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => /\/ChatScreen-[0-9a-f]+\.js$/.test(e.name)),
  );
  expect(chatChunk).toBe(true);

  // The send button fades in with a text and out again once it is sent.
  await sendButtonAt(page, 0);
  await page.getByTestId('chat-input').fill('Coming at noon');
  await sendButtonAt(page, 1);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  await bubbleWith(page, 'Coming at noon').waitFor();
  expect(await page.getByTestId('chat-input').inputValue()).toBe('');
  await sendButtonAt(page, 0);

  // Reply: the bar shows the message, and closing it stops the reply.
  await longPress(page, 'Coming at noon');
  await page.getByText('Reply', { exact: true }).click();
  const bar = page.getByTestId('chat-reply-bar');
  await bar.getByText('Coming at noon').waitFor();
  await page.getByTestId('chat-reply-close').click();
  await bar.waitFor({ state: 'hidden' });

  expect(await scriptsHolding(page, ANIMATION_LIBRARY)).toEqual([]);
});

test('the 200-message room draws its newest first, and scrolling up brings older ones into view', async () => {
  const page = await openRoom(h, 'partner.ana', 'partner.ana-partner.fay');
  await bubbleWith(page, 'Message 200 of 200').waitFor();
  expect(await inView(page, 'Message 200 of 200')).toBe(true);
  expect(await inView(page, 'Message 150 of 200')).toBe(false);
  const box = (await bubbleWith(page, 'Message 200 of 200').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await inView(page, 'Message 150 of 200')); i += 1) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(50);
  }
  expect(await inView(page, 'Message 150 of 200')).toBe(true);
  expect(await inView(page, 'Message 200 of 200')).toBe(false);
  expect(await scriptsHolding(page, ANIMATION_LIBRARY)).toEqual([]);
});

/**
 * An init script: counts the renders of bubbles already drawn, through the hook React reports
 * each commit to. A bubble that rendered again gives its view a new props object; one skipped
 * keeps it. (A bubble the list draws for the first time is no redraw.)
 */
const BUBBLE_REDRAWS = `
  (() => {
    const last = new WeakMap();
    window.__bubbleRedraws = 0;
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        const props = f.memoizedProps;
        if (props && typeof props === 'object' && props.testID === 'chat-bubble') {
          const known = last.get(f) ?? (f.alternate ? last.get(f.alternate) : undefined);
          if (known !== undefined && known !== props) window.__bubbleRedraws += 1;
          last.set(f, props);
          if (f.alternate) last.set(f.alternate, props);
        }
        if (f.child) walk(f.child);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      inject(renderer) { this.renderers.set(this.renderers.size + 1, renderer); return this.renderers.size; },
      onCommitFiberRoot(_id, root) { walk(root.current); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

const bubbleRedraws = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bubbleRedraws: number }).__bubbleRedraws);

test('typing in the 200-message room redraws no bubble drawn, nor does a sent message', async () => {
  await h.page.addInitScript(BUBBLE_REDRAWS);
  const page = await openRoom(h, 'partner.ana', 'partner.ana-partner.fay');
  await bubbleWith(page, 'Message 200 of 200').waitFor();
  await untilStill(page);

  const before = await bubbleRedraws(page);
  const input = page.getByTestId('chat-input');
  await input.click();
  await input.pressSequentially('On my way');
  await sendButtonAt(page, 1);
  expect(await input.inputValue()).toBe('On my way');
  expect(await bubbleRedraws(page)).toBe(before);

  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  await bubbleWith(page, 'On my way').waitFor();
  expect(await input.inputValue()).toBe('');
  await sendButtonAt(page, 0);
  // Only the bubble beside the new one, whose neighbour changed; not the room again.
  expect((await bubbleRedraws(page)) - before).toBeLessThanOrEqual(1);
});

test('a message deleted in the 200-message room redraws its own bubble, not the room', async () => {
  await h.page.addInitScript(BUBBLE_REDRAWS);
  const page = await openRoom(h, 'partner.ana', 'partner.ana-partner.fay');
  await bubbleWith(page, 'Message 200 of 200').waitFor();
  const input = page.getByTestId('chat-input');
  await input.fill('Gone soon');
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  await bubbleWith(page, 'Gone soon').waitFor();
  await untilStill(page);

  const before = await bubbleRedraws(page);
  await longPress(page, 'Gone soon');
  await page.getByText('Delete', { exact: true }).click();
  // The change comes back as an event, and the room is read again whole.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="chat-bubble"]')].some(
      (el) =>
        el.textContent?.includes('Gone soon') &&
        [...el.querySelectorAll('*')].some((n) => getComputedStyle(n).fontStyle === 'italic'),
    ),
  );
  await untilStill(page);
  expect(await bubbleWith(page, 'Message 200 of 200').count()).toBe(1);
  // The deleted one, and the one beside it at most.
  expect((await bubbleRedraws(page)) - before).toBeLessThanOrEqual(2);
});

test("the thread list brings the room's code in before a thread is tapped", async () => {
  const page = await h.openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-partner.ben-shopper.carla').waitFor();
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => /\/ChatScreen-[0-9a-f]+\.js$/.test(e.name)),
  );
  await page.getByTestId('thread-partner.ben-shopper.carla').click();
  await bubbleWith(page, "I'll order two today.").waitFor();
});
