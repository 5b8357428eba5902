import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { chartRoutes } from './chart';
import { encryptJson, readEnvelope } from './envelope';
import { explorerPage } from './explorer';
import { TICKER_PREFIX, tickerAnswer } from './prices';
import { sandboxSettings } from './settings';
import { SandboxState, type RecordedRequest } from './state';
import { signInRoutes } from './signin';
import { flagPicture } from './travel/order';
import { giftPicture } from './travel/gifts';
import { travelPicture } from './travel/pictures';
import { invoicePdf } from './travel/myBookings';
import { travelRoutes } from './travel/routes';
import { siteRouter } from './travel/site';
import type { TravelAnswer, TravelRoute } from './travel/types';
import {
  completePayment,
  paymentPage,
  PAY_PAGE,
  RETURN_PAGE,
  RETURN_PREFIXES,
  returnAddress,
  type PaymentStatus,
} from './wallet/buy';
import { walletRoutes } from './wallet/routes';
import type { WalletAnswer } from './wallet/types';

export type SandboxOptions = {
  port?: number;
  /** The exported web build to serve; nothing is served at "/" without it. */
  webRoot?: string;
  /** JSON-RPC nodes by chain: requests to the app's chain endpoints are forwarded there. */
  rpc?: { eth?: string; polygon?: string };
  /** Extra work of `/__sandbox/reset` (re-seeding the chains), awaited before it answers. */
  onReset?: () => Promise<void>;
};

export type Sandbox = { url: string; port: number; state: SandboxState; close(): Promise<void> };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Larger bodies are refused unread, as a real server's body limit does. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** What every handler has of the request: the body as text and the headers in sent order. */
type Env = {
  Bindings: HttpBindings;
  Variables: { raw: string; headers: [string, string][]; url: URL };
};
type Ctx = Context<Env>;

/** Header pairs in the order the client sent them. */
function orderedHeaders(req: http.IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  return pairs;
}

function tryJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });

/**
 * Ends the connection partway through the answer, as a backend that falls over after doing the
 * work does. Some bytes of the answer go out first: a browser resends a request whose
 * connection closes before any answer byte (it takes that for a stale kept-alive connection),
 * which would carry a value-moving request out more than once.
 */
function drop(c: Ctx): Response {
  const { socket } = c.env.incoming;
  socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n\r\n{"da', () =>
    socket.destroy(),
  );
  return new Response(null, { status: 204 });
}

function record(
  state: SandboxState,
  c: Ctx,
  backend: RecordedRequest['backend'],
  routePath: string,
  payload: unknown,
) {
  state.requests.push({
    backend,
    method: c.req.method,
    path: routePath,
    query: c.get('url').search,
    headers: c.get('headers'),
    payload,
    rawBody: c.get('raw'),
  });
}

// Text a web host would send compressed; pictures are compressed already.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The file gzip-compressed, made once per version of the file. */
async function gzipOf(file: string): Promise<Buffer> {
  const { mtimeMs } = await fs.promises.stat(file);
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = zlib.gzipSync(await fs.promises.readFile(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/**
 * A file of the web build; anything else (client-side routes) gets the app shell. Text goes out
 * gzip-compressed to a client that takes it, as any web host sends it.
 */
async function serveStatic(root: string, urlPath: string, acceptEncoding = ''): Promise<Response> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const safe = path.normalize(decoded).replace(/^([/\\]|\.\.)+/, '');
  let file = path.join(root, safe);
  const inside = file === root || file.startsWith(root + path.sep);
  if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory())
    file = path.join(root, 'index.html');
  if (!fs.existsSync(file))
    return new Response('The web build is missing: run npm run export:web', { status: 404 });
  const extension = path.extname(file);
  const headers: Record<string, string> = {
    'content-type': MIME[extension] ?? 'application/octet-stream',
    vary: 'accept-encoding',
  };
  if (COMPRESSED_TYPES.has(extension) && /\bgzip\b/.test(acceptEncoding)) {
    return new Response(new Uint8Array(await gzipOf(file)), {
      status: 200,
      headers: { ...headers, 'content-encoding': 'gzip' },
    });
  }
  return new Response(new Uint8Array(await fs.promises.readFile(file)), { status: 200, headers });
}

async function forwardRpc(target: string, body: string): Promise<Response> {
  try {
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    return new Response(await answer.text(), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  } catch {
    return json(502, { jsonrpc: '2.0', id: null, error: { code: -32603, message: 'node unreachable' } });
  }
}

/** The wallet backend: the AES envelope both ways; a payload the envelope refuses is a 400. */
function walletRouter(state: SandboxState): Hono<Env> {
  const { aesKey, aesIv, walletBase } = sandboxSettings;
  const router = new Hono<Env>();
  router.all('*', async (c) => {
    const routePath = c.get('url').pathname.slice(walletBase.length + 1);
    const raw = c.get('raw');
    const method = c.req.method;
    const envelope = (status: number, answer: Record<string, unknown>) =>
      json(status, { data: encryptJson(answer, aesKey, aesIv) });
    let payload: Record<string, unknown> = {};
    if (method === 'POST') {
      const reading = readEnvelope(raw, aesKey, aesIv);
      if ('refused' in reading) {
        record(state, c, 'wallet', routePath, null);
        return envelope(400, { success: false, message: reading.refused });
      }
      payload = reading.payload;
    }
    record(state, c, 'wallet', routePath, payload);
    const route = Object.hasOwn(walletRoutes, routePath) ? walletRoutes[routePath] : undefined;
    let answer: WalletAnswer;
    try {
      answer = route
        ? await route(
            { path: routePath, method, payload, headers: Object.fromEntries(c.get('headers')) },
            state,
          )
        : { json: { success: false, message: `Unknown path ${routePath}` }, status: 404 };
    } catch {
      // A route that trips over an odd payload answers like a server error page, without details.
      return envelope(500, { success: false, message: 'Internal server error' });
    }
    if ('drop' in answer) return drop(c);
    if ('raw' in answer)
      return new Response(answer.raw, {
        status: answer.status,
        headers: { 'content-type': answer.contentType ?? 'text/html' },
      });
    return envelope(answer.status ?? 200, answer.json);
  });
  return router;
}

/**
 * A plain JSON backend whose routes are keyed "METHOD path" (the path after `prefix`): the
 * travel backend and the chart host.
 */
/**
 * The route of "METHOD path": an exact key, else the longest key ending in "*" whose start the
 * path continues (a path that ends in a segment of its own, such as a search text or an id).
 */
function routeOf(routes: Record<string, TravelRoute>, key: string): TravelRoute | undefined {
  if (Object.hasOwn(routes, key)) return routes[key];
  let best: string | undefined;
  for (const pattern of Object.keys(routes)) {
    if (!pattern.endsWith('*')) continue;
    const start = pattern.slice(0, -1);
    if (key.length > start.length && key.startsWith(start) && (!best || pattern.length > best.length))
      best = pattern;
  }
  return best === undefined ? undefined : routes[best];
}

function keyedRouter(
  state: SandboxState,
  backend: 'travel' | 'chart',
  prefix: string,
  routes: Record<string, TravelRoute>,
): Hono<Env> {
  const router = new Hono<Env>();
  router.all('*', async (c) => {
    const url = c.get('url');
    const routePath = url.pathname.slice(prefix.length);
    const method = c.req.method;
    const body = tryJson(c.get('raw'));
    // The chart's query is what tells its requests apart, so its log keeps it.
    record(state, c, backend, backend === 'chart' ? `${routePath}${url.search}` : routePath, body);
    const key = `${method} ${routePath}`;
    const route = routeOf(routes, key);
    if (!route) return json(404, { message: `Unknown path ${key}` });
    const answer: TravelAnswer = await route(
      {
        path: routePath,
        method,
        query: url.searchParams,
        body,
        headers: Object.fromEntries(c.get('headers')),
      },
      state,
    );
    return 'drop' in answer ? drop(c) : json(answer.status ?? 200, answer.json);
  });
  return router;
}

function signInRouter(state: SandboxState): Hono<Env> {
  const router = new Hono<Env>();
  router.all('*', (c) => {
    const p = c.get('url').pathname;
    const name = p.slice('/signin/'.length);
    const body = tryJson(c.get('raw'));
    record(state, c, 'signin', p, body);
    const route = Object.hasOwn(signInRoutes, name) ? signInRoutes[name] : undefined;
    return route ? json(200, route(body, state)) : json(404, { error: 'unknown' });
  });
  return router;
}

function tickerRouter(state: SandboxState): Hono<Env> {
  const router = new Hono<Env>();
  router.all('/', (c) => {
    const url = c.get('url');
    record(state, c, 'ticker', `${url.pathname}${url.search}`, null);
    const answer = tickerAnswer(state, url.searchParams.get('symbol'));
    return json(answer.status, answer.json);
  });
  return router;
}

type JsonRpcCall = { jsonrpc: '2.0'; method: string; params?: unknown; id?: unknown };

function isJsonRpcCall(value: unknown): value is JsonRpcCall {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const call = value as Record<string, unknown>;
  const id = call.id;
  const params = call.params;
  return (
    call.jsonrpc === '2.0' &&
    typeof call.method === 'string' &&
    call.method !== '' &&
    (id === undefined || id === null || typeof id === 'string' || typeof id === 'number') &&
    (params === undefined || (typeof params === 'object' && params !== null))
  );
}

/** One call or a non-empty batch of calls. */
export function isJsonRpcBody(value: unknown): boolean {
  return Array.isArray(value) ? value.length > 0 && value.every(isJsonRpcCall) : isJsonRpcCall(value);
}

/** The app's chain endpoints, forwarded to the local nodes. */
function rpcRouter(state: SandboxState, nodes: SandboxOptions['rpc']): Hono<Env> {
  const { nodeProviderProjectId } = sandboxSettings;
  const chains: Record<string, 'eth' | 'polygon'> = {
    '/rpc/polygon': 'polygon',
    [`/rpc/provider/polygon/v3/${nodeProviderProjectId}`]: 'polygon',
    [`/rpc/provider/eth/v3/${nodeProviderProjectId}`]: 'eth',
  };
  const router = new Hono<Env>();
  router.all('*', async (c, next) => {
    const p = c.get('url').pathname;
    const chain = Object.hasOwn(chains, p) ? chains[p] : undefined;
    if (!chain) return next();
    const raw = c.get('raw');
    record(state, c, 'rpc', p, tryJson(raw));
    // What is not JSON-RPC is the caller's fault, answered as a node's front would: never forwarded.
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return json(400, { jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } });
    }
    if (!isJsonRpcBody(body))
      return json(400, { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'Invalid Request' } });
    const target = nodes?.[chain];
    if (!target) return json(503, { jsonrpc: '2.0', id: null, error: { code: -32603, message: 'no node' } });
    return forwardRpc(target, c.get('raw'));
  });
  return router;
}

function explorerRouter(state: SandboxState): Hono<Env> {
  const router = new Hono<Env>();
  router.all('*', async (c, next) => {
    const url = c.get('url');
    const page = explorerPage(url.pathname, url.searchParams, state);
    if (page === null) return next();
    return new Response(page, { status: 200, headers: { 'content-type': MIME['.html']! } });
  });
  return router;
}

/** The payment provider's page that "payment/getway/url" points at, and the return pages. */
function paymentRouter(state: SandboxState): Hono<Env> {
  const html = (status: number, body: string) =>
    new Response(body, { status, headers: { 'content-type': MIME['.html']! } });
  const router = new Hono<Env>();
  router.get(PAY_PAGE.slice('/buy'.length), (c) => {
    const ref = c.get('url').searchParams.get('ref') ?? '';
    // A card check elsewhere: the page sends the browser to another site.
    const away = state.data.get('buy.redirectAway');
    if (typeof away === 'string') return new Response(null, { status: 302, headers: { location: away } });
    const redirect = state.data.get('buy.redirect');
    if (typeof redirect === 'string' && completePayment(state, { ref, status: redirect }))
      return new Response(null, {
        status: 302,
        headers: { location: returnAddress(state, ref, redirect as PaymentStatus) },
      });
    const page = paymentPage(state, ref);
    return page === null ? html(404, 'Unknown payment') : html(200, page);
  });
  router.post(`${PAY_PAGE.slice('/buy'.length)}/complete`, (c) =>
    completePayment(state, tryJson(c.get('raw'))) ? json(200, { ok: true }) : json(400, { ok: false }),
  );
  for (const prefix of Object.values(RETURN_PREFIXES))
    router.get(prefix.slice('/buy'.length), () => html(200, RETURN_PAGE));
  return router;
}

/** What the tests use to set the stage and read back what the app sent. */
function testRouter(state: SandboxState, onReset: SandboxOptions['onReset']): Hono<Env> {
  const router = new Hono<Env>();
  router.post('/reset', async () => {
    state.reset();
    await onReset?.();
    return json(200, { ok: true });
  });
  router.post('/scenario/*', (c) => {
    state.scenario = decodeURIComponent(c.get('url').pathname.slice('/__sandbox/scenario/'.length));
    return json(200, { ok: true, scenario: state.scenario });
  });
  router.all('/requests', () => json(200, state.requests));
  router.post('/set', (c) => {
    // Test-only knobs of the route modules, e.g. {"key": "signin.user", "value": "nophone"}.
    const { key, value } = (tryJson(c.get('raw')) ?? {}) as { key?: string; value?: unknown };
    if (typeof key !== 'string') return json(400, { error: 'key required' });
    state.data.set(key, value);
    return json(200, { ok: true });
  });
  return router;
}

export function sandboxApp(state: SandboxState, options: SandboxOptions = {}): Hono<Env> {
  const { aesKey, aesIv, walletBase } = sandboxSettings;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const app = new Hono<Env>();

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () => json(413, { error: 'Request body too large' }, { connection: 'close' }),
    }),
  );
  // Every body is read before routing, so the limit holds for every path alike.
  app.use('*', async (c, next) => {
    c.set('url', new URL(c.env.incoming.url ?? '/', 'http://sandbox'));
    c.set('headers', orderedHeaders(c.env.incoming));
    c.set('raw', await c.req.text());
    await next();
  });

  app.all('/host/config', () =>
    json(200, {
      base: walletBase,
      key: aesKey,
      iv: aesIv,
      demoGameKey: 'sandbox-demo-game',
      liveGameKey: 'sandbox-live-game',
      gameBaseURL: '/game',
      gameAuthBaseURL: '/game/auth',
    }),
  );
  app.route('/__sandbox', testRouter(state, options.onReset));
  app.route(walletBase, walletRouter(state));
  app.route('/travel/api', keyedRouter(state, 'travel', '/travel/api/', travelRoutes));
  app.get('/travel/uploads/:name', (c) => {
    const svg = travelPicture(c.req.param('name'));
    return svg === null
      ? json(404, { error: 'not found' })
      : new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml' } });
  });
  app.get('/travel/flags/:name', (c) => {
    const svg = flagPicture(c.req.param('name'));
    return svg === null
      ? json(404, { error: 'not found' })
      : new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml' } });
  });
  app.get('/travel/uploads/:folder/:name', (c) => {
    const svg = giftPicture(c.req.param('folder'), c.req.param('name'));
    return svg === null
      ? json(404, { error: 'not found' })
      : new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml' } });
  });
  app.get('/travel/invoices/:name', (c) => {
    const pdf = invoicePdf(state, c.req.param('name'));
    return pdf === null
      ? json(404, { error: 'not found' })
      : new Response(pdf, { status: 200, headers: { 'content-type': 'application/pdf' } });
  });
  app.route('/', siteRouter(state));
  app.route('/chart', keyedRouter(state, 'chart', '/chart/', chartRoutes));
  app.route('/signin', signInRouter(state));
  app.route(TICKER_PREFIX, tickerRouter(state));
  app.route('/rpc', rpcRouter(state, options.rpc));
  app.route('/explorer', explorerRouter(state));
  app.route('/buy', paymentRouter(state));
  app.all('*', (c) =>
    webRoot
      ? serveStatic(webRoot, c.get('url').pathname, c.req.header('accept-encoding'))
      : json(404, { error: 'not found' }),
  );

  // Never an error text or stack on the wire.
  app.onError(() => json(500, { error: 'Internal server error' }));
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const app = sandboxApp(state, options);
  const server = createAdaptorServer({ fetch: app.fetch }) as http.Server;
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, sandboxSettings.host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${sandboxSettings.host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
