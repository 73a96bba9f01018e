/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
let carla: string;
let dina: string;
beforeEach(async () => {
  s = await testServer();
  carla = await s.signIn('shopper.carla');
  dina = await s.signIn('shopper.dina');
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Encoding keeps the typed text whole: a bare "&" would start another parameter and a bare "#"
 * would cut the query off there.
 */
const search = (token: string, q: string) =>
  s.api({ url: `chat/search/?q=${encodeURIComponent(q)}`, token });

describe('chat search', () => {
  test("finds the caller's own messages by a part of their text, in either case", async () => {
    const res = await search(carla, 'WRAP dress');
    expect(res.statusCode).toBe(200);
    const { results } = res.json();
    expect(results.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this one
    // meaning.
    expect(results.every((m: { roomId: string }) => m.roomId.startsWith('shopper.carla-'))).toBe(
      true,
    );
    expect(results[0].text).toContain('wrap dress');
  });

  test("never shows another user's rooms", async () => {
    // The same words find messages for shopper.carla above, so the empty list here comes from who
    // asks, not from the text.
    expect((await search(dina, 'wrap dress')).json().results).toEqual([]);
  });

  test('a text with "&", "#" and blanks is matched as typed', async () => {
    const sent = await s.api({
      method: 'POST',
      url: 'chat/send/user/partner.ben/',
      token: carla,
      payload: { text: 'Tops & skirts #2 please', image: '', replyTo: null },
    });
    expect(sent.statusCode).toBe(200);
    // The message was sent with a capital "T" and a further word, so this also needs a match on
    // part of the text in another case.
    const { results } = (await search(carla, 'tops & skirts #2')).json();
    expect(results.map((m: { text: string }) => m.text)).toEqual(['Tops & skirts #2 please']);
  });

  test('an empty search finds nothing; signed out it is refused', async () => {
    expect((await search(carla, '  ')).json()).toEqual({ count: 0, results: [] });
    expect((await s.api({ url: 'chat/search/?q=hi' })).statusCode).toBe(401);
  });
});

describe('picture upload', () => {
  const png = readFileSync(path.join(__dirname, 'static', 'avatar.png'));
  // Builds the multipart body by hand. The file stays a Buffer between the two text parts, since
  // turning its bytes into a string would damage them.
  const form = (data: Buffer, name = 'image') => {
    const boundary = 'modaro-test-boundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { body, type: `multipart/form-data; boundary=${boundary}` };
  };
  // Pass '' to send no valid token: `undefined` would bring the default, shopper.carla, back.
  const upload = (data: Buffer, token = carla, name?: string) => {
    const { body, type } = form(data, name);
    return s.api({
      method: 'POST',
      url: 'utils/uploader/',
      token,
      payload: body,
      headers: { 'content-type': type, accept: 'application/json', host: 'shop.test' },
    });
  };

  test('a picture is stored and its address serves it back', async () => {
    const res = await upload(png);
    expect(res.statusCode).toBe(201);
    const { image } = res.json();
    expect(image).toMatch(/^http:\/\/shop\.test\/api\/v1\/chat\/pictures\/[0-9a-f]+\.png$/);
    // The app is asked in process, so only the path of the returned address is used; shop.test is
    // just the Host header sent with the upload.
    const back = await s.app.inject({ url: new URL(image).pathname });
    expect(back.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because a picture decoded as text would no longer be equal.
    expect(back.rawPayload.equals(png)).toBe(true);
  });

  // The uploads are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has set `s` and `carla`.
  test.each([
    ['a file that is no picture', () => upload(Buffer.from('not a picture'))],
    ['a form without the image field', () => upload(png, carla, 'photo')],
  ])('%s is refused with a message', async (_, send) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  test('signed out, nothing is stored', async () => {
    expect((await upload(png, '')).statusCode).toBe(401);
  });
});
