import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { encryptJson, readEnvelope } from './envelope';
import { explorerPage } from './explorer';
import { TICKER_PREFIX, tickerAnswer } from './prices';
import { sandboxSettings } from './settings';
import { SandboxState, type RecordedRequest } from './state';
import { signInRoutes } from './signin';
import { travelRoutes } from './travel/routes';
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

class BodyTooLarge extends Error {}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Header pairs in the order the client sent them. */
function orderedHeaders(req: http.IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  return pairs;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

function tryJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

function serveStatic(res: http.ServerResponse, root: string, urlPath: string) {
  const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^([/\\]|\.\.)+/, '');
  let file = path.join(root, safe);
  if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Client-side routes fall back to the app shell.
    file = path.join(root, 'index.html');
  }
  if (!fs.existsSync(file)) {
    res.writeHead(404).end('The web build is missing: run npm run export:web');
    return;
  }
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

async function forwardRpc(target: string, body: string, res: http.ServerResponse) {
  try {
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(await answer.text());
  } catch (error) {
    sendJson(res, 502, { jsonrpc: '2.0', id: null, error: { code: -32603, message: String(error) } });
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const { aesKey, aesIv, walletBase, nodeProviderProjectId } = sandboxSettings;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  const record = (entry: RecordedRequest) => state.requests.push(entry);

  async function handleWallet(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    routePath: string,
    raw: string,
  ) {
    const headers = orderedHeaders(req);
    const envelope = (status: number, json: Record<string, unknown>) =>
      sendJson(res, status, { data: encryptJson(json, aesKey, aesIv) });
    let payload: Record<string, unknown> = {};
    if (req.method === 'POST') {
      const reading = readEnvelope(raw, aesKey, aesIv);
      if ('refused' in reading) {
        record({ backend: 'wallet', method: 'POST', path: routePath, headers, payload: null, rawBody: raw });
        envelope(400, { success: false, message: reading.refused });
        return;
      }
      payload = reading.payload;
    }
    record({
      backend: 'wallet',
      method: req.method ?? 'GET',
      path: routePath,
      headers,
      payload,
      rawBody: raw,
    });
    const route = Object.hasOwn(walletRoutes, routePath) ? walletRoutes[routePath] : undefined;
    let answer: WalletAnswer;
    try {
      answer = route
        ? await route(
            { path: routePath, method: req.method ?? 'GET', payload, headers: Object.fromEntries(headers) },
            state,
          )
        : { json: { success: false, message: `Unknown path ${routePath}` }, status: 404 };
    } catch {
      // A route that trips over an odd payload answers like a server error page, without details.
      envelope(500, { success: false, message: 'Internal server error' });
      return;
    }
    if ('drop' in answer) {
      req.socket.destroy();
      return;
    }
    if ('raw' in answer) {
      res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'text/html' });
      res.end(answer.raw);
      return;
    }
    envelope(answer.status ?? 200, answer.json);
  }

  async function handleTravel(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    routePath: string,
    raw: string,
  ) {
    const headers = orderedHeaders(req);
    const body = tryJson(raw);
    record({
      backend: 'travel',
      method: req.method ?? 'GET',
      path: routePath,
      headers,
      payload: body,
      rawBody: raw,
    });
    const route = travelRoutes[`${req.method} ${routePath}`];
    if (!route) {
      sendJson(res, 404, { message: `Unknown path ${req.method} ${routePath}` });
      return;
    }
    const answer = await route(
      {
        path: routePath,
        method: req.method ?? 'GET',
        query: url.searchParams,
        body,
        headers: Object.fromEntries(headers),
      },
      state,
    );
    if ('drop' in answer) req.socket.destroy();
    else sendJson(res, answer.status ?? 200, answer.json);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const p = url.pathname;
    let raw: string;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.writeHead(413, { 'content-type': 'application/json', connection: 'close' });
      res.end(JSON.stringify({ error: 'Request body too large' }));
      return;
    }

    if (p === '/host/config') {
      return sendJson(res, 200, {
        base: walletBase,
        key: aesKey,
        iv: aesIv,
        demoGameKey: 'sandbox-demo-game',
        liveGameKey: 'sandbox-live-game',
        gameBaseURL: '/game',
        gameAuthBaseURL: '/game/auth',
      });
    }
    if (p === '/__sandbox/reset' && req.method === 'POST') {
      state.reset();
      await options.onReset?.();
      return sendJson(res, 200, { ok: true });
    }
    if (p.startsWith('/__sandbox/scenario/') && req.method === 'POST') {
      state.scenario = decodeURIComponent(p.slice('/__sandbox/scenario/'.length));
      return sendJson(res, 200, { ok: true, scenario: state.scenario });
    }
    if (p === '/__sandbox/requests') return sendJson(res, 200, state.requests);
    if (p === '/__sandbox/set' && req.method === 'POST') {
      // Test-only knobs of the route modules, e.g. {"key": "signin.user", "value": "nophone"}.
      const { key, value } = (tryJson(raw) ?? {}) as { key?: string; value?: unknown };
      if (typeof key !== 'string') return sendJson(res, 400, { error: 'key required' });
      state.data.set(key, value);
      return sendJson(res, 200, { ok: true });
    }
    if (p.startsWith(`${walletBase}/`)) return handleWallet(req, res, p.slice(walletBase.length + 1), raw);
    if (p.startsWith('/travel/api/')) return handleTravel(req, res, url, p.slice('/travel/api/'.length), raw);
    if (p.startsWith('/signin/')) {
      const route = signInRoutes[p.slice('/signin/'.length)];
      record({
        backend: 'signin',
        method: req.method ?? 'GET',
        path: p,
        headers: orderedHeaders(req),
        payload: tryJson(raw),
        rawBody: raw,
      });
      return route
        ? sendJson(res, 200, route(tryJson(raw), state))
        : sendJson(res, 404, { error: 'unknown' });
    }
    if (p === TICKER_PREFIX) {
      record({
        backend: 'ticker',
        method: req.method ?? 'GET',
        path: `${p}${url.search}`,
        headers: orderedHeaders(req),
        payload: null,
        rawBody: raw,
      });
      const answer = tickerAnswer(state, url.searchParams.get('symbol'));
      return sendJson(res, answer.status, answer.json);
    }
    const rpcChain =
      p === '/rpc/polygon'
        ? 'polygon'
        : p === `/rpc/provider/polygon/v3/${nodeProviderProjectId}`
          ? 'polygon'
          : p === `/rpc/provider/eth/v3/${nodeProviderProjectId}`
            ? 'eth'
            : null;
    if (rpcChain) {
      record({
        backend: 'rpc',
        method: req.method ?? 'POST',
        path: p,
        headers: orderedHeaders(req),
        payload: tryJson(raw),
        rawBody: raw,
      });
      const target = options.rpc?.[rpcChain];
      if (!target)
        return sendJson(res, 503, { jsonrpc: '2.0', id: null, error: { code: -32603, message: 'no node' } });
      return forwardRpc(target, raw, res);
    }
    const explorer = p.startsWith('/explorer/') ? explorerPage(p, url.searchParams, state) : null;
    if (explorer !== null) return res.writeHead(200, { 'content-type': MIME['.html']! }).end(explorer);
    if (webRoot) return serveStatic(res, webRoot, p);
    return sendJson(res, 404, { error: 'not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // Never an error text or stack on the wire.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.end();
    });
  });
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
