import { http as appHttp, type Http } from '@/platform/http';

/** A failed JSON-RPC read. Its message never names the endpoint (its path carries a credential). */
export class RpcError extends Error {
  override name = 'RpcError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

type Pending = {
  id: number;
  method: string;
  params: unknown[];
  resolve(value: unknown): void;
  reject(error: Error): void;
};

/** A place in a batch, taken before the caller's own first await. */
export interface RpcTicket {
  /** Adds the call to the batch; the batch goes out once every ticket has a call or is released. */
  request(method: string, params: unknown[]): Promise<unknown>;
  /** Gives the place up without a call (no address stored, a failure before the call). */
  release(): void;
}

const decoder = new TextDecoder();

/**
 * JSON-RPC calls to one endpoint that go out together as one HTTP request. Callers take a ticket
 * synchronously and later either call or release; the request leaves once no ticket is open at
 * the end of the current run, so a view's reads join one request however their own async steps
 * interleave. Ids count from 1.
 */
export class RpcBatch {
  private open = 0;
  private flushing = false;
  private queue: Pending[] = [];
  private nextId = 1;

  constructor(
    private readonly url: string,
    private readonly transport: Http = appHttp,
  ) {}

  ticket(): RpcTicket {
    this.open += 1;
    let used = false;
    const settle = () => {
      if (used) return false;
      used = true;
      this.open -= 1;
      return true;
    };
    return {
      request: (method, params) => {
        if (!settle()) return Promise.reject(new RpcError('This batch place was already used'));
        const promise = new Promise<unknown>((resolve, reject) => {
          this.queue.push({ id: this.nextId++, method, params, resolve, reject });
        });
        this.flushWhenReady();
        return promise;
      },
      release: () => {
        if (settle()) this.flushWhenReady();
      },
    };
  }

  private flushWhenReady(): void {
    if (this.open > 0 || this.queue.length === 0 || this.flushing) return;
    // Calls made in the same run join one request, even when each caller had its address at
    // hand and made its call before the next caller took a ticket. A promise job rather than
    // `queueMicrotask`, which fake clocks hold back.
    this.flushing = true;
    void Promise.resolve().then(() => {
      this.flushing = false;
      if (this.open > 0 || this.queue.length === 0) return;
      const calls = this.queue;
      this.queue = [];
      void this.send(calls);
    });
  }

  private async send(calls: Pending[]): Promise<void> {
    const bodies = calls.map(({ id, method, params }) => ({ jsonrpc: '2.0', id, method, params }));
    let answers: unknown;
    try {
      answers = await this.post(bodies.length === 1 ? bodies[0] : bodies);
    } catch (error) {
      const failure = error instanceof RpcError ? error : new RpcError('The chain node could not be reached');
      calls.forEach((call) => call.reject(failure));
      return;
    }
    const byId = new Map<unknown, Record<string, unknown>>();
    for (const answer of Array.isArray(answers) ? answers : [answers]) {
      if (answer && typeof answer === 'object') {
        const entry = answer as Record<string, unknown>;
        byId.set(entry.id, entry);
      }
    }
    for (const call of calls) {
      const answer = byId.get(call.id);
      if (!answer) call.reject(new RpcError('The chain node gave no answer to a call'));
      else if (answer.error && typeof answer.error === 'object') {
        const { message, code } = answer.error as { message?: unknown; code?: unknown };
        call.reject(
          new RpcError(
            typeof message === 'string' ? message : 'The chain node refused a call',
            typeof code === 'number' ? code : undefined,
          ),
        );
      } else if ('result' in answer) call.resolve(answer.result);
      else call.reject(new RpcError('The chain node gave an answer without a result'));
    }
  }

  private async post(body: unknown): Promise<unknown> {
    const response = await this.transport.send({
      method: 'POST',
      url: this.url,
      headers: [['content-type', 'application/json']],
      body: JSON.stringify(body),
    });
    let text = '';
    for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) {
      text += decoder.decode(chunk, { stream: true });
    }
    text += decoder.decode();
    try {
      return JSON.parse(text);
    } catch {
      throw new RpcError(`The chain node answered ${response.status} without JSON`);
    }
  }
}

/**
 * The reads of one view in one refresh: one batch per endpoint, so each endpoint gets one
 * request. A fresh set is made for every refresh.
 */
export class ChainReads {
  private batches = new Map<string, RpcBatch>();

  constructor(private readonly transport: Http = appHttp) {}

  batchFor(url: string): RpcBatch {
    let batch = this.batches.get(url);
    if (!batch) {
      batch = new RpcBatch(url, this.transport);
      this.batches.set(url, batch);
    }
    return batch;
  }
}
