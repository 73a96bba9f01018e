/*
 * Drives the message board in a browser as customers and Business Partners, and checks both what
 * the page shows and what the server has stored. openBoard signs a user in and leaves the page on
 * the loaded list, and openPost goes on from there to one post. state reads the server afresh on
 * each call, so a check after an action sees its result. Where two people take part, the first
 * finishes before the second signs in on a page of their own.
 */
import type { Page } from 'playwright-core';

import { expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

type User = {
  username: string;
  servedBy?: string;
  creditLine?: { totalAmount: string };
  profile: { recruiterCode: number | null };
};
type Post = {
  id: number;
  user: string;
  adType: string;
  text: string;
  statuses: { user: string; creditLine: string; status: string }[];
};
type State = { accounts: { users: User[] }; board: { posts: Post[] } };

const state = () => h.serverState<State>();
const userIn = async (name: string) =>
  (await state()).accounts.users.find((u) => u.username === name)!;

async function openBoard(username: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId('menu.MessageBoardScreen').click();
  await page.getByTestId('MessageBoardScreen').waitFor();
  await page.getByTestId('board.list').waitFor();
  return page;
}

/** The ids of the rows on the board, top to bottom. */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="want-ad-"]')]
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /^want-ad-\d+$/.test(id))
      .map((id) => Number(id.slice('want-ad-'.length))),
  );

const tab = (page: Page, index: number) => page.getByTestId(`board.tabs-tab-${index}`);
const createAd = (page: Page) => page.getByTestId('board.createAd');

async function openPost(page: Page, id: number): Promise<void> {
  // The test id is matched whole, so this finds the row itself and not its "pending" mark, whose
  // id only begins the same way.
  await page.getByTestId(`want-ad-${id}`).click();
  await page.getByTestId('post.text').waitFor();
}

test('a Business Partner pages through tab 0, and quick tab changes end on the last tab', async () => {
  const page = await openBoard('partner.ben');
  await createAd(page).waitFor();
  const pageTwo: string[] = [];
  page.on('request', (r) => {
    if (/shoppers-wanted\/\?.*page=2/.test(r.url())) pageTwo.push(r.url());
  });
  expect(await rowIds(page)).toHaveLength(10);

  // Scroll to the end, and keep pushing there: the next page comes once.
  const list = page.getByTestId('board.list');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await list.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 3000);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="want-ad-17"]').length > 0,
  );
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 3000);
  const ids = await rowIds(page);
  // A set drops repeats, so equal sizes mean that no post is listed twice after the second page
  // was added.
  expect(new Set(ids).size).toBe(ids.length);
  expect(pageTwo).toHaveLength(1);

  // The first answer comes late; it must not replace what the last tab shows.
  await h.fault({ path: '/api/v1/messageboard/members-wanted/', delayMs: 1500, times: 1 });
  await tab(page, 1).click();
  await tab(page, 2).click();
  await tab(page, 3).click();
  await page.getByTestId('want-ad-5').waitFor();
  // This outlasts the 1,500 ms delay, so the late answer has had time to arrive before the rows
  // are read.
  await page.waitForTimeout(2000);
  // Without a comparator, sort compares numbers as text. That is fine for 5 and 7, but an id such
  // as 10 would come before 5.
  expect((await rowIds(page)).sort()).toEqual([5, 7]);

  await tab(page, 4).click();
  await page.getByTestId('want-ad-6-pending').waitFor();
  // count does not wait, so the pending row is awaited first; on a tab still loading, a missing
  // button would prove nothing.
  expect(await createAd(page).count()).toBe(0);
});

test('a customer posts a wanted ad from its template; a refused check shows why', async () => {
  let page = await openBoard('shopper.iris');
  await tab(page, 1).click();
  await createAd(page).click();
  const text = page.getByTestId('create.text');
  await text.waitFor();
  expect(await text.inputValue()).toBe(
    'Iris Santos is looking for a Business Partner. 💚 Send a proposal.',
  );
  await page.getByTestId('create.submit').click();
  await page.getByTestId('MessageCreateScreen').waitFor({ state: 'detached' });
  const posted = (await state()).board.posts.find((p) => p.user === 'shopper.iris')!;
  expect(posted.adType).toBe('member_wanted');
  await page.getByTestId(`want-ad-${posted.id}`).waitFor();

  page = await h.freshPage();
  page = await openBoard('shopper.carla');
  await tab(page, 1).click();
  await createAd(page).click();
  await expectAlert(page, 'Opportunities Board', 'You already have a Business Partner.');
});

test("a Business Partner proposes on a customer's ad; the customer accepts the limit", async () => {
  let page = await openBoard('partner.ana');
  await tab(page, 1).click();
  await openPost(page, 3);
  await page.getByTestId('post.proposal').click();
  await page.getByTestId('proposal-5000').click();
  const proposals: string[] = [];
  // The listener is added just before the send, and it counts any request to this path whatever
  // its method, so a reload of that list would fail the check as well.
  page.on('request', (r) => {
    if (r.url().includes('/my-shoppers/')) proposals.push(r.url());
  });
  // A double tap sends one proposal.
  await page.getByTestId('proposal-send').dblclick();
  // "hidden" is also met when the element is removed, so this holds whether the dialog is hidden
  // or taken out of the page.
  await page.getByTestId('proposal-dialog').waitFor({ state: 'hidden' });
  await page.getByTestId('post.text').waitFor();
  expect(proposals).toHaveLength(1);
  const post = (await state()).board.posts.find((p) => p.id === 3)!;
  expect(post.statuses).toEqual([
    expect.objectContaining({
      user: 'partner.ana',
      creditLine: '5000',
      status: 'approved_by_2nd_party',
    }),
  ]);
  // A proposal alone does not tie the customer to the partner; servedBy appears only once she
  // accepts it below.
  expect((await userIn('shopper.dina')).servedBy).toBeUndefined();

  page = await h.freshPage();
  page = await openBoard('shopper.dina');
  await tab(page, 4).click();
  await openPost(page, 3);
  // Only the end of the test id is given. Playwright refuses to read the text if several elements
  // match, so this also requires that a single proposal is shown.
  const request = page.locator('[data-testid$="-limit"]');
  expect(await request.textContent()).toBe('Proposed order limit: ₱ 5,000.00');
  await page.locator('[data-testid$="-accept"]').click();
  await expectAlert(page, 'Want Ad', /^You have accepted Ana Mendoza's partnership request\./);
  await pressAlert(page, 'OK');
  await page.getByTestId('MessagePostScreen').waitFor({ state: 'detached' });
  await page.getByTestId('want-ad-3').waitFor();
  const dina = await userIn('shopper.dina');
  expect(dina.servedBy).toBe('partner.ana');
  // The limit is stored with two decimals on the user, while the post's status above keeps the
  // "5000" that was picked.
  expect(dina.creditLine?.totalAmount).toBe('5000.00');
});

test("a customer's request on a Business Partner's ad", async () => {
  const page = await openBoard('shopper.iris');
  await openPost(page, 2);
  await page.getByTestId('post.request').click();
  await expectAlert(page, 'Want Ad', 'You have sent Fay Bautista a partnership request.');
  await pressAlert(page, 'OK');
  await page.getByTestId('want-ad-2').waitFor();
  const post = (await state()).board.posts.find((p) => p.id === 2)!;
  expect(post.statuses.map((s) => s.user)).toEqual(['shopper.iris']);
});

test('a Business Partner without recruiter accepts one: tab 2 loses "Create Ad"', async () => {
  const page = await openBoard('partner.ana');
  await tab(page, 2).click();
  await createAd(page).waitFor();
  await openPost(page, 4);
  await page.locator('[data-testid$="-accept"]').click();
  await expectAlert(page, 'Want Ad', /Kim Aquino is now your recruiter/);
  await pressAlert(page, 'OK');
  await page.getByTestId('want-ad-4').waitFor();
  // The button was seen on this tab before the acceptance, so its going away is an effect of
  // accepting and not of a tab that never had it.
  await createAd(page).waitFor({ state: 'detached' });
  expect((await userIn('partner.ana')).profile.recruiterCode).toBe(100404);
});

test('DELETE POST asks first; a post removed meanwhile is not found', async () => {
  const page = await openBoard('partner.ben');
  await tab(page, 4).click();
  await openPost(page, 6);
  await page.getByTestId('post.delete').click();
  await expectAlert(page, 'Want Ad', 'Are you sure you want to delete this post?');
  await pressAlert(page, 'Delete');
  await page.getByTestId('MessagePostScreen').waitFor({ state: 'detached' });
  await page.getByTestId('want-ad-5').waitFor();
  // Row 5 is awaited first, as an empty count on a list not yet drawn would pass without showing
  // that post 6 is gone.
  expect(await page.getByTestId('want-ad-6').count()).toBe(0);
  expect((await state()).board.posts.some((p) => p.id === 6)).toBe(false);

  await openPost(page, 5);
  const { authToken } = await h.signIn('partner.ben');
  // The post is deleted straight through the API while the page still shows it, so the page's own
  // delete, confirmed below, reaches the server too late.
  await fetch(`${h.origin}/api/v1/messageboard/5/`, {
    method: 'DELETE',
    headers: { Authorization: `Token ${String(authToken)}` },
  });
  await page.getByTestId('post.delete').click();
  await pressAlert(page, 'Delete');
  await expectAlert(page, 'Want Ad', 'Post not found.');
});

test("CHAT on a customer's ad opens the chat with its proposal band", async () => {
  const page = await openBoard('partner.ana');
  await tab(page, 1).click();
  await openPost(page, 3);
  await page.getByTestId('post.chat').click();
  await page.getByTestId('ChatScreen').waitFor();
  await page.getByTestId('chat-proposal').waitFor();
});
