/**
 * The game's two HTTP requests, a GET and a form POST, reading a JSON reply. Each request ends in at
 * most one handler: onOk with the parsed JSON, or onErr (transfer failure, a non-2xx status, an empty
 * or non-JSON reply, or no reply within the time limit; a late reply is then ignored).
 * Neither the token nor a request body is ever logged.
 */

export type HttpFields = Readonly<Record<string, unknown>>;
export type HttpOnOk = (value: unknown) => void;
export type HttpOnErr = () => void;

const FORM_TYPE = "application/x-www-form-urlencoded";

/** The address without its query, for messages. */
function where(url: string): string {
  return url.split("?")[0]!;
}

function run(handler: (() => void) | undefined, method: string, url: string): void {
  if (!handler) return;
  try {
    handler();
  } catch (e) {
    console.error(`MyHttp: the handler of ${method} ${where(url)} failed`, e);
  }
}

type Outcome = { ok: true; value: unknown } | { ok: false; why: string };

async function exchange(
  method: string,
  url: string,
  body: string | undefined,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<Outcome> {
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, { method, headers, body, signal });
    text = await res.text();
  } catch (e) {
    return { ok: false, why: `transfer failed (${e instanceof Error ? e.message : String(e)})` };
  }
  if (!res.ok) return { ok: false, why: `status ${res.status}` };
  if (text === "") return { ok: false, why: "empty reply" };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, why: "reply is not JSON" };
  }
}

function send(
  method: "GET" | "POST",
  url: string,
  body: string | undefined,
  onOk: HttpOnOk | undefined,
  onErr: HttpOnErr | undefined,
  useToken: boolean,
  token: string,
  timeoutMs: number,
): Promise<void> {
  const headers: Record<string, string> = { "Content-Type": FORM_TYPE };
  if (useToken) headers.token = token;
  const abort = new AbortController();
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  return new Promise<void>((resolve) => {
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      console.warn(`MyHttp: ${method} ${where(url)}: ${why}`);
      run(onErr, method, url);
      resolve();
    };
    if (timeoutMs > 0 && Number.isFinite(timeoutMs)) {
      timer = setTimeout(() => {
        fail(`no reply within ${timeoutMs} ms`);
        abort.abort();
      }, timeoutMs);
    }
    exchange(method, url, body, headers, abort.signal).then((outcome) => {
      if (settled) return;
      if (!outcome.ok) {
        fail(outcome.why);
        return;
      }
      settled = true;
      clearTimeout(timer);
      if (onOk) run(() => onOk(outcome.value), method, url);
      resolve();
    });
  });
}

export class MyHttp {
  /** The build's token for the "token" header. */
  static readonly DEFAULT_TOKEN: string = __BUILD_SETTINGS__.httpToken;

  /** Time limit of every request in ms (0: none); tests may shorten it, `resetSettings` restores it. */
  static timeoutMs: number = __BUILD_SETTINGS__.httpTimeoutMs;

  static resetSettings(): void {
    MyHttp.timeoutMs = __BUILD_SETTINGS__.httpTimeoutMs;
  }

  /** Standard form encoding, keys in record order; none reads as an empty value. */
  static formBody(fields: HttpFields): string {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(fields ?? {})) {
      params.append(key, value === null || value === undefined ? "" : String(value));
    }
    return params.toString();
  }

  /** A form POST. The returned promise settles after the handler ran (or when nothing will run). */
  static Post(
    url: string,
    fields: HttpFields = {},
    onOk?: HttpOnOk,
    onErr?: HttpOnErr,
    useToken = false,
    token: string = MyHttp.DEFAULT_TOKEN,
    timeoutMs: number = MyHttp.timeoutMs,
  ): Promise<void> {
    return send("POST", url, MyHttp.formBody(fields), onOk, onErr, useToken, token, timeoutMs);
  }

  /** A GET without a body; the same handlers as `Post`. */
  static Get(
    url: string,
    onOk?: HttpOnOk,
    onErr?: HttpOnErr,
    useToken = false,
    token: string = MyHttp.DEFAULT_TOKEN,
    timeoutMs: number = MyHttp.timeoutMs,
  ): Promise<void> {
    return send("GET", url, undefined, onOk, onErr, useToken, token, timeoutMs);
  }
}
