/*
 * Runs the same two tests on the Pexlo and KVR cart buttons, with a fresh store for each test.
 * Counts are changed through the store that makeStore returned, and the badge must follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import { makeStore } from '../../stores/__fixtures__/store';
import { CartIconKVR } from './CartIconKVR';
import { CartIconPexlo } from './CartIconPexlo';

let made: ReturnType<typeof makeStore>;
// Jest's Babel transform hoists this call above the imports, so the buttons load with the mocked
// module.
jest.mock('../../stores');

beforeEach(() => {
  made = makeStore();
  // Each reading of the clock is 1 higher than the last, starting at 2, so two readings in a test
  // are never equal.
  let now = 1;
  made.env.clock.now = () => (now += 1);
});
afterEach(() => jest.restoreAllMocks());

const line = {
  articleName: 'Atlas Polo',
  articleNumber: 'POL1001',
  sellingPrice: '1',
  variants: '[]',
};
const size = { articleSize: 'M', articleColor: 'Blue' };

// `as const` keeps the store names as literal types, which lets storeName index made.store.
describe.each([
  ['Topbar.cartIconPexlo', CartIconPexlo, 'pexlo', 'PexloCartScreen'],
  ['Topbar.cartIconKVR', CartIconKVR, 'kvr', 'KVRCartScreen'],
] as const)('%s', (testID, Icon, storeName, cartScreen) => {
  test('counts pieces, not lines, shows 0 when empty and follows a clear at once', () => {
    render(<Icon />);
    const badge = () => screen.getByTestId(`${testID}.badge`);
    expect(badge()).toHaveTextContent('0');
    const store = made.store[storeName]!;
    act(() => store.addItem(line, size, 3));
    expect(badge()).toHaveTextContent('3');
    // Same article and size again: 3 + 1 pieces must show 4, which a count of lines could not
    // reach.
    act(() => store.addItem(line, size, 1));
    expect(badge()).toHaveTextContent('4');
    act(() => store.reset());
    expect(badge()).toHaveTextContent('0');
  });

  test('a press shows its cart as a modal stack', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
    render(<Icon />);
    fireEvent.press(screen.getByTestId(testID));
    expect(showModal).toHaveBeenCalledWith({
      stack: { children: [{ component: { name: cartScreen } }] },
    });
  });
});
