/*
 * Signs named users in to the app and links them to a partner or recruiter through its locator
 * screens, then follows the link into the menu, the profile, the recruiter card and the chat. Each
 * test moves by the menu, answers the alerts, and compares what is drawn with fixed sample
 * accounts; the two that make a link also read the server's state through `h`. The menu's entries
 * depend on the user's links, so it has to be opened again after a link is made before the new
 * entry can be looked for.
 */
import type { Page } from 'playwright-core';

import { expectAlert, menuInView, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

type User = { username: string; servedBy?: string; recruiter?: string };
type ChatMessage = { roomId: string; text: string; user: string };

/**
 * Fetches the whole state anew on each call, so it must run after the step it checks. An unknown
 * username gives undefined, which the callers' `?.` turns into a failed comparison instead of a
 * thrown error.
 */
const userOf = async (username: string) =>
  (await h.serverState<{ accounts: { users: User[] } }>()).accounts.users.find(
    (u) => u.username === username,
  );

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu.${entry}`).click();
  await menuInView(page, false);
}

/** The room the stand-in filed a message under, once it has it. */
async function roomOfMessage(text: string): Promise<string | undefined> {
  // Sending is not awaited by the click, so the state is read up to 50 times with 200 ms between,
  // about 10 seconds plus the requests. Running out gives undefined, which then fails the caller's
  // comparison.
  for (let i = 0; i < 50; i += 1) {
    const { chat } = await h.serverState<{ chat: { messages: ChatMessage[] } }>();
    // The first message with this exact text wins, so a test needs a text that no other stored
    // message has.
    const found = chat.messages.find((m) => m.text === text);
    if (found) return found.roomId;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return undefined;
}

/**
 * Both ends of the test id are matched, which keeps a row's other parts out. `allTextContents`
 * reads at once without waiting, so callers wait for a row first.
 */
const rowTitles = (page: Page, screen: string) =>
  page.locator(`[data-testid^="${screen}.row."][data-testid$="-title"]`).allTextContents();

test('a customer picks a nearby Business Partner, who is in the menu at its next opening', async () => {
  const page = await h.openSignedIn('shopper.dina');
  await openMenu(page);
  expect(await page.getByTestId('menu.UserProfileScreen').count()).toBe(0);
  await page.getByTestId('menu.MemberLocatorScreen').click();
  await menuInView(page, false);
  // Row 1 is the second and last expected row; waiting for row 0 alone could let the titles be
  // read from a half-drawn list.
  await page.getByTestId('MemberLocatorScreen.row.1').waitFor();
  expect(await rowTitles(page, 'MemberLocatorScreen')).toEqual(['Nora Lim', 'Owen Sy']);
  expect(await page.getByText('Find a Business Partner').first().isVisible()).toBe(true);

  await page.getByTestId('MemberLocatorScreen.row.0').click();
  await expectAlert(page, 'Find a Business Partner', 'Make Nora Lim Your Business Partner');
  await pressAlert(page, 'OK');
  await expectAlert(page, 'Find a Business Partner', 'Nora Lim is now your Business Partner!');
  // Read while the success alert is still up: the link must be stored by the time the user is told
  // of it.
  expect((await userOf('shopper.dina'))?.servedBy).toBe('partner.nora');
  await pressAlert(page, 'OK');
  // The locator stays with its list.
  expect(await rowTitles(page, 'MemberLocatorScreen')).toEqual(['Nora Lim', 'Owen Sy']);

  await openMenu(page);
  await page.getByTestId('menu.UserProfileScreen').waitFor();
  await page.getByTestId('menu.UserProfileScreen').click();
  await menuInView(page, false);
  await page.getByTestId('UserProfileScreen').getByText('Nora Lim').first().waitFor();
});

test('a Business Partner finds a recruiter by text, links, and chats from My Recruiter', async () => {
  const page = await h.openSignedIn('partner.kim');
  await openFromMenu(page, 'RecruiterLocatorScreen');
  await page.getByTestId('RecruiterLocatorScreen').waitFor();
  const search = page.getByTestId('RecruiterLocatorScreen.search');
  await search.fill('nora lim');
  await search.press('Enter');
  // Waits for the title, not just for row 0, because an unfiltered list may already have a row 0
  // and the click below would then pick someone else.
  await page
    .locator('[data-testid="RecruiterLocatorScreen.row.0-title"]', { hasText: 'Nora Lim' })
    .waitFor();
  expect(await rowTitles(page, 'RecruiterLocatorScreen')).toEqual(['Nora Lim']);

  await page.getByTestId('RecruiterLocatorScreen.row.0').click();
  await expectAlert(page, 'Find a Recruiter', 'Make Nora Lim Your Recruiter');
  await pressAlert(page, 'OK');
  await expectAlert(page, 'Find a Recruiter', 'Nora Lim is now your recruiter!');
  await pressAlert(page, 'OK');
  expect((await userOf('partner.kim'))?.recruiter).toBe('partner.nora');

  // The menu refreshes the profile when it opens: the recruiter's entry replaces the search.
  await openMenu(page);
  await page.getByTestId('menu.MyRecruiterScreen').waitFor();
  // `count` does not wait. It means something only after the new entry has appeared, since before
  // the refresh the search entry may still be there.
  expect(await page.getByTestId('menu.RecruiterLocatorScreen').count()).toBe(0);
  await page.getByTestId('menu.MyRecruiterScreen').click();
  await menuInView(page, false);
  const card = page.getByTestId('MyRecruiterScreen');
  await card.waitFor();
  expect(await page.getByTestId('myRecruiter.name').textContent()).toBe('Nora Lim');
  expect(await page.getByTestId('myRecruiter.detail.mobileNumber.value').textContent()).toBe(
    '+639171110063',
  );
  expect(await page.getByTestId('myRecruiter.detail.membershipDate.value').textContent()).toBe(
    'Aug. 14, 2019',
  );

  await page.getByTestId('myRecruiter.chat').click();
  await page.getByTestId('ChatScreen').waitFor();
  await page.getByTestId('chat-input').fill('Hello, recruiter!');
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  // The room id joins the two usernames with a hyphen, so this shows that the card's chat button
  // led to the recruiter's room.
  expect(await roomOfMessage('Hello, recruiter!')).toBe('partner.kim-partner.nora');
});

test('a recruiter outside the app: the card without contact rows and the two notice lines', async () => {
  const page = await h.openSignedIn('partner.ria');
  await openFromMenu(page, 'MyRecruiterScreen');
  await page.getByTestId('MyRecruiterScreen').waitFor();
  expect(await page.getByTestId('myRecruiter.name').textContent()).toBe('Rosa Abad');
  await page.getByText('Your recruiter is not a CorvelaApp user yet.').waitFor();
  await page
    .getByText(
      'If you want to contact your recruiter but do not have a phone number, please ask your branch for assistance.',
    )
    .waitFor();
  // The name and both notices are drawn by now, so a count of 0 means the part is left out, not
  // that it is still loading.
  expect(await page.getByTestId('myRecruiter.chat').count()).toBe(0);
  expect(await page.getByTestId('myRecruiter.detail.mobileNumber').count()).toBe(0);
  expect(await page.getByTestId('myRecruiter.detail.memberCode.value').textContent()).toBe(
    '100731',
  );
});
