import { types } from 'mobx-state-tree';

import { createApi } from '../src/stores/api';
import { Connections } from '../src/stores/Connections';
import { line, medianMs, report } from './measure';

const ENTRIES = 500;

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
const text = JSON.stringify(Array.from({ length: ENTRIES }, (_, i) => partner(i + 1)));

const fakeFetch = (async () => ({
  status: 200,
  text: async () => text,
})) as unknown as typeof fetch;

const Root = types.model('BenchRoot', {
  account: types.model('BenchAccount', { authToken: 'tok' }),
  connections: types.optional(Connections, {}),
});

function store() {
  const api = createApi({
    baseUrl: 'https://api.test/api/v1/',
    commonHeaders: {},
    fetch: fakeFetch,
  });
  return Root.create({ account: {} }, { api }).connections;
}

test('fetching and applying partner-list entries', async () => {
  const applied = await medianMs(async () => {
    const connections = store();
    await connections.fetchUsers();
    // Read the list the way a list screen does, so lazy work is counted too.
    const last = connections.users[ENTRIES - 1] as ReturnType<typeof partner>;
    return connections.users.length + `${last.profile.firstName} ${last.profile.lastName}`.length;
  });
  const handedOver = await medianMs(async () => {
    const list = (await store().fetchMyRecruits()) ?? [];
    return list.length;
  });
  const floor = await medianMs(() => {
    const list = JSON.parse(text) as ReturnType<typeof partner>[];
    const last = list[ENTRIES - 1];
    return list.length + `${last.profile.firstName} ${last.profile.lastName}`.length;
  });
  const parseFloor = { name: 'JSON.parse into plain objects', value: floor };
  report(line(`partner list, ${ENTRIES} entries applied to the store`, applied, 'ms', parseFloor));
  report(line(`partner list, ${ENTRIES} entries handed to a screen`, handedOver, 'ms', parseFloor));
});
