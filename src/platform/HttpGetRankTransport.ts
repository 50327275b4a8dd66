/* The game server's transport: a GET with a query or a POST with a JSON body, answered as text. */

export type QueryValue = string | number;
export type QueryParams = Readonly<Record<string, QueryValue>>;
/** ok is true for a status in 200..299; the text is what the server sent ("" when nothing came). */
export type ReplyHandler = (ok: boolean, text: string) => void;

/** Whole numbers never take an exponent, so a negated time in ms is a minus and all its digits. */
function numberText(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/** key=value pairs joined by "&", values percent-encoded so no outside text changes the query's shape. */
export function queryText(params: QueryParams): string {
  return Object.entries(params)
    .map(
      ([key, value]) => `${key}=${encodeURIComponent(typeof value === 'number' ? numberText(value) : value)}`,
    )
    .join('&');
}

export function withQuery(address: string, params: QueryParams): string {
  const query = queryText(params);
  return query === '' ? address : `${address}?${query}`;
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Runs the handler outside the request's promise, so a throwing handler is not taken for a lost reply. */
function deliver(reply: Promise<[boolean, string]>, onDone: ReplyHandler): void {
  void reply.then(([ok, text]) => {
    try {
      onDone(ok, text);
    } catch (e) {
      console.error('[HttpGetRank] a reply handler failed', e);
    }
  });
}

async function exchange(
  address: string,
  init: RequestInit,
  timeoutMs: number | null,
): Promise<[boolean, string]> {
  const abort = new AbortController();
  const timer = timeoutMs === null ? null : setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(address, { ...init, signal: abort.signal });
    // The time-out covers the body too: a reply still arriving at the deadline is lost.
    const text = await res.text();
    return [isOk(res.status), text];
  } catch {
    return [false, ''];
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export function sendGet(address: string, params: QueryParams, timeoutMs: number, onDone: ReplyHandler): void {
  const init: RequestInit = { method: 'GET', headers: { 'Content-Type': 'text/plain;charset=UTF-8' } };
  deliver(exchange(withQuery(address, params), init, timeoutMs), onDone);
}

export function sendPost(address: string, body: object, onDone: ReplyHandler): void {
  let json: string;
  try {
    json = JSON.stringify(body);
  } catch {
    // A body that cannot be written (a cycle) is a lost request, answered like any other.
    deliver(Promise.resolve([false, '']), onDone);
    return;
  }
  const init: RequestInit = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json };
  deliver(exchange(address, init, null), onDone);
}
