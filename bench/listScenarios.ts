// The partner-list and product-list figures, shared by the jest benches and the shipped-build
// bench (bundled with esbuild and run in plain Node), so both measure exactly the same work.
import { types } from 'mobx-state-tree';

import { createApi } from '../src/stores/api';
import { Connections } from '../src/stores/Connections';
import { ProductList } from '../src/stores/ProductList';
import { PAGES, PARTNERS, PER_PAGE } from './listSizes';
import { alternated } from './measure';
import { timed, timedPair } from './rounds';

const ROUNDS = 15;

function partner(id: number) {
  return {
    id,
    username: `partner.${id}`,
    rating: (id % 50) / 10,
    memberCategory: id % 4 === 0 ? 'gold' : '',
    profile: {
      userType: 1,
      branch: { id: 1, branchId: 101, name: 'Manila' },
      firstName: `First${id}`,
      middleName: 'M',
      lastName: `Last${id}`,
      memberCode: 100000 + id,
      recruiterCode: 100001,
      membershipDate: '2020-01-01',
      mobileNumber: '+639171110000',
      verified: true,
      homeAddress: `${id} Rizal Ave`,
      city: 'Manila',
      zipCode: '1000',
      photoUrl: `https://cdn.test/avatars/${id}.png`,
      customerOrderRouting: 'send_to_branch',
    },
    creditLines: [],
  };
}

// The list as it comes off the wire.
const partnersText = JSON.stringify(Array.from({ length: PARTNERS }, (_, i) => partner(i + 1)));

const fakeFetch = (async () => ({
  status: 200,
  text: async () => partnersText,
})) as unknown as typeof fetch;

const Root = types.model('BenchRoot', {
  account: types.model('BenchAccount', { authToken: 'tok' }),
  connections: types.optional(Connections, {}),
});

function connections() {
  const api = createApi({
    baseUrl: 'https://api.test/api/v1/',
    commonHeaders: {},
    fetch: fakeFetch,
  });
  return Root.create({ account: {} }, { api }).connections;
}

/**
 * The partner list applied to the store and read as a list screen does, the same list handed
 * straight to a screen, and the floor (the same text parsed into plain objects and read),
 * in turn each round. `seen` is what each read, so a short list shows.
 */
export async function partnerList() {
  const seen = { applied: 0, handedOver: 0, floor: 0 };
  const tasks = {
    applied: async () => {
      const store = connections();
      await store.fetchUsers();
      // Read the list the way a list screen does, so lazy work is counted too.
      const last = store.users[PARTNERS - 1] as ReturnType<typeof partner>;
      seen.applied = store.users.length;
      return `${last.profile.firstName} ${last.profile.lastName}`.length;
    },
    handedOver: async () => {
      const list = (await connections().fetchMyRecruits()) ?? [];
      seen.handedOver = list.length;
    },
    floor: () => {
      const list = JSON.parse(partnersText) as ReturnType<typeof partner>[];
      const last = list[PARTNERS - 1];
      seen.floor = list.length;
      return `${last.profile.firstName} ${last.profile.lastName}`.length;
    },
  };
  for (const task of Object.values(tasks)) await task();
  const times = await alternated(ROUNDS, {
    applied: () => timed(tasks.applied),
    handedOver: () => timed(tasks.handedOver),
    floor: () => timed(tasks.floor),
  });
  return { ...times, seen };
}

function product(id: number) {
  return {
    id,
    articleNumber: `A${id}`,
    articleName: `Linen Tee ${id}`,
    sellingPrice: '1299.00',
    discountPrice: '0',
    netSellingPrice: '1299.00',
    photos: [{ url: `https://cdn.test/p/${id}/1.jpg` }, { url: `https://cdn.test/p/${id}/2.jpg` }],
    tags: ['yax_product'],
    isNew: id % 3 === 0,
    isAppExclusive: false,
    isSoldOut: false,
    orderLimit: 0,
    variants: ['S', 'M', 'L', 'XL'].map((size, i) => ({
      articleColor: 'White',
      articleSize: size,
      articleSizeDisplay: size,
      quantityForSale: (id + i) % 5,
    })),
  };
}

// The pages as they come off the wire.
const pages = Array.from({ length: PAGES }, (_, p) =>
  JSON.stringify({
    count: PAGES * PER_PAGE,
    next: p < PAGES - 1 ? `https://api.test/api/v1/products/?page=${p + 2}` : null,
    previous: p > 0 ? `https://api.test/api/v1/products/?page=${p}` : null,
    results: Array.from({ length: PER_PAGE }, (_, i) => product(p * PER_PAGE + i)),
  }),
);

/** The product pages appended to a list and read as a grid does, beside a plain concat. */
export async function productPages() {
  const seen = { app: 0, floor: 0 };
  const times = await timedPair(
    ROUNDS,
    () => {
      const list = ProductList.create({});
      for (const text of pages) list.appendPage(JSON.parse(text));
      // Read the list the way a grid does, so lazy work is counted too.
      seen.app = list.results.length;
      return list.results[PAGES * PER_PAGE - 1]?.id;
    },
    () => {
      let results: { id: number }[] = [];
      let next: string | null = null;
      for (const text of pages) {
        const page = JSON.parse(text);
        results = results.concat(page.results);
        next = page.next;
      }
      seen.floor = results.length;
      return results[PAGES * PER_PAGE - 1]?.id ?? next;
    },
  );
  return { ...times, seen };
}
