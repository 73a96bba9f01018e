/**
 * Replaces the global `fetch` in tests with a Jest mock that answers from a route table, records
 * each requested address in `sent`, and falls back to a 404. `page` and `tile` build typical
 * bodies; `hold` lets a test decide when an answer arrives.
 */
type Answer = { status: number; json?: unknown };
type Handler = (url: string, init: RequestInit) => Answer | Promise<Answer>;

/**
 * Answers the app's requests by address: the first route whose text the address contains
 * answers. `hold` gives an answer the test releases later, to order answers at will.
 */
export function fakeServer(routes: [string, Handler | Answer][] = []) {
  const table = [...routes];
  const sent: string[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push(String(url));
    const route = table.find(([part]) => String(url).includes(part));
    const answer = route
      ? typeof route[1] === 'function'
        ? await route[1](String(url), init)
        : route[1]
      : { status: 404, json: { message: 'Not found.' } };
    // Only `status` and `text()` exist on the reply, so code under test that calls `json()` or
    // reads headers would fail; an answer without `json` has an empty body.
    const text = answer.json === undefined ? '' : JSON.stringify(answer.json);
    return { status: answer.status, text: async () => text } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    // Goes to the front, so it overrides an earlier route that matches the same address, even
    // mid-test.
    on(part: string, handler: Handler | Answer) {
      table.unshift([part, handler]);
    },
  };
}

export function hold(): { promise: Promise<Answer>; release(answer: Answer): void } {
  let release: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release: (answer) => release(answer) };
}

export const page = (results: unknown[], next: string | null = null) => ({
  status: 200,
  json: { count: results.length, next, previous: null, results },
});

/**
 * 'A100' gives id 100; an article number without digits gives 1. `extra` is spread last and can
 * override any field.
 */
export const tile = (articleNumber: string, extra: Record<string, unknown> = {}) => ({
  id: Number(articleNumber.replace(/\D/g, '')) || 1,
  articleNumber,
  articleName: `Product ${articleNumber}`,
  sellingPrice: '100.00',
  photos: [],
  tags: [],
  variants: [{ articleColor: 'Red', articleSize: 'M', quantityForSale: 3 }],
  ...extra,
});
