/*
 * Exercises the HTTP helper over real connections to a small server on the local machine. The
 * server records each request in `seen` once its body is complete, then picks its behaviour from
 * the path: a good reply, a bad one, a dropped connection or no answer at all. Tests await the
 * helper's promise and then compare which callbacks ran, or what the server received. The server
 * is shared by all tests, while the records and the helper's settings are renewed around each one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MyHttp } from "./MyHttp";

interface Seen {
  method: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * The open response of the last `/stall` request, kept so that a test can answer it late.
 */
let stalled: ServerResponse | null = null;
/**
 * Called when a `/stall` request has reached the server, after `stalled` is set.
 */
let onStall: (() => void) | null = null;

/**
 * Sends the JSON content type for every body, including the empty and HTML ones, so those cases
 * differ in their text and not in their headers.
 */
function reply(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { "Content-Type": "application/json" });
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      seen.push({ method: req.method ?? "", headers: req.headers, body });
      // Routes on the path without its query, so `/fail500?x=1` still reaches the `/fail500` case.
      switch (req.url?.split("?")[0]) {
        case "/json":
          return reply(res, 200, '{"time":1767225600000}');
        case "/array":
          return reply(res, 200, "[1,2]");
        case "/empty":
          return reply(res, 200, "");
        case "/notjson":
          return reply(res, 200, "<html>oops</html>");
        case "/fail500":
          return reply(res, 500, '{"error":"down"}');
        case "/created":
          return reply(res, 201, '{"ok":1}');
        case "/drop":
          // Closes the connection without a status line, so the client sees a network failure
          // rather than an HTTP error.
          return req.socket.destroy();
        case "/stall":
          stalled = res;
          onStall?.();
          return;
        case "/echo":
          // Returns the decoded fields as a list of pairs, which keeps their order and shows any
          // repeated name.
          return reply(res, 200, JSON.stringify([...new URLSearchParams(body)]));
        default:
          return reply(res, 404, "{}");
      }
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept open by the client would hold up `close`, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  stalled = null;
  onStall = null;
  // A loaded machine may take seconds for a local reply; only the time-limit tests set a short one.
  MyHttp.timeoutMs = 60_000;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  MyHttp.resetSettings();
  vi.restoreAllMocks();
});

/**
 * Records callbacks in one list, so a test can check their number and order as well as which one
 * ran.
 */
function handlers() {
  const calls: string[] = [];
  const values: unknown[] = [];
  return {
    calls,
    values,
    onOk: (v: unknown) => {
      calls.push("ok");
      values.push(v);
    },
    onErr: () => {
      calls.push("err");
    },
  };
}

describe("replies", () => {
  // Each row expects exactly one callback. A 201 counts as success like a 200, while an empty body
  // fails even with status 200. Rows with an undefined value skip the value check.
  it.each<[string, "GET" | "POST", string[], unknown]>([
    ["/json", "GET", ["ok"], { time: 1767225600000 }],
    ["/json", "POST", ["ok"], { time: 1767225600000 }],
    ["/array", "GET", ["ok"], [1, 2]],
    ["/created", "GET", ["ok"], { ok: 1 }],
    ["/empty", "GET", ["err"], undefined],
    ["/empty", "POST", ["err"], undefined],
    ["/notjson", "GET", ["err"], undefined],
    ["/fail500", "GET", ["err"], undefined],
    ["/fail500", "POST", ["err"], undefined],
    ["/missing", "GET", ["err"], undefined],
    ["/drop", "GET", ["err"], undefined],
    ["/drop", "POST", ["err"], undefined],
  ])("%s by %s ends in exactly %j", async (path, method, calls, value) => {
    const h = handlers();
    if (method === "GET") await MyHttp.Get(base + path, h.onOk, h.onErr);
    else await MyHttp.Post(base + path, { a: 1 }, h.onOk, h.onErr);
    expect(h.calls).toEqual(calls);
    if (value !== undefined) expect(h.values).toEqual([value]);
  });

  it("a failure without onErr and a reply without onOk call nothing", async () => {
    await expect(MyHttp.Get(`${base}/drop`)).resolves.toBeUndefined();
    await expect(MyHttp.Post(`${base}/notjson`, {}, undefined)).resolves.toBeUndefined();
    await expect(MyHttp.Get(`${base}/json`)).resolves.toBeUndefined();
    // Shows that all three requests really reached the server, so the quiet results above do not
    // come from requests that were not sent.
    expect(seen).toHaveLength(3);
  });

  it("a throwing onOk is reported and does not also run onErr", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onErr = vi.fn();
    // The reply itself is good, so an error thrown by the caller's own handler must not be taken
    // for a failed request.
    await MyHttp.Get(
      `${base}/json`,
      () => {
        throw new Error("boom");
      },
      onErr,
    );
    expect(onErr).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("time limit", () => {
  it("defaults to the build setting of 5 s", () => {
    // Undoes the 60 s that the setup before each test has put in place.
    MyHttp.resetSettings();
    expect(MyHttp.timeoutMs).toBe(5000);
  });

  it.each(["instance", "request"])(
    "set per %s: a stalled reply runs onErr once and a late reply is ignored",
    async (by) => {
      const h = handlers();
      // Set up before the request starts, so the server's signal cannot be missed.
      const arrived = new Promise<void>((resolve) => {
        onStall = resolve;
      });
      // Only the instance case shortens the shared limit. The request case leaves it at 60 s and
      // passes 80 ms as the last argument, which must win.
      if (by === "instance") MyHttp.timeoutMs = 80;
      const done =
        by === "instance"
          ? MyHttp.Get(`${base}/stall`, h.onOk, h.onErr)
          : MyHttp.Post(`${base}/stall`, {}, h.onOk, h.onErr, false, undefined, 80);
      await done;
      expect(h.calls).toEqual(["err"]);
      // The time limit may run out before the server has handled the request; waiting here makes
      // sure `stalled` is set.
      await arrived;
      // Let the server answer now; the request was given up, so nothing more may run.
      const res = stalled!;
      // The listener is attached before the late reply is written, so the close event cannot slip
      // by unseen.
      const closed = new Promise((resolve) => res.on("close", resolve));
      reply(res, 200, '{"late":true}');
      await closed;
      // Gives callbacks already queued one more turn, so a wrongly handled late reply would show
      // up in `calls`.
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.calls).toEqual(["err"]);
    },
  );
});

describe("headers and form body", () => {
  it("sends the form content type on both requests and the token only when asked", async () => {
    await MyHttp.Get(`${base}/json`);
    // Asks for the token without giving one, so the default is sent; the next request passes its
    // own, and the first asks for none.
    await MyHttp.Post(`${base}/json`, {}, undefined, undefined, true);
    await MyHttp.Get(`${base}/json`, undefined, undefined, true, "abcd");
    expect(seen.map((s) => s.headers["content-type"])).toEqual([
      "application/x-www-form-urlencoded",
      "application/x-www-form-urlencoded",
      "application/x-www-form-urlencoded",
    ]);
    expect(seen.map((s) => s.headers.token)).toEqual([undefined, "quma", "abcd"]);
    expect(seen.map((s) => s.body)).toEqual(["", "", ""]);
  });

  it("encodes fields so that the server reads back the same fields in record order", async () => {
    // The values cover the characters that form encoding must protect: separators, a plus, a
    // space, a percent sign and non-Latin text. A number is sent as its text and null as an empty
    // field.
    const fields = { appId: "2882303761517", session: "a&b=c+d e", uid: 42, note: "甲 乙%", empty: null };
    const h = handlers();
    await MyHttp.Post(`${base}/echo`, fields, h.onOk, h.onErr);
    expect(h.values).toEqual([
      [
        ["appId", "2882303761517"],
        ["session", "a&b=c+d e"],
        ["uid", "42"],
        ["note", "甲 乙%"],
        ["empty", ""],
      ],
    ]);
    // Five fields give exactly five pieces, so the `&` inside the session value must have been
    // escaped in the raw body.
    expect(seen[0]!.body.split("&")).toHaveLength(5);
  });

  // A space becomes `+`, so a literal plus has to be written as `%2B` to be read back as a plus.
  it.each<[Record<string, unknown>, string]>([
    [{}, ""],
    [{ appId: 1, session: "s", uid: "u" }, "appId=1&session=s&uid=u"],
    [{ k: "a b&c=d+e" }, "k=a+b%26c%3Dd%2Be"],
  ])("formBody(%j) is %s", (fields, body) => {
    expect(MyHttp.formBody(fields)).toBe(body);
  });

  it("never logs the token or the body", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Puts a recognisable text in each place that must stay out of the log: the query, the body
    // and the token.
    await MyHttp.Post(`${base}/fail500?x=1`, { secret: "s3cr3t" }, undefined, () => {}, true, "tkn9");
    const logged = JSON.stringify(warn.mock.calls);
    // Proves that the failure was logged at all; without this the next check would also pass on an
    // empty log.
    expect(logged).toContain("status 500");
    expect(logged).not.toMatch(/s3cr3t|tkn9|x=1/);
  });
});
