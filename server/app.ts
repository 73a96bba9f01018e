import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import http, { type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { installAttempts } from './attempts';
import { framePolicyFor } from './framePolicy';
import { routes } from './routes';
import { socialProvider } from './socialProvider';
import { setContent } from './routes/content';
import { registerPaymentPage } from './routes/paymentPage';
import { registerPages } from './routes/pages';
import { registerBillsPayment } from './routes/billsPayment';
import { ServerState } from './state';

export type ServerOptions = {
  /** Adds the reset and fault hooks that tests drive. */
  testMode?: boolean;
  /** Folder of the web export; served at `/` when it exists. */
  webRoot?: string;
  logger?: boolean;
};

/** A fault that tests inject: answers matching requests with a status, late, or not at all. */
export type Fault = {
  /** Matched against the request path (without query); a plain text matches as a prefix. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /**
   * Cuts the connection before the request is handled (nothing is recorded): every client,
   * the browser too, sees a failed request and no answer.
   */
  drop?: boolean;
  /**
   * Lets the request run, then closes the connection in place of its answer. A browser may
   * then send the request again by itself, as it does when a kept-alive connection closes.
   */
  loseAnswer?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Sent as the answer's `Location` (a redirect, with a 3xx `status`). */
  location?: string;
};

export type RouteContext = {
  state: ServerState;
  testMode: boolean;
  /**
   * The second origin that serves the pages the app frames (payment), as production serves
   * them apart from the app; empty until `listenPages` has started it.
   */
  pages: { origin: string; close?: () => Promise<void> };
};

const pagesOf = new WeakMap<FastifyInstance, RouteContext['pages']>();

/**
 * Starts the second origin: another port of the same server, so the framed pages live on
 * another origin than the app and cannot reach its storage. Gives its address.
 */
export async function listenPages(
  app: FastifyInstance,
  host = '127.0.0.1',
  port = 0,
): Promise<string> {
  const pages = pagesOf.get(app);
  if (!pages) throw new Error('Not a stand-in server');
  const second = http.createServer((request, response) => app.routing(request, response));
  await new Promise<void>((resolve) => second.listen(port, host, resolve));
  const { port: bound } = second.address() as AddressInfo;
  pages.origin = `http://${host}:${bound}`;
  pages.close = () => new Promise<void>((resolve) => second.close(() => resolve()));
  return pages.origin;
}

export const API_ROOT = '/api/v1/';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  // Far above any JSON body the app sends; forms with pictures have their own limit.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const state = new ServerState();
  let faults: Fault[] = [];
  const answersToLose = new WeakSet<FastifyRequest>();

  // The app sends its JSON headers on requests without a body too (a cancel, a subscribe):
  // an empty body is no body, anything else is parsed as strictly as before.
  const strictJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return strictJson(request, body as string, done);
  });

  // The web build and the pictures are loaded from pages of other origins too (the social
  // sign-in and payment pages are framed), so every answer may be embedded anywhere.
  // The web build's local database needs cross-origin isolation (COOP and COEP); every page
  // sends COEP too, so the framed sign-in, payment and information pages may load inside it.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('Access-Control-Allow-Origin', '*');
    return payload;
  });
  app.options('/*', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
      .header('Access-Control-Allow-Headers', '*')
      .code(204)
      .send();
  });

  if (testMode) {
    app.addHook('onRequest', async (request, reply) => {
      const url = request.url.split('?')[0];
      if (url.startsWith('/__test__/')) return;
      const fault = faults.find(
        (f) =>
          (f.method === undefined || f.method.toUpperCase() === request.method) &&
          (f.path.startsWith('^') ? new RegExp(f.path).test(url) : url.startsWith(f.path)),
      );
      if (!fault) return;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.loseAnswer) {
        answersToLose.add(request);
        return;
      }
      if (fault.drop) {
        // A browser silently sends a request again when a kept-alive connection closes before
        // any byte of an answer, and that copy would get through. A line that is no answer
        // fails the request for every client instead, and the browser does not send it again.
        // The rest of the body is read and thrown away, so the close is a plain one and not a
        // reset, which could discard that line before the client reads it.
        reply.hijack();
        request.raw.resume();
        const socket = request.raw.socket;
        socket.end('DROPPED\r\n\r\n');
        setTimeout(() => socket.destroy(), 2000).unref();
        return;
      }
      if (fault.location !== undefined) reply.header('location', fault.location);
      if (fault.status !== undefined) {
        return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
      }
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (!answersToLose.has(request)) return payload;
      request.raw.socket.destroy();
      return payload;
    });
    app.post('/__test__/reset', async () => {
      faults = [];
      state.reset();
      return { ok: true };
    });
    app.post<{ Body: Fault | Fault[] }>('/__test__/fault', async (request) => {
      const list = Array.isArray(request.body) ? request.body : [request.body];
      faults.push(...list);
      return { ok: true, faults: faults.length };
    });
    app.delete('/__test__/fault', async () => {
      faults = [];
      return { ok: true };
    });
    app.get('/__test__/state', async () => state.inspect());
    // Lets a test publish other app content, e.g. a newer app-update record.
    app.post<{ Body: Record<string, unknown> }>('/__test__/content', async (request, reply) => {
      const unknown = setContent(state, request.body ?? {});
      if (unknown.length > 0)
        return reply.code(400).send({ message: `Unknown content: ${unknown}` });
      return { ok: true };
    });
  }

  // A body that fails its schema is refused with a message the app can show.
  app.setErrorHandler(
    (error: Error & { validation?: unknown; statusCode?: number }, _request, reply) => {
      if (error.validation) {
        return reply.code(400).send({ message: `Invalid request: ${error.message}` });
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) console.error(error);
      return reply.code(status).send({ message: error.message });
    },
  );

  await app.register(fastifyWebsocket);
  await installAttempts(app, state);

  const context: RouteContext = { state, testMode, pages: { origin: '' } };
  pagesOf.set(app, context.pages);
  app.addHook('onClose', async () => {
    await context.pages.close?.();
  });
  await app.register(
    async (api) => {
      for (const register of routes) await register(api, context);
    },
    { prefix: API_ROOT.replace(/\/$/, '') },
  );

  // The e-wallet payment page that gcash orders name (outside the API root).
  registerPaymentPage(app, context);
  // The bills-payment page of credit dues and the bank's online-banking page.
  registerBillsPayment(app, context);

  socialProvider(app, context);

  // The business's information pages the app shows in its web views.
  registerPages(app);

  // The stand-in's own pictures (products, banners, avatars); `decorateReply` stays with the
  // web build's registration below.
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'static'),
    prefix: '/static/',
    decorateReply: false,
  });
  // The business's web storage keeps a few shared pictures at its root ("images/…").
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'static', 'images'),
    prefix: '/images/',
    decorateReply: false,
  });

  const webRoot = options.webRoot;
  const hasWeb = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      index: ['index.html'],
      // The app's page limits what its frames may load (see framePolicy.ts).
      setHeaders: (res, file) => {
        if (path.basename(file) !== 'index.html') return;
        // The plugin hands over the raw answer, which knows its request (the page's host).
        const request = (res as unknown as ServerResponse).req;
        res.setHeader('Content-Security-Policy', framePolicyFor(request, context.pages.origin));
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (
      request.url.startsWith(API_ROOT) ||
      request.url.startsWith('/static/') ||
      !hasWeb ||
      request.method !== 'GET'
    ) {
      return reply.code(404).send({ detail: 'Not found.', message: 'Not found.' });
    }
    // The app routes in the browser; every other page address loads the app.
    return reply.type('text/html').sendFile('index.html');
  });

  return app;
}
