/*
 * Pins down the rules behind the chat's action bands, message menu, saved help texts and order
 * limit. The functions under test work from plain records passed in, so the cases are small
 * literals with no server or store.
 */
import {
  currentLimitOf,
  helpMessages,
  incomingRequestOf,
  messageOptionsFor,
  outgoingBandOf,
  proposalPendingOn,
} from './chatActions';

/**
 * A null `recruiterCode`, the default here, stands for a partner without a recruiter.
 */
const party = (username: string, userType: number, recruiterCode: number | null = null) => ({
  username,
  profile: { userType, recruiterCode },
});

// Each row gives the user, the other party, the username of the partner serving the user, and the
// expected band. As the case names show, type 0 is a customer, 1 a partner and 2 a service center.
// A customer's request goes to any type above 0, whereas the recruit request needs type 1 on both
// sides.
test.each([
  ['customer to a partner who serves them', party('c', 0), party('p', 1), 'p', null],
  ['customer to another partner', party('c', 0), party('q', 1), 'p', 'shopperRequest'],
  [
    'customer without a partner to a service center',
    party('c', 0),
    party('s', 2),
    null,
    'shopperRequest',
  ],
  ['customer to a customer', party('c', 0), party('d', 0), null, null],
  [
    'partner without a recruiter to a partner',
    party('p', 1),
    party('q', 1),
    null,
    'recruitRequest',
  ],
  ['partner with a recruiter to a partner', party('p', 1, 100001), party('q', 1), null, null],
  ['partner without a recruiter to a service center', party('p', 1), party('s', 2), null, null],
  ['service center to a partner', party('s', 2), party('q', 1), null, null],
  ['partner to a customer', party('p', 1), party('c', 0), null, null],
] as const)('request band: %s', (_case, own, other, serving, band) => {
  expect(outgoingBandOf(own, other, serving)).toBe(band);
});

describe('requests on a post', () => {
  // Carla's request stands second on purpose: a lookup that took the first status would return id
  // 1.
  const post = {
    id: 7,
    adType: 'shopper_wanted',
    statuses: [
      { id: 1, secondPartyApprover: { username: 'someone' } },
      { id: 2, secondPartyApprover: { username: 'carla' } },
    ],
  };

  test('the incoming band takes the other party’s own request, not the first', () => {
    expect(incomingRequestOf(post, 'carla')?.id).toBe(2);
    expect(incomingRequestOf(post, 'nobody')).toBeNull();
    expect(incomingRequestOf({ id: 1, statuses: [] }, 'carla')).toBeNull();
  });

  // Ben has no status on the post, so his proposal is still pending; carla's is there, so hers is
  // not.
  test('the proposal stays until the post holds the user’s own request', () => {
    expect(proposalPendingOn(post, 'ben')).toBe(true);
    expect(proposalPendingOn(post, 'carla')).toBe(false);
  });
});

test.each([
  ['ann', ['Reply', 'Share', 'Copy Text', 'Delete', 'Cancel']],
  ['ben', ['Reply', 'Share', 'Copy Text', 'Cancel']],
])('a message by %s offers %p to ann', (sender, options) => {
  expect(messageOptionsFor(sender, 'ann')).toEqual(options);
});

test('the last help message carries the number as stored', () => {
  const messages = helpMessages('+639171110003');
  expect(messages[0]).toEqual({
    label: 'Bago ako sa Corvela. Please assist me,',
    text: 'Bago ako sa Corvela. Please assist me',
  });
  // Apart from the first entry, label and text are the same string, so the number is sent just as
  // it was passed in.
  expect(messages.at(-1)?.text).toBe('Please call me at +639171110003');
});

// Parsing stops at the decimal point, so 20000.50 becomes 20000 and is cut, not rounded. A first
// line that belongs to ana gives null for ben, as do an empty and an absent list.
test.each([
  [
    { creditLines: [{ member: { username: 'ben' }, totalAmount: '20000.50', paymentMode: 2 }] },
    { amount: '20000', paymentMode: 2 },
  ],
  [
    { creditLines: [{ member: { username: 'ana' }, totalAmount: '5000.00', paymentMode: 1 }] },
    null,
  ],
  [{ creditLines: [] }, null],
  [{}, null],
])('the order limit ben gave is read from %j', (record, expected) => {
  expect(currentLimitOf(record, 'ben')).toEqual(expected);
});
