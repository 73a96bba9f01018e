/*
 * Checks the message board's requests, results and recorded errors against a faked network. A
 * table describes each action once, and a shared block runs every row through one success and a
 * set of failure scenarios. The later blocks cover what the table cannot express: the special 404
 * on deletion, exact addresses and bodies, encoding of path segments, and how pages are joined.
 * Each test builds its own store, queues an answer where the outcome matters, calls the action and
 * then reads the last request or the board's error.
 */
import { BASE_URL, COMMON } from './__fixtures__/fakeEnv';
import { accountRecord } from './__fixtures__/records';
import {
  errorOf,
  failures,
  recordedFor,
  type Recorded,
  type Scenario,
} from './__fixtures__/scenarios';
import { makeStore } from './__fixtures__/store';
import { GENERIC_MESSAGE } from './ErrorModel';
import { MessageBoard, type MessageBoardInstance } from './MessageBoard';

/**
 * Compared with toEqual against all the headers sent, so an additional header would fail the tests
 * as well as a missing token.
 */
const TOKEN = { ...COMMON, Authorization: 'Token tok-carla' };

// Keeps warnings from the failure scenarios out of the test output; no test here asserts on them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs an account in before handing out the board. A new store per test means an error recorded
 * by one cannot show up in another.
 */
function setup() {
  const made = makeStore();
  made.store.setAccount(accountRecord());
  return { ...made, board: made.store.messageBoard! };
}

/**
 * count is the server's total over all pages, which is why it says 21 beside a single result.
 */
const page = {
  count: 21,
  next: `${BASE_URL}messageboard/shoppers-wanted/?page=2`,
  previous: null,
  results: [{ id: 4, adType: 'shopper_wanted', text: 'Looking for customers', status: 'open' }],
};
const post = { id: 4, adType: 'shopper_wanted', text: 'Hi', status: 'open', statuses: [] };

/**
 * One row of the table. The optional fields are for actions that resolve with something other than
 * the answer's body, or with a value on failure.
 */
type ActionCase = {
  name: string;
  call: (board: MessageBoardInstance) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * The success status, also passed to failures() to build the failing answers for this row.
   */
  status: number;
  body: unknown;
  /** What a success resolves with; defaults to the answer's body. */
  result?: unknown;
  /**
   * Typed as a full Record, so a row that leaves out a scenario does not compile; null means that
   * no error is recorded.
   */
  recorded: Record<Scenario, Recorded>;
  /** What a failure resolves with; defaults to nothing. */
  failResult?: (scenario: Scenario) => unknown;
};

/**
 * The five list reads differ only in name, call and path, so they share the page body and the
 * errors expected by status.
 */
const listCase = (name: string, call: ActionCase['call'], path: string): ActionCase => ({
  name,
  call,
  method: 'GET',
  path,
  status: 200,
  body: page,
  recorded: recordedFor('status'),
});

/**
 * Adding an action here gives it the success test and all failure tests of the shared block.
 */
const actions: ActionCase[] = [
  listCase('fetchShoppersWanted', (b) => b.fetchShoppersWanted(), 'messageboard/shoppers-wanted/'),
  listCase('fetchMembersWanted', (b) => b.fetchMembersWanted(), 'messageboard/members-wanted/'),
  listCase(
    'fetchRecruitersWanted',
    (b) => b.fetchRecruitersWanted(),
    'messageboard/recruiters-wanted/',
  ),
  listCase('fetchRecruitsWanted', (b) => b.fetchRecruitsWanted(), 'messageboard/recruits-wanted/'),
  listCase('fetchMyPosts', (b) => b.fetchMyPosts(), 'messageboard/my-posts/'),
  {
    name: 'fetchPost',
    // Reading, accepting and deleting a post share one address, so the method check is what tells
    // these rows apart.
    call: (b) => b.fetchPost(4),
    method: 'GET',
    path: 'messageboard/4/',
    status: 200,
    body: post,
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'fetchMyPostWithPartnershipRequest',
    call: (b) => b.fetchMyPostWithPartnershipRequest('shopper.dina'),
    method: 'GET',
    path: 'messageboard/my-posts/shopper.dina/',
    status: 200,
    body: post,
    // A refusal only means there is no such post.
    recorded: {
      ...recordedFor('status'),
      'refused with a message': null,
      'refused without a message': null,
      'refused with an HTML page': null,
      'an unexpected status': null,
    },
  },
  {
    name: 'acceptPost',
    // The answer is a status record with its own id 9, not the post 4 that was accepted.
    call: (b) => b.acceptPost(4),
    method: 'PUT',
    path: 'messageboard/4/',
    status: 200,
    body: { id: 9, status: 'approved_by_2nd_party' },
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'deletePost',
    call: (b) => b.deletePost(4),
    method: 'DELETE',
    path: 'messageboard/4/',
    status: 200,
    body: { message: 'Deleted.' },
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'approvePostStatus (accept)',
    // Leaving out the second argument means accept, which is sent as PUT.
    call: (b) => b.approvePostStatus(9),
    method: 'PUT',
    path: 'messageboard/statuses/9/',
    status: 200,
    body: { id: 9, status: 'approved' },
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'approvePostStatus (delete)',
    // Passing false sends DELETE to the same address.
    call: (b) => b.approvePostStatus(9, false),
    method: 'DELETE',
    path: 'messageboard/statuses/9/',
    status: 200,
    body: {},
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'acceptRecruiterRequest',
    call: (b) => b.acceptRecruiterRequest(4),
    method: 'PUT',
    path: 'messageboard/recruiters-wanted/4/',
    status: 200,
    body: post,
    recorded: recordedFor('bodyMessage'),
  },
  {
    name: 'fetchLatestWantAd',
    // Answers yes or no: the expected status gives true, and any other outcome gives false without
    // recording an error.
    call: (b) => b.fetchLatestWantAd('partner.ben'),
    method: 'GET',
    path: 'messageboard/user/partner.ben/',
    status: 200,
    body: post,
    result: true,
    recorded: {
      'refused with a message': null,
      'refused without a message': null,
      'refused with an HTML page': null,
      'an unexpected status': null,
      'a success that is not JSON': null,
      'no connection': null,
      'a timeout': null,
    },
    // The answer's body is never read: only the status counts.
    failResult: (scenario) => scenario === 'a success that is not JSON',
  },
  {
    name: 'fetchAllowedToPost',
    // The body's allowed flag does not reach the caller: success resolves with an empty object, so
    // callers tell it from a refusal by getting an object rather than undefined.
    call: (b) => b.fetchAllowedToPost('member_wanted'),
    method: 'GET',
    path: 'messageboard/members-wanted/allowed_to_post/',
    status: 200,
    body: { allowed: true },
    result: {},
    // Only a refusal's body is read.
    recorded: recordedFor('bodyMessage', true),
    // A success with an unreadable body still grants permission, while the other failures resolve
    // with undefined.
    failResult: (scenario) => (scenario === 'a success that is not JSON' ? {} : undefined),
  },
  ...(
    [
      ['submitShopperWanted', (b) => b.submitShopperWanted('Hi'), 'shoppers-wanted', true],
      ['submitMemberWanted', (b) => b.submitMemberWanted('Hi'), 'members-wanted', false],
      ['submitRecruiterWanted', (b) => b.submitRecruiterWanted('Hi'), 'recruiters-wanted', false],
      ['submitRecruitWanted', (b) => b.submitRecruitWanted('Hi'), 'recruits-wanted', true],
    ] as [string, ActionCase['call'], string, boolean][]
  ).map(([name, call, kind]): ActionCase => ({
    name,
    call,
    method: 'POST',
    path: `messageboard/${kind}/`,
    status: 201,
    body: post,
    recorded: recordedFor('bodyMessage'),
  })),
];

// Runs the same checks for each row, with the row's name as the title.
describe.each(actions)('$name', (action) => {
  test('a success resolves with the answer and records nothing', async () => {
    const { env, board } = setup();
    env.net.answer({ status: action.status, json: action.body });
    // The "in" test separates rows that state a result from those that do not: fetchLatestWantAd
    // expects true, fetchPost expects the post itself.
    expect(await action.call(board)).toEqual('result' in action ? action.result : action.body);
    expect(board.error).toBeNull();
    const sent = env.net.last();
    expect([sent.method, sent.url]).toEqual([action.method, BASE_URL + action.path]);
    expect(sent.headers).toEqual(TOKEN);
  });

  // The scenario name serves as test title and as key into the row's recorded errors.
  test.each(failures(action.status))('%s', async (scenario, answer) => {
    const { env, board } = setup();
    env.net.answer(answer);
    const result = await action.call(board);
    expect(errorOf(board)).toEqual(action.recorded[scenario]);
    // Also holds when no error was recorded, because the optional chaining then yields undefined.
    expect(board.error?.payload).toBeUndefined();
    expect(result).toEqual(action.failResult ? action.failResult(scenario) : undefined);
  });
});

// Deletion has its own text for a missing post, used in place of the server's detail. It depends
// on a JSON body: a plain-text 404 is recorded as a failed call with code 500.
describe('deletePost answered 404', () => {
  test.each<[string, { status: number; json?: unknown; text?: string }, Recorded]>([
    [
      'with a JSON body',
      { status: 404, json: { detail: 'Not found.' } },
      { code: 404, message: 'Post not found.' },
    ],
    [
      'with a body that is not JSON',
      { status: 404, text: 'Not Found' },
      { code: 500, message: GENERIC_MESSAGE },
    ],
  ])('%s', async (_, answer, recorded) => {
    const { env, board } = setup();
    env.net.answer(answer);
    expect(await board.deletePost(4)).toBeUndefined();
    expect(errorOf(board)).toEqual(recorded);
  });
});

describe('requests on the wire', () => {
  // Unknown and empty types fall back to the shoppers path. The recruiter address is expected
  // without a closing slash, unlike the others, so the paths cannot all be built from one pattern.
  test.each([
    ['shopper_wanted', 'messageboard/shoppers-wanted/allowed_to_post/'],
    ['member_wanted', 'messageboard/members-wanted/allowed_to_post/'],
    ['recruiter_wanted', 'messageboard/recruiters-wanted/allowed_to_post'],
    ['recruit_wanted', 'messageboard/recruits-wanted/allowed_to_post/'],
    ['something_else', 'messageboard/shoppers-wanted/allowed_to_post/'],
    ['', 'messageboard/shoppers-wanted/allowed_to_post/'],
  ])('fetchAllowedToPost(%j) asks %s', async (adType, path) => {
    const { env, board } = setup();
    await board.fetchAllowedToPost(adType);
    expect(env.net.last().url).toBe(BASE_URL + path);
  });

  // The 403 is recorded under code 400, the code for refusals, while the message is the server's
  // own.
  test('a refused permission check records the server reason, so no create screen opens', async () => {
    const { env, board } = setup();
    env.net.answer({ status: 403, json: { message: 'You can post again in 3 days.' } });
    expect(await board.fetchAllowedToPost('shopper_wanted')).toBeUndefined();
    expect(errorOf(board)).toEqual({ code: 400, message: 'You can post again in 3 days.' });
  });

  // The next address is already complete and encoded. Adding the base again or encoding it twice,
  // turning %20 into %2520, would fail here.
  test.each<[string, (b: MessageBoardInstance, next: string) => Promise<unknown>]>([
    ['fetchShoppersWanted', (b, n) => b.fetchShoppersWanted(n)],
    ['fetchMembersWanted', (b, n) => b.fetchMembersWanted(n)],
    ['fetchRecruitersWanted', (b, n) => b.fetchRecruitersWanted(n)],
    ['fetchRecruitsWanted', (b, n) => b.fetchRecruitsWanted(n)],
    ['fetchMyPosts', (b, n) => b.fetchMyPosts(n)],
  ])('%s(next) asks exactly the next address', async (_, call) => {
    const { env, board } = setup();
    const next = `${BASE_URL}messageboard/any/?page=2&x=a%20b`;
    await call(board, next);
    expect(env.net.last().url).toBe(next);
    expect(env.net.last().headers).toEqual(TOKEN);
  });

  // Posts to shoppers and recruits carry a user key, null when nobody is addressed; posts to
  // members and recruiters have no such key at all.
  test.each<[string, (b: MessageBoardInstance) => Promise<unknown>, object]>([
    [
      'submitShopperWanted',
      (b) => b.submitShopperWanted('Need customers'),
      { text: 'Need customers', user: null },
    ],
    [
      'submitShopperWanted to a user',
      (b) => b.submitShopperWanted('', 'shopper.dina'),
      { text: '', user: 'shopper.dina' },
    ],
    [
      'submitRecruitWanted',
      (b) => b.submitRecruitWanted('Join me'),
      { text: 'Join me', user: null },
    ],
    [
      'submitRecruitWanted to a user',
      (b) => b.submitRecruitWanted('', 'partner.fay'),
      { text: '', user: 'partner.fay' },
    ],
    [
      'submitMemberWanted',
      (b) => b.submitMemberWanted('Need a partner'),
      { text: 'Need a partner' },
    ],
    [
      'submitRecruiterWanted',
      (b) => b.submitRecruiterWanted('Need a recruiter'),
      { text: 'Need a recruiter' },
    ],
  ])('%s sends %j', async (_, call, body) => {
    const { env, board } = setup();
    await call(board);
    expect(env.net.last().body).toEqual(body);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared too: a
    // stray "user: undefined" would fail here.
    expect(Object.keys(env.net.last().body as object)).toEqual(Object.keys(body));
  });

  // Without encoding, an id such as "4/../5" could resolve to another post's address, and "x?y=1"
  // would cut the path short and start a query.
  test.each<[string, (b: MessageBoardInstance) => Promise<unknown>, string]>([
    [
      'a user name with a slash',
      (b) => b.fetchMyPostWithPartnershipRequest('a/b'),
      'messageboard/my-posts/a%2Fb/',
    ],
    [
      'a user name with a query',
      (b) => b.fetchLatestWantAd('x?y=1'),
      'messageboard/user/x%3Fy%3D1/',
    ],
    ['a post id', (b) => b.fetchPost('4/../5'), 'messageboard/4%2F..%2F5/'],
    ['a status id', (b) => b.approvePostStatus('9#x'), 'messageboard/statuses/9%23x/'],
  ])('%s stays one encoded segment', async (_, call, path) => {
    const { env, board } = setup();
    await call(board);
    expect(env.net.last().url).toBe(BASE_URL + path);
  });
});

// Tests setPage directly, without any request.
describe('the board as a paged list', () => {
  test('the first page replaces the list, the next joins it', () => {
    // The board is created on its own, with neither account nor network, since setPage only works
    // on the data it is given.
    const list = MessageBoard.create({});
    list.setPage(page);
    // The true flag appends, giving ids 4 and 5. The count and next address come from the newest
    // page, so null marks the end of the list.
    list.setPage({ ...page, next: null, results: [{ id: 5 }] }, true);
    expect(list.results.map((p) => p.id)).toEqual([4, 5]);
    expect([list.count, list.next]).toEqual([21, null]);
    // Without the flag an empty page clears the list rather than leaving the old posts in place.
    list.setPage({ count: 0, next: null, previous: null, results: [] });
    expect(list.results).toEqual([]);
  });
});
