/*
 * Checks the exact SMS text that composeOrderText builds for a Business Partner and for a
 * customer. The function depends on its arguments alone, so there is nothing to mock. Cases vary
 * one profile field by spreading a change over a fixed profile, then look at the single line it
 * affects.
 */
import { composeOrderText, type OrderTextProfile } from './orderText';

/**
 * A cart line with just the parts that matter to the text; the article number, price and color do
 * not appear in it.
 */
const line = (articleName: string, articleSize: string, quantity: number) => ({
  item: { articleName, articleNumber: 'X', sellingPrice: '1', variants: '[]' },
  variant: { articleSize, articleColor: 'Blue' },
  quantity,
});

const partner: OrderTextProfile = {
  userType: 1,
  memberCode: 100101,
  mobileNumber: '+639171234567',
  firstName: 'Ben',
  lastName: 'Cruz',
};
/**
 * Has no member code of its own, so the code must come from the credit line. The last name is
 * longer than 8 letters to show the cut.
 */
const customer: OrderTextProfile = {
  userType: 0,
  memberCode: null,
  mobileNumber: '09181112222',
  firstName: 'Carla',
  lastName: 'Villanueva-Reyes',
};
const servedBy = { member: { profile: { memberCode: 100101 } } };

describe('the SMS order text', () => {
  test('a Business Partner: own code, notes, the number as 0 and ten digits, no name', () => {
    const text = composeOrderText(partner, null, {
      location: 'RUSH',
      items: [line('Amihan Blouse', 'M', 2), line('Canvas Tote', '.', 1)],
    });
    expect(text).toBe(
      ['APP.', '100101|RUSH', '09171234567|', 'Amihan Blouse.M.2', 'Canvas Tote.1'].join('\n'),
    );
  });

  test("a customer: the serving partner's code and a short name of 8 letters at most", () => {
    const text = composeOrderText(customer, servedBy, {
      location: '',
      items: [line('Aria Dress', 'S', 1)],
    });
    expect(text).toBe(['APP.', '100101|', '09181112222|C Villanue', 'Aria Dress.S.1'].join('\n'));
  });

  // The blank between initial and last name stays even when the initial is missing.
  test.each([
    ['an empty first name begins with the blank', { firstName: '' }, ' Villanue'],
    ['a short last name is kept whole', { lastName: 'Ong' }, 'C Ong'],
  ])('%s', (_, change, name) => {
    const text = composeOrderText({ ...customer, ...change }, servedBy, {
      location: '',
      items: [],
    });
    expect(text.split('\n')[2]).toBe(`09181112222|${name}`);
  });

  test.each([
    ['"+63" and ten digits', '+639171234567', '09171234567'],
    ['a short number, whole', '12345', '012345'],
    ['an empty number', '', '0'],
    ['no number at all', null, '0'],
  ])('line 3 from %s', (_, mobileNumber, start) => {
    const text = composeOrderText({ ...partner, mobileNumber }, null, { location: '', items: [] });
    expect(text.split('\n')[2]).toBe(`${start}|`);
  });

  // Line feeds stand between lines only. Without a credit line the code is empty, but the bar
  // stays, so the notes keep their place.
  test('no line feed at the end; a customer without a partner gets an empty code', () => {
    const text = composeOrderText(customer, null, { location: 'x', items: [line('A', 'M', 1)] });
    expect(text.endsWith('\n')).toBe(false);
    expect(text.split('\n')[1]).toBe('|x');
  });
});
