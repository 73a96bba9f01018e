import type { Page } from 'playwright-core';

import { openMenu, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/** Every console warning the page logs from now on, with where it was logged. */
function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'warning') return;
    const { url, lineNumber } = message.location();
    warnings.push(`${message.text()} (${url}:${lineNumber})`);
  });
  return warnings;
}

async function openChat(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-shopper.carla-partner.ben').click();
  await page.getByTestId('ChatScreen').waitFor();
  await page.getByTestId('chat-bubble').first().waitFor();
}

/** The help room's saved messages come up in the chat's drawn sheet, which fades in. */
async function openChatSheet(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-partner.ben-corvela.help').click();
  await page.getByTestId('chat-help-messages').click();
  await page.getByText('How may we help you?').waitFor();
}

async function openBoard(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.MessageBoardScreen').click();
  await page.locator('[data-testid^="want-ad-"]').first().waitFor();
}

async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.header.name').click();
  await page.getByTestId('profile.userType').waitFor();
}

// Each on a page of its own: the browser's animation layer warns once per page at most.
test.each([
  ['the chat', 'shopper.carla', openChat],
  ["the chat's message sheet", 'partner.ben', openChatSheet],
  ['the board', 'partner.ben', openBoard],
  ['a profile', 'partner.ben', openProfile],
])('opening %s logs no console warning', async (_screen, username, open) => {
  const warnings = watchWarnings(h.page);
  const page = await h.openSignedIn(username);
  await open(page);
  // Whatever the screen started on mount has run its first frames by the next two.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(warnings).toEqual([]);
});
