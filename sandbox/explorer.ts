/*
 * Answers block-explorer addresses with small HTML pages about transfers kept in the sandbox
 * state. The path, or for Tron the query, gives a chain and a hash; the hash is looked up among
 * the wallet's transfers, and the result is wrapped in a full document. A null result lets the
 * router pass the request on to later routes.
 */
import type { SandboxState } from './state';
import { transfersOf } from './wallet/send';

/**
 * The "0x" is optional, and the hash is then looked up exactly as it was written.
 */
const HASH = /^(0x)?[0-9a-fA-F]{64}$/;

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Escapes the title only: callers must escape whatever they put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
}

function transferView(state: SandboxState, chain: string, hash: string): string {
  const found = HASH.test(hash) ? transfersOf(state).get(hash) : undefined;
  if (!found) return page('Unknown transaction', `<h1>Unknown transaction</h1><p>${escape(hash)}</p>`);
  return page(
    'Transaction',
    `<h1>Transaction</h1><dl>
<dt>Chain</dt><dd data-testid="chain">${escape(chain)}</dd>
<dt>Hash</dt><dd data-testid="hash">${escape(found.hash)}</dd>
<dt>From</dt><dd>${escape(found.from)}</dd>
<dt>To</dt><dd>${escape(found.to)}</dd>
<dt>Amount</dt><dd>${escape(String(found.amount))} ${escape(found.currency)}</dd></dl>`,
  );
}

/**
 * The block explorers' stand-in pages: "/explorer/<eth|polygon>/tx/<hash>", and Tron's
 * "/explorer/tron/#/transaction/<hash>", whose hash only the browser sees. Null for other paths.
 */
export function explorerPage(urlPath: string, query: URLSearchParams, state: SandboxState): string | null {
  const evm = /^\/explorer\/(eth|polygon)\/tx\/([^/]+)$/.exec(urlPath);
  if (evm) return transferView(state, evm[1]!, decodeURIComponent(evm[2]!));
  if (urlPath === '/explorer/tron' || urlPath === '/explorer/tron/') {
    // An empty "?hash=" is not null, so it gets the unknown-transaction page and not the script
    // again.
    const hash = query.get('hash');
    if (hash !== null) return transferView(state, 'tron', hash);
    // The fragment never reaches the server: the page asks again with the hash in the query.
    return page(
      'Tron explorer',
      `<script>var m=/^#\\/transaction\\/([0-9a-fA-F]{64})$/.exec(location.hash);if(m)location.replace('?hash='+m[1]);else document.body.textContent='Unknown transaction';</script>`,
    );
  }
  return null;
}
