/*
 * Pins the wording and the rules of the want-ad board: titles and sentences per ad kind, the board
 * row, who may create an ad, the messages around partnership requests, proposal limits and ad
 * templates. Nearly everything hangs on the ad kind, so most tables run through the four kinds and
 * add an unknown one to fix the fallback. The functions are called directly with plain values and
 * share no state, so the tests can run in any order.
 */
import { wantAdSentence } from '../../components/WantAdListItemView';
import {
  acceptedMessage,
  adCounter,
  adTemplate,
  builtSentence,
  canCreateAd,
  kindTitle,
  PARAGRAPH_BREAK,
  proposalRefusal,
  PROPOSAL_PRESETS,
  proposedLimitLine,
  sentMessage,
  tabTitle,
  wantAdRow,
} from './wantAds';

describe('kinds', () => {
  // The title and the row sentence come from two modules that each map the same kinds, so a kind
  // added to one needs its entry in the other. The last row shows that an unknown kind gives empty
  // text in both.
  test.each([
    [
      'shopper_wanted',
      'Business Partners Looking for Customers!',
      'Business Partner Ana Cruz is looking for customers. 💚',
    ],
    [
      'member_wanted',
      'Customers Looking for a Business Partner',
      'Customer Ana Cruz is looking for a Business Partner. 💚',
    ],
    [
      'recruiter_wanted',
      'Business Partners Looking for a Recruiter',
      'Business Partner Ana Cruz is looking for a recruiter. 💚',
    ],
    [
      'recruit_wanted',
      'Business Partners Looking for Recruits',
      'Business Partner Ana Cruz is looking for recruits. 💚',
    ],
    ['event_wanted', '', ''],
  ])('%s: title and row sentence', (adType, title, sentence) => {
    expect(kindTitle(adType)).toBe(title);
    expect(wantAdSentence(adType, 'Ana Cruz')).toBe(sentence);
  });

  // Tab 4 has no entry in the list of kinds, and that missing entry is what makes the title fall
  // back to "My Posts".
  test('the tabs end with "My Posts"; the first tab title has its exclamation mark', () => {
    expect([0, 1, 4].map(tabTitle)).toEqual([
      'Business Partners Looking for Customers!',
      'Customers Looking for a Business Partner',
      'My Posts',
    ]);
  });

  // This sentence has its own nouns, "member" where the row sentence says "Business Partner". Any
  // `userType` other than 0 reads as Member, so both 1 and 2 do, and an unknown kind falls back to
  // the noun "customer".
  test.each([
    [0, 'Member Ana Cruz is looking for a customer. 💚', 1, 'shopper_wanted'],
    [1, 'Customer Ana Cruz is looking for a member. 💚', 0, 'member_wanted'],
    [2, 'Member Ana Cruz is looking for a recruiter. 💚', 2, 'recruiter_wanted'],
    [3, 'Customer Ana Cruz is looking for a customer. 💚', 0, 'other'],
  ])('a post without text or order reads as built (%#)', (_, expected, userType, adType) => {
    const poster = { profile: { firstName: 'Ana', lastName: 'Cruz', userType } };
    expect(builtSentence(poster, adType)).toBe(expected);
  });
});

describe('a board row', () => {
  // The base post belongs to partner.ana and carries one waiting request, so a case overrides only
  // the field it is about.
  const post = (over: Record<string, unknown> = {}) => ({
    id: 1,
    adType: 'shopper_wanted',
    text: '',
    created: '2026-03-05T14:07:00',
    user: { username: 'partner.ana', profile: { firstName: 'Ana', lastName: 'Cruz' } },
    statuses: [{ id: 1, status: 'approved_by_2nd_party' }],
    ...over,
  });

  test('date with four blanks before the hour; city and text empty when missing', () => {
    expect(wantAdRow(post(), 'shopper.dina')).toMatchObject({
      name: 'Ana Cruz',
      date: 'Mar. 5, 2026    2:07 PM',
      city: '',
      text: '',
    });
  });

  // The dot needs both conditions: the signed-in username equals the poster's, and at least one
  // status is still the waiting one. Each of the three false cases breaks just one of them.
  test.each([
    ['own post with a waiting request', 'partner.ana', post(), true],
    ["someone else's post with a waiting request", 'shopper.dina', post(), false],
    [
      'own post whose requests are settled',
      'partner.ana',
      post({ statuses: [{ id: 1, status: 'approved' }] }),
      false,
    ],
    ['own post without requests', 'partner.ana', post({ statuses: [] }), false],
  ])('the red dot: %s', (_, username, record, dot) => {
    expect(wantAdRow(record, username).hasStatuses).toBe(dot);
  });
});

describe('the "Create Ad" gate', () => {
  const customer = { isMember: false, hasRecruiter: false };
  const partner = { isMember: true, hasRecruiter: true };
  const unrecruited = { isMember: true, hasRecruiter: false };
  // Tab 4 is among the tabs tried but appears in no result, since the user's own posts offer no
  // "Create Ad". Having a recruiter matters only on tab 2: it is the single tab that separates the
  // two Business Partners.
  test.each([
    ['a customer', customer, [1]],
    ['a Business Partner with a recruiter', partner, [0, 3]],
    ['a Business Partner without one', unrecruited, [0, 2, 3]],
  ])('%s sees it on tabs %j', (_, viewer, tabs) => {
    expect([0, 1, 2, 3, 4].filter((tab) => canCreateAd(tab, viewer))).toEqual(tabs);
  });
});

describe('after a request', () => {
  const n = 'Ana Cruz';
  // Lines are joined with a newline and each but the last keeps a blank before it, so the expected
  // text has " \n". The first case goes through the default branch, which has one line.
  test.each([
    ['shopper_wanted', 'You have sent Ana Cruz a partnership request.'],
    [
      'recruiter_wanted',
      'You have sent Ana Cruz a partnership request. \nOther recruiters might have also sent Ana Cruz partnership requests. \nAna Cruz will choose a recruiter by accepting.',
    ],
    [
      'recruit_wanted',
      'You have sent a partnership request to Ana Cruz. \nAna Cruz has to accept your request to become your recruiter.',
    ],
  ])('sent on %s', (adType, expected) => {
    expect(sentMessage(adType, n)).toBe(expected);
  });

  test('paragraphs are parted by a line of 28 blanks', () => {
    expect(PARAGRAPH_BREAK).toBe(`\n${' '.repeat(28)}\n`);
  });

  // Splitting on the same constant that joined the paragraphs checks their text and order apart
  // from the width of the break, which the test above fixes. An unknown kind gives empty text,
  // which splits into one empty paragraph.
  test.each([
    [
      'shopper_wanted',
      [
        "You have accepted Ana Cruz's partnership request.",
        'Ana Cruz is now your customer.',
        'Please look for Ana Cruz in the "My Customers" tab.',
        'Click Ana Cruz.',
        'Set shopping order limit for Ana Cruz.',
      ],
    ],
    [
      'member_wanted',
      [
        "You have accepted Ana Cruz's partnership request.",
        'Ana Cruz is now your Business Partner.',
        'You can now order using CorvelaApp and Ana Cruz will assist you.',
      ],
    ],
    [
      'recruiter_wanted',
      [
        "You have accepted Ana Cruz's partnership request.",
        'Ana Cruz is now your recruiter and can help you grow your business.',
      ],
    ],
    [
      'recruit_wanted',
      [
        'You have accepted the partnership request of Ana Cruz.',
        'Ana Cruz is now your recruit.',
        "You can now help grow your recruit's business.",
      ],
    ],
    ['other', ['']],
  ])('accepted on %s', (adType, paragraphs) => {
    expect(acceptedMessage(adType, n).split(PARAGRAPH_BREAK)).toEqual(paragraphs);
  });
});

describe('proposals', () => {
  // Only the whole number at the start is compared with the maximum, and the maximum itself is
  // allowed: "150000.50" is read as 150000 and refused, while "100000.99" is read as 100000 and
  // passes.
  test.each([
    ['', 'Please input a credit line amount'],
    ['100001', 'Amount should not be greater than 100,000'],
    ['150000.50', 'Amount should not be greater than 100,000'],
    ['100000', null],
    ['100000.99', null],
    ['abc', null],
  ])('%j → %s', (amount, refusal) => {
    expect(proposalRefusal(amount)).toBe(refusal);
  });

  // Plain digits matter because reading stops at the first other character: "100,000" would be
  // checked as 100. The comma belongs in the label only.
  test('every preset amount passes and is plain digits', () => {
    for (const { amount } of PROPOSAL_PRESETS) {
      expect(amount).toMatch(/^\d+$/);
      expect(proposalRefusal(amount)).toBeNull();
    }
  });

  // The limit is converted to a number before it is judged, so "0.00" counts as zero and hides the
  // line just as a missing limit does.
  test.each([
    ['2000', 'Proposed order limit: ₱ 2,000.00'],
    ['0.00', ''],
    [null, ''],
    ['', ''],
  ])('a request with limit %j shows %j', (creditLine, line) => {
    expect(proposedLimitLine({ id: 1, status: 'approved_by_2nd_party', creditLine })).toBe(line);
  });
});

describe('ad templates', () => {
  // Spreading a string walks whole characters, so the heart counts once there but twice in
  // `length`; the added 1 makes up that difference.
  test('the recruiter template keeps its final blank, and the counter counts it and the heart as 2', () => {
    const text = adTemplate('recruiter_wanted', 'Ana Cruz');
    expect(text).toBe('Ana Cruz is looking for a recruiter. 💚 Send a partnership request. ');
    // 66 characters as a person reads them, 67 UTF-16 units.
    expect(adCounter(text)).toBe(`${[...text].length + 1}/300`);
  });

  // With a plain replacement string, "$&" would be expanded to the matched placeholder, and the
  // name would come out as "A {userFullName} B".
  test('a name with "$" is put in as it is; an unknown kind has no template', () => {
    expect(adTemplate('member_wanted', 'A $& B')).toBe(
      'A $& B is looking for a Business Partner. 💚 Send a proposal.',
    );
    expect(adTemplate('other', 'Ana')).toBe('');
  });
});
