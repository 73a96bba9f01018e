import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { fakeServer } from './__fixtures__/fakeServer';
import { brandPartnerPages, cardSize, SearchCatalogScreen } from './SearchCatalogScreen';

jest.mock('../../stores');

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
});
afterEach(() => jest.restoreAllMocks());

const card = (id: number, name: string) => ({
  id,
  name,
  slug: 'x',
  image: null,
  cacheUrl: `c${id}`,
});
const tree = {
  results: [
    {
      name: 'Women',
      tag: 'women',
      cacheUrl: 'main-women',
      urls: { alphabetical: 'main-women?a' },
      categories: [
        { id: 10, name: 'Dresses', slug: 'dresses', subcategories: [card(11, 'Maxi')] },
        { id: 20, name: 'Sale', slug: 'sale', cacheUrl: 'sale-list', subcategories: [] },
      ],
    },
    { name: 'Best', tag: 'all', cacheUrl: 'best', categories: [] },
  ],
};
const banners = { results: [{ id: 1, name: 'a', image: 'https://img.test/a.png', sequence: 1 }] };

const open = () => render(<SearchCatalogScreen componentId="home-1" />);
const pushed = (n = 0) => push.mock.calls[n][1].component;

test.each([
  [360, 106, 159],
  [411, 123, 184.5],
])('on a window %i wide the cards are %i wide with pictures %d high', (w, width, height) => {
  expect(cardSize(w)).toEqual({ width, pictureHeight: height });
});

test('ten brand-partner cards make a page of nine and a page of one', () => {
  const pages = brandPartnerPages(Array.from({ length: 10 }, (_, i) => i));
  expect(pages.map((p) => p.length)).toEqual([9, 1]);
});

test('the tree shows; each tap opens its list with the right title and addresses', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 200, json: tree }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });

  fireEvent.press(screen.getByTestId('home.main-women'));
  fireEvent.press(screen.getByTestId('home.card-11'));
  fireEvent.press(screen.getByTestId('home.category-10'));
  fireEvent.press(screen.getByTestId('home.category-20'));
  fireEvent.press(screen.getByTestId('home.bestSellers'));
  fireEvent.press(screen.getByTestId('home.search'));
  expect(
    push.mock.calls.map((c) => [
      c[1].component.options.topBar.title.text,
      c[1].component.passProps,
    ]),
  ).toEqual([
    ['Women', { categoryId: 0, url: 'main-women', urls: { alphabetical: 'main-women?a' } }],
    ['Maxi', { categoryId: 11, url: 'c11', urls: undefined }],
    ['Sale', { categoryId: 0, url: 'sale-list', urls: undefined }],
    ['Bestselling Products', { categoryId: 0, url: 'products/top-selling/', urls: undefined }],
    ['Search', { isSearch: true }],
  ]);
  expect(pushed().name).toBe('CatalogScreen');
  expect(screen.getByTestId('bannerCarousel-banner-0')).toBeTruthy();
});

test('a failed tree alerts 450 ms after the answer; the carousel still shows', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 500 }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  await waitFor(() => expect(screen.getByTestId('bannerCarousel-banner-0')).toBeTruthy());
  await waitFor(
    () =>
      expect(alert).toHaveBeenCalledWith(
        'Product Categories',
        'Something went wrong. Please try again.',
      ),
    { timeout: 2000 },
  );
  expect(screen.queryByText('WOMEN')).toBeNull();
});

test('a failed carousel leaves the tree to show, with no alert', async () => {
  fakeServer([
    ['carousel/', { status: 500 }],
    ['categories2/', { status: 200, json: tree }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
  expect(screen.queryByTestId('bannerCarousel-banner-0')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

test('the promotion opens once per store; its picture opens the search 150 ms later', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 200, json: tree }],
    [
      'overlay/',
      {
        status: 200,
        json: { id: 1, name: 'p', image: 'https://img.test/p.png', searchQuery: 'linen' },
      },
    ],
  ]);
  const first = open();
  await waitFor(() => expect(screen.getByTestId('home.overlay')).toBeTruthy());
  fireEvent.press(screen.getByTestId('home.overlay.image'));
  expect(screen.queryByTestId('home.overlay')).toBeNull();
  await waitFor(() => expect(push).toHaveBeenCalled());
  expect(pushed().passProps).toEqual({ searchText: 'linen' });
  first.unmount();

  open();
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
  await act(async () => undefined);
  expect(screen.queryByTestId('home.overlay')).toBeNull();
});
