/*
 * Checks which picture strings are picked from a category tree, from a missing tree up to rows
 * with gaps.
 */
import { firstCardPictures } from './prepareHome';

jest.mock('../stores');

const card = (image: unknown) => ({ image, subcategories: [] });

// The fourth card a4 stays out because the card with the null picture still uses up one of the
// row's three places.
test.each([
  ['no tree', undefined, []],
  ['no tabs', { results: [] }, []],
  [
    'the first three cards of each row of the first tab, skipping cards without a picture',
    {
      results: [
        {
          categories: [
            { subcategories: [card('a1'), card(null), card('a3'), card('a4')] },
            { subcategories: [card('b1')] },
            {},
          ],
        },
        { categories: [{ subcategories: [card('other-tab')] }] },
      ],
    },
    ['a1', 'a3', 'b1'],
  ],
])('%s', (_, tree, pictures) => {
  expect(firstCardPictures(tree as never)).toEqual(pictures);
});
