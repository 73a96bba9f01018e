/*
 * Checks how build settings become hosts and addresses, which headers are sent, and how the lookup
 * tables answer. The functions under test take their inputs as arguments, so the cases pass
 * made-up values instead of depending on the build's own settings. Expected addresses are written
 * out, so a changed path, encoding or final slash fails a test.
 */
import { createURL } from './URL';
import { APIHeaders, appConfig } from './appConfig';
import { localHostFor, NATIVE_LOCAL_HOST, readSettings } from './settings';
import {
  businessTypes,
  getBusinessType,
  getPaymentType,
  getRecruiterType,
  paymentTypes,
} from './tables';

const BASE = 'https://api.example.ph/api/v1/';
/**
 * Three different hosts, so an entry joined to the wrong one gives a visibly wrong address.
 */
const URL = createURL({
  apiHost: 'https://api.example.ph',
  billsPaymentHost: 'https://pay.example.ph',
  shareHost: 'https://share.example.ph',
});

describe('settings', () => {
  test('an API domain without a scheme is reached over https with an empty env', () => {
    // The scheme is added because the value has none, and the empty env leaves the domain as it
    // is.
    const s = readSettings({ apiHost: 'api.example.ph', env: '' }, NATIVE_LOCAL_HOST);
    expect(s.apiHost).toBe('https://api.example.ph');
    expect(s.baseUrl).toBe(BASE);
    expect(s.isTestBuild).toBe(false);
  });

  test('the env prefix goes in front of the domain and "staging" marks a test build', () => {
    const s = readSettings(
      { apiHost: 'https://api.example.ph/', env: 'staging.' },
      NATIVE_LOCAL_HOST,
    );
    expect(s.baseUrl).toBe('https://staging.api.example.ph/api/v1/');
    expect(s.isTestBuild).toBe(true);
  });

  test('without settings everything points at the local stand-in server', () => {
    // With no API host, the local host is used unchanged and the other addresses fall back to it.
    // No env is given either, so isTestBuild is true only because the local host name itself
    // contains "staging".
    const s = readSettings({}, 'http://staging.localhost:8484');
    expect(s).toMatchObject({
      apiHost: 'http://staging.localhost:8484',
      baseUrl: 'http://staging.localhost:8484/api/v1/',
      isTestBuild: true,
      billsPaymentHost: 'http://staging.localhost:8484',
      shareHost: 'http://staging.localhost:8484',
      webStorageHost: 'http://staging.localhost:8484',
      chatEndpoint: 'http://staging.localhost:8484/graphql',
      productPlaceholderUrl: 'http://staging.localhost:8484/static/product-placeholder.png',
      avatarPlaceholderUrl: 'http://staging.localhost:8484/static/avatar.png',
      hasCloud: false,
    });
    expect(s.facebook.redirectUrl).toBe('http://staging.localhost:8484/connect/login_success.html');
    expect(s.chatApiKey).not.toBe('');
  });

  // The two loopback names are swapped and the port is kept, which makes the stories page another
  // origin on the same server. The third row is not a loopback name, so it comes back unchanged.
  test.each([
    ['http://127.0.0.1:8484', 'http://localhost:8484/pages/testimonials/'],
    ['http://localhost:9000', 'http://127.0.0.1:9000/pages/testimonials/'],
    ['https://api.example.ph', 'https://api.example.ph/pages/testimonials/'],
  ])('the stand-in on %s serves success stories on its other host name', (local, stories) => {
    const s = readSettings({}, local);
    expect(s.successStoriesUrl).toBe(stories);
    expect(s.privacyPolicyUrl).toBe(`${local}/pages/privacy/`);
  });

  test('the privacy and success-stories addresses are settings of their own', () => {
    // Both addresses are taken whole: the "staging." prefix alters the API host but must not reach
    // them.
    const s = readSettings(
      {
        apiHost: 'api.example.ph',
        env: 'staging.',
        privacyPolicyUrl: 'https://www.example.ph/pages/privacy/',
        successStoriesUrl: 'https://stories.example.com/pages/testimonials/',
      },
      NATIVE_LOCAL_HOST,
    );
    expect(s.privacyPolicyUrl).toBe('https://www.example.ph/pages/privacy/');
    expect(s.successStoriesUrl).toBe('https://stories.example.com/pages/testimonials/');
  });

  test('the cloud counts as configured only with its project values and the secret node', () => {
    // These are the three project values that hasCloud looks at; the secret node is the fourth
    // condition, so the same record is false without it and true with it.
    const cloud = { apiKey: 'k', projectId: 'p', databaseURL: 'https://db.example' };
    expect(readSettings({ cloud }, NATIVE_LOCAL_HOST).hasCloud).toBe(false);
    expect(readSettings({ cloud, cloudSecretNode: 'node' }, NATIVE_LOCAL_HOST).hasCloud).toBe(true);
  });

  test.each([
    ['web', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['web', undefined, NATIVE_LOCAL_HOST],
    ['web', 'file://', NATIVE_LOCAL_HOST],
    ['android', 'http://127.0.0.1:9000', NATIVE_LOCAL_HOST],
  ])('local host on %s with page origin %p', (os, origin, expected) => {
    expect(localHostFor(os, origin)).toBe(expected);
  });
});

describe('URL', () => {
  test('article numbers are joined with "," and nothing after them', () => {
    expect(URL.productsByArticleNumbers(['A1', 'B2'])).toBe('products/list/A1,B2');
  });

  // The missing "/" is what the server expects, so making the four addresses uniform must fail
  // here.
  test('only the recruiters-wanted allowed-to-post address lacks the final "/"', () => {
    expect(URL.recruitersWantedAllowed.endsWith('allowed_to_post')).toBe(true);
    for (const key of [
      'shoppersWantedAllowed',
      'membersWantedAllowed',
      'recruitsWantedAllowed',
    ] as const) {
      expect(URL[key].endsWith('allowed_to_post/')).toBe(true);
    }
  });

  // A user name like "../x" or "a?b" must not change which endpoint is hit.
  test.each<[string, string]>([
    [URL.otherProfile('a/../b?c'), 'accounts/user/a%2F..%2Fb%3Fc/'],
    [URL.rateUser('ana maria'), 'user/ana%20maria/reviews/'],
    [URL.searchUserByUsername('x#y'), 'user/x%23y/'],
    [URL.latestWantAd('p&q'), 'messageboard/user/p%26q/'],
    [URL.myPostWithPartnershipRequest('a/b'), 'messageboard/my-posts/a%2Fb/'],
    [URL.instantSearchProducts('t-shirt & cap'), 'products/instant-search/?q=t-shirt%20%26%20cap'],
    [URL.productsByArticleNumbers(['A,1', 'B/2']), 'products/list/A%2C1,B%2F2'],
    [URL.rateProduct(12), 'products/12/reviews/'],
    [URL.productReviews('A 1'), 'products/A%201/reviews/'],
    [URL.similarProducts('A?1'), 'products/A%3F1/similar/'],
    [URL.subscribeProductAvailability('A1'), 'products/A1/subscriptions/back-in-stock/'],
    [URL.chatMessage('m/1'), 'chat/message/m%2F1/'],
  ])('%s', (address, expected) => {
    // The address was already built when the case table was evaluated, so this only compares
    // texts, and an error thrown by a URL function would stop the file's tests from being
    // collected.
    expect(address).toBe(expected);
  });

  // The comma, space and "&" become %2C, %20 and %26, while the dot stays. The subscriber number
  // is a text, so its leading 0 is kept.
  test('the bills-payment address encodes every value', () => {
    expect(URL.bdoBillsPayment('1,500.00', 'T 1', 'R&2', '0917')).toBe(
      'https://pay.example.ph/pay/?amount=1%2C500.00&transaction_number=T%201&reference_number=R%262&subscriber_number=0917',
    );
  });

  test('web pages live on their own hosts', () => {
    expect(URL.faqEnglish).toBe('https://api.example.ph/pages/faq_english/');
    expect(URL.appDownloadLink).toBe('https://share.example.ph/download/');
  });
});

test('common headers carry the app version in order', () => {
  // Comparing the entries as an array checks their order too, which comparing two objects would
  // not.
  expect(Object.entries(APIHeaders)).toEqual([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['app-version', appConfig.version],
  ]);
});

describe('lookups', () => {
  // Keys must match in case, so 'Recruiter_Wholesaler' finds nothing, and neither do empty, null
  // or undefined keys. Titles are compared to the character, including the space that ends 'Online
  // Store Owner ' and the line break in the credit-line title.
  test.each<[typeof getRecruiterType, unknown, string | null]>([
    [getRecruiterType, 'recruiter_wholesaler', 'YAX Wholesaler'],
    [getRecruiterType, 'Recruiter_Wholesaler', null],
    [getRecruiterType, 'nope', null],
    [getRecruiterType, '', null],
    [getRecruiterType, null, null],
    [getBusinessType, 'online_store_owner', 'Online Store Owner '],
    [getBusinessType, undefined, null],
    [getPaymentType, 'gcash', 'GCash'],
    [getPaymentType, 'tra', 'With Credit Line \n(Trust Receipt Agreement)'],
  ])('%p(%p)', (lookup, key, title) => {
    // The cast lets null and undefined past the type check, and a lookup without a result is
    // turned into null for the comparison.
    expect(lookup(key as string)?.title ?? null).toBe(title);
  });

  test('tables keep their offered order and every payment type has an icon', () => {
    // The order of the keys is part of the check, so moving a payment type fails here.
    expect(paymentTypes.map((p) => p.key)).toEqual(['tra', 'credit_line', 'cod', 'gcash']);
    expect(paymentTypes.every((p) => p.icon !== undefined)).toBe(true);
    // Adding or removing a business type needs this count changed with it.
    expect(businessTypes).toHaveLength(7);
  });
});
