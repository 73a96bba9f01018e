import type { Page } from 'playwright-core';

import { openMenu, type Harness } from './harness';

/** Signed in as `username`, the room opened from the thread list as a person would. */
export async function openRoom(h: Harness, username: string, roomId: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId(`thread-${roomId}`).click();
  await page.getByTestId('ChatScreen').waitFor();
  return page;
}

export const bubbleWith = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ hasText: text });
