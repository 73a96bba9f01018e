/*
 * Drives the rendered SMS search screen through its test ids, from typing and picking a size to
 * the lines that land in the cart. The product table is filled once for the whole run and the
 * tests leave it as it is, while the store and the alert list are new for each test. The dialog
 * state lives in a module-level object that outlasts a render, so it has to be closed before each
 * test. Most tests go through open, type and addLine, which wait for the screen to settle before
 * anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { LocalDatabase } from './LocalDatabase';
import { PexloSearchScreen, pexloSearchUIState } from './PexloSearchScreen';
import { product, syncText } from './__fixtures__/syncText';

let made: ReturnType<typeof makeStore>;
// Jest hoists this call above the imports, so the screen module gets the mocked stores when it
// loads.
jest.mock('../../stores');

/**
 * Title and message of each alert, in the order shown; the buttons are not recorded.
 */
let alerts: [string, string | undefined][];
// The override replaces the fixture's whole product list, so the table holds just these two
// blouses. BLS1001 has two sizes and BLS1002 one, which covers both ways the dialog can open.
beforeAll(async () => {
  await new LocalDatabase().updateDatabase(
    syncText({
      products: [
        product('BLS1001', 'Blossom Blouse', {
          variants: [
            { articleSize: 'S', articleColor: 'Pink' },
            { articleSize: 'M', articleColor: 'Pink' },
          ],
        }),
        product('BLS1002', 'Bloom Blouse'),
      ],
    }),
  );
});
beforeEach(() => {
  alerts = [];
  made = makeStore();
  let now = 1_700_000_000_000;
  // Each reading is one millisecond later than the one before, so two lines added in a row never
  // see the same time.
  made.env.clock.now = () => (now += 1);
  pexloSearchUIState.closeDialog();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
});
// Puts back the spies on Alert, console and LocalDatabase.prototype; a leftover searchProducts spy
// would reach into later tests.
afterEach(() => jest.restoreAllMocks());

// Long enough for the list's own batched cell updates too.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Signs in before rendering, because the line limit depends on the user type. 53 is the highest
 * ISO week number, so the stamp is not older than the current week on whatever date the test runs.
 */
async function open(userType = 1) {
  made.store.setAccount(accountRecord({ profile: profileRecord({ userType }) }));
  // This week's stamp: no sync on opening.
  made.store.pexlo!.setLatestUpdate(53);
  render(<PexloSearchScreen componentId="pexlo-search" />);
  await settle();
}

/**
 * The pattern is anchored at both ends and allows capitals and digits alone, so an id with a
 * further suffix does not count as a row.
 */
const rows = () => screen.queryAllByTestId(/^ordering\.result\.[A-Z0-9]+$/).length;

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('ordering.search'), text);
  await settle();
}

// "blo" is found in both Blossom Blouse and Bloom Blouse, hence 2 rows.
test('two characters list nothing, the third searches, back to two empties the list', async () => {
  await open();
  expect(screen.getByTestId('ordering.empty')).toBeTruthy();
  await type('bl');
  expect(rows()).toBe(0);
  await type('blo');
  expect(rows()).toBe(2);
  await type('bl');
  expect(rows()).toBe(0);
});

// Submitting skips the three-character minimum that typing has: "b" alone lists both blouses. An
// empty text still lists nothing.
test.each([[''], ['b'], ['bl']])(
  'the search key with "%s" still queries the table',
  async (text) => {
    await open();
    await type(text);
    fireEvent(screen.getByTestId('ordering.search'), 'submitEditing');
    await settle();
    expect(rows()).toBe(text === '' ? 0 : 2);
    // Without text the empty state stands in place of a list.
    if (text === '') expect(screen.getByTestId('ordering.empty')).toBeTruthy();
  },
);

// The query for "old" is held open until the one for "bloo" has been started, then answered late.
// Its row must not replace the newer result.
test('only the latest text shows its results, whichever query ends last', async () => {
  await open();
  const search = jest.spyOn(LocalDatabase.prototype, 'searchProducts');
  let releaseOld: () => void = () => undefined;
  // Applies to the first query only; the one for "bloo" falls through to the real method.
  search.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        // A stored record keeps its variants as JSON text, so the fixture's array is replaced with
        // '[]'.
        releaseOld = () => resolve([{ ...product('OLD1', 'Old'), variants: '[]' }]);
      }),
  );
  await type('old');
  await type('bloo');
  await act(async () => releaseOld());
  await settle();
  expect(screen.queryByTestId('ordering.result.OLD1')).toBeNull();
  expect(screen.getByTestId('ordering.result.BLS1002')).toBeTruthy();
});

/**
 * Adds one line with a quantity of 1 + `plus`. Leave out `size` for an article with a single
 * variant, whose dialog has no size list to tap.
 */
async function addLine(article: string, size?: string, plus = 0) {
  fireEvent.press(screen.getByTestId(`ordering.result.${article}`));
  if (size) fireEvent.press(screen.getByTestId(`size-${size}`));
  for (let i = 0; i < plus; i += 1) fireEvent.press(screen.getByTestId('ordering.plus'));
  fireEvent.press(screen.getByTestId('ordering.add'));
  await settle();
}

// BLS1001 opens without a chosen size, so ADD alerts and the dialog stays open for the choice to
// be completed. BLS1002 opens with its only size, M, already chosen.
test('size and quantity go into a new line; one variant needs no size tap; "-" stops at 1', async () => {
  await open();
  await type('blo');
  fireEvent.press(screen.getByTestId('ordering.result.BLS1001'));
  fireEvent.press(screen.getByTestId('ordering.minus'));
  expect(screen.getByTestId('ordering.quantity')).toHaveTextContent('1');
  fireEvent.press(screen.getByTestId('ordering.add'));
  expect(alerts).toEqual([['Corvela Pexlo', 'You need to select a size and quantity.']]);
  expect(screen.getByTestId('ordering.dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('size-M'));
  fireEvent.press(screen.getByTestId('ordering.plus'));
  fireEvent.press(screen.getByTestId('ordering.add'));
  await settle();
  await addLine('BLS1002');
  const pexlo = made.store.pexlo!;
  expect(pexlo.items.map((l) => [l.item.articleNumber, l.variant.articleSize, l.quantity])).toEqual(
    [
      ['BLS1001', 'M', 2],
      ['BLS1002', 'M', 1],
    ],
  );
  expect(pexloSearchUIState.modalVisible).toBe(false);
});

// The first line carries 20 pieces, far above either limit, and is still accepted. The same
// article and size added again makes a new line instead of raising a quantity, so a customer ends
// with 5 lines and 20 + 4 = 24 pieces.
test.each([
  ['a customer', 5, 0],
  ['a Business Partner', 8, 1],
])('%s gets %s lines at most, counted as lines, not pieces', async (_, limit, userType) => {
  await open(userType);
  await type('blo');
  await addLine('BLS1002', undefined, 19);
  for (let i = 1; i < limit; i += 1) await addLine('BLS1002');
  expect(alerts).toEqual([]);
  await addLine('BLS1002');
  expect(alerts).toEqual([
    ['Corvela Pexlo', `At the moment, you can only order ${limit} items at a time.`],
  ]);
  // The dialog closes even when the line is refused, since it is closed before the limit is
  // checked.
  expect(pexloSearchUIState.modalVisible).toBe(false);
  const pexlo = made.store.pexlo!;
  expect([pexlo.items.length, pexlo.totalItems]).toEqual([limit, 20 + limit - 1]);
  fireEvent.press(screen.getByTestId('ordering.result.BLS1002'));
  expect(screen.getByTestId('ordering.limit')).toHaveTextContent(
    `Only a maximum of ${limit} items per SMS order`,
  );
});

// No stamp is set here, unlike in open, so rendering starts a sync. The 500 answer must leave the
// earlier table in place, which the two rows found afterwards show.
test('the first opening syncs silently; a failed sync leaves the screen usable', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  made.store.setAccount(accountRecord({ profile: profileRecord({ userType: 1 }) }));
  made.env.net.always(() => ({ status: 500, json: {} }));
  render(<PexloSearchScreen componentId="pexlo-search" />);
  await settle();
  expect(made.env.net.sent.map((r) => r.url)).toEqual([expect.stringContaining('pexlo/sync/')]);
  expect(alerts).toEqual([]);
  expect(pexloSearchUIState.progressVisible).toBe(false);
  await type('blo');
  expect(rows()).toBe(2);
});
