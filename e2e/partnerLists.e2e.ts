/*
 * Exercises a partner's lists of recruits and customers: row contents, sorting, searching, a
 * message to the recruits, and edits to a customer's profile reached from a row. `openList` brings
 * a test to a filled list, `titles` reads its rows in order, and `becomes` repeats a read until
 * the drawn or stored value matches. The edits are checked on the screen first and then in the
 * server's state, so each step must settle before the next begins. Names, amounts and row
 * positions come from fixed sample accounts.
 */
import type { Page } from 'playwright-core';

import { expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

type StoredUser = {
  username: string;
  notes?: { text: string };
  /**
   * A decimal string without separators: '5000.00' is what the screen draws as ₱ 5,000.00.
   */
  creditLine?: { totalAmount: string };
  profile: { branch: number | null; customerOrderRouting: string };
};
type Message = { roomId: string; text: string };

/**
 * The `!` only quiets the type checker. An unknown username still gives undefined, and the caller
 * fails when it reads a property of it.
 */
async function storedUser(username: string): Promise<StoredUser> {
  const state = await h.serverState<{ accounts: { users: StoredUser[] } }>();
  return state.accounts.users.find((u) => u.username === username)!;
}

/**
 * `entry` names the menu item and `prefix` the list's test ids, which differ, as in
 * MyRecruitsScreen and myRecruits. The wait for row 0 means the list needs at least one row; an
 * empty one times out here.
 */
async function openList(username: string, entry: string, prefix: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId(`menu.${entry}`).click();
  await page.getByTestId(`${prefix}.row.0`).waitFor();
  return page;
}

/** The rows' titles in list order, as drawn. */
async function titles(page: Page, prefix: string): Promise<string[]> {
  // `:visible` leaves out rows that are in the document but hidden. The ids and texts are taken in
  // one pass without waiting, so callers retry through `titlesBecome`.
  const found = await page
    .locator(`[data-testid^="${prefix}.row."][data-testid$="-title"]:visible`)
    .evaluateAll((nodes) =>
      nodes.map((n) => [n.getAttribute('data-testid') ?? '', n.textContent ?? ''] as const),
    );
  // Sorting by number and not by the id's text puts row 10 after row 2: 'myRecruits.row.10-title'
  // gives 10. An id that does not match gives -1 and sorts first.
  const index = (id: string) => Number(/row\.(\d+)-/.exec(id)?.[1] ?? -1);
  return [...found].sort((a, b) => index(a[0]) - index(b[0])).map(([, title]) => title);
}

/** Retries until `read` gives `expected`, for what the page draws or the server records a moment later. */
async function becomes<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // The read stands outside the `try`, so an error thrown by it ends the wait at once; only a
    // value that differs is tried again.
    const value = await read();
    try {
      expect(value).toEqual(expected);
      return;
    } catch (e) {
      // The deadline is looked at after a failed comparison, so there is at least one attempt, and
      // the error passed on shows the last value read. A slow read is not cut short and can run
      // past the limit.
      if (Date.now() > until) throw e;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const titlesBecome = (page: Page, prefix: string, expected: string[]) =>
  becomes(() => titles(page, prefix), expected);

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

test('My Business Partner Recruits: rows, the sort dialog, a search from the keyboard, a profile', async () => {
  const page = await openList('partner.noel', 'MyRecruitsScreen', 'myRecruits');
  await page.getByText('My Business Partner Recruits').first().waitFor();
  await titlesBecome(page, 'myRecruits', ['Odette Lim', 'Paz Uy', 'Rico Salas']);
  expect(await text(page, 'myRecruits.row.0-subtitle')).toBe('Iloilo City');
  expect(await text(page, 'myRecruits.row.0-branch')).toBe('Davao');
  expect(await text(page, 'myRecruits.row.0-member-code')).toBe('100702');
  await page.getByTestId('myRecruits.row.0-rating').waitFor();
  // The badge marks recruits registered in the app; Rico never was.
  expect(await page.getByTestId('myRecruits.row.0-c-logo').count()).toBe(1);
  expect(await page.getByTestId('myRecruits.row.2-c-logo').count()).toBe(0);

  await page.getByTestId('myRecruits.sort').click();
  const submit = page.getByTestId('myRecruits.sort.submit');
  await page.getByText('Sort by:').waitFor();
  // The button needs both a field and a direction. It is checked before any choice, after the
  // field alone, and after both.
  expect(await submit.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('myRecruits.sort.by.city').click();
  expect(await submit.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('myRecruits.sort.order.asc').click();
  // Compared with `not`, because an enabled button may lack the attribute altogether instead of
  // holding 'false'.
  expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
  await submit.click();
  // Odette's city is Iloilo City and Paz's sorts before it, so this order differs from the
  // unsorted one and shows that the sort took effect.
  await titlesBecome(page, 'myRecruits', ['Paz Uy', 'Odette Lim', 'Rico Salas']);

  const search = page.getByTestId('myRecruits.search');
  await search.fill('lim');
  await search.press('Enter');
  await titlesBecome(page, 'myRecruits', ['Odette Lim']);

  await page.getByTestId('myRecruits.row.0').click();
  await page.getByTestId('UserProfileScreen').waitFor();
  expect(await text(page, 'profile.name')).toBe('Odette Lim');
});

test('Message Blast to the recruits: the counter, SEND MESSAGE, OK; a recruit’s room holds it', async () => {
  const page = await openList('partner.noel', 'MyRecruitsScreen', 'myRecruits');
  await page.getByTestId('myRecruits.blast').click();
  await page.getByText('Message Blast to My Recruits').first().waitFor();
  const field = page.getByTestId('chatBlast.text');
  // 298 characters and the three typed below would make 301, one over the limit, so the last one
  // has to be dropped for the counter to read 300/300.
  await field.fill('a'.repeat(298));
  // Typing stops at 300 characters.
  await field.press('End');
  await page.keyboard.type('bcd');
  expect(await text(page, 'chatBlast.counter')).toBe('300/300');
  const message = 'New arrivals at the Manila branch this Friday!';
  // `fill` replaces the earlier text, so the counter falls back to the length of this message
  // alone, 46/300.
  await field.fill(message);
  expect(await text(page, 'chatBlast.counter')).toBe(`${message.length}/300`);
  await page.getByTestId('chatBlast.send').click();
  await expectAlert(page, 'Message Blast', 'Successfully sent message!');
  await pressAlert(page, 'OK');
  await page.getByTestId('ChatBlastScreen').waitFor({ state: 'detached' });
  await page.getByTestId('myRecruits.row.0').waitFor();

  const { chat } = await h.serverState<{ chat: { messages: Message[] } }>();
  // The blast is traced by its text. `arrayContaining` asks only that a room for each of the two
  // usernames is among the results; their order and further rooms do not matter.
  const rooms = chat.messages.filter((m) => m.text === message).map((m) => m.roomId);
  expect(rooms).toEqual(expect.arrayContaining([expect.stringContaining('partner.odi')]));
  expect(rooms).toEqual(expect.arrayContaining([expect.stringContaining('partner.paz')]));
});

test('My Customers: order limits, Budget descending, then a customer’s profile edited and the list fetched anew', async () => {
  const page = await openList('partner.noel', 'MyShoppersScreen', 'myShoppers');
  await titlesBecome(page, 'myShoppers', ['Quin Torres', 'Rae Dizon', 'Sol Abad']);
  // In this list the `member-code` cell holds the customer's order limit, although in the recruits
  // list the same suffix holds a member code.
  expect(await text(page, 'myShoppers.row.0-member-code')).toBe('₱ 2,000.00');
  expect(await text(page, 'myShoppers.row.1-member-code')).toBe('₱ 9,500.00');
  expect(await text(page, 'myShoppers.row.2-member-code')).toBe('₱ 0.00');
  // Rae gave no city: her home address stands in.
  expect(await text(page, 'myShoppers.row.1-subtitle')).toBe('12 Mabini St, Tagaytay');

  await page.getByTestId('myShoppers.sort').click();
  await page.getByTestId('myShoppers.sort.by.budget').click();
  await page.getByTestId('myShoppers.sort.order.desc').click();
  await page.getByTestId('myShoppers.sort.submit').click();
  // Limits of 9,500, 2,000 and 0 in descending order put Rae before Quin. Row 1 is Quin only once
  // this has settled; before the sort it was Rae.
  await titlesBecome(page, 'myShoppers', ['Rae Dizon', 'Quin Torres', 'Sol Abad']);

  await page.getByTestId('myShoppers.row.1').click();
  await page.getByTestId('profile.details.customer').waitFor();
  expect(await text(page, 'profile.name')).toBe('Quin Torres');
  await page.getByTestId('profile.editMyShopperProfile').click();

  await page.getByTestId('profile.orderLimit.change').click();
  await page.getByTestId('budget.amount.5000').click();
  // The label is polled because it may change some time after the amount is picked. The 5000 in
  // the test id is drawn with a separator and two decimals.
  await becomes(() => text(page, 'profile.value.orderLimit'), 'Order Limit: ₱ 5,000.00');

  await page.getByTestId('profile.branch.change').click();
  // The number in the row's id is the branch's stored value: 2 is drawn as Cebu here and read back
  // as 2 at the end.
  await page.getByTestId('branch-row-2').click();
  await becomes(() => text(page, 'profile.value.branch'), 'Branch for Orders: Cebu');

  await page.getByTestId('profile.notes').fill('Pays on Fridays.');
  await page.getByTestId('profile.notes.save').click();
  // No alert is awaited after saving notes, so the server is polled. Until a note exists the `?.`
  // gives undefined, which counts as a mismatch and is retried.
  await becomes(async () => (await storedUser('shopper.quin')).notes?.text, 'Pays on Fridays.');

  await page.getByTestId('profile.routing.send_to_member').click();
  // Only the start of the question is matched, so the name of the new destination is left
  // unchecked.
  await expectAlert(
    page,
    'Customer Orders',
    /^Are you sure you want to change customer orders to /,
  );
  await pressAlert(page, 'Submit');
  await expectAlert(page, 'Update Profile', 'Profile has been successfully updated.');
  await pressAlert(page, 'OK');

  await page.goBack();
  await page.getByTestId('myShoppers.row.0').waitFor();
  // Fetched anew, without the sort: the server's own order, with the new limit.
  await titlesBecome(page, 'myShoppers', ['Quin Torres', 'Rae Dizon', 'Sol Abad']);
  expect(await text(page, 'myShoppers.row.0-member-code')).toBe('₱ 5,000.00');
  // One read after the last edit covers the limit, branch, notes and routing together, so a later
  // save that overwrote an earlier one would show here.
  const quin = await storedUser('shopper.quin');
  expect(quin.creditLine?.totalAmount).toBe('5000.00');
  expect(quin.profile.branch).toBe(2);
  expect(quin.notes?.text).toBe('Pays on Fridays.');
  expect(quin.profile.customerOrderRouting).toBe('send_to_member');
});
