/*
 * Runs the real server over a temporary folder and talks to it by HTTP. One server is started for
 * the whole file and shared, so the tests leave traces for each other: login checks pile up in one
 * array, and one test deletes a file for good. Most requests go through a raw sender that keeps
 * the path as written; the isolation test starts a second server on the same folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type LoginCheckArrival, startServer } from "./server.mjs";

let dir: string;
let server: Server;
let base: URL;
/**
 * The server's own array, not a snapshot, so it grows as requests arrive.
 */
let loginChecks: LoginCheckArrival[];

interface Reply {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** A raw request, so the path reaches the server exactly as written (no client-side normalising). */
function send(path: string, method = "GET", headers: Record<string, string> = {}, body = ""): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, method, headers }, (res) => {
      // This inner `body` gathers the reply and hides the parameter, which is the request body
      // sent by `req.end` below.
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "server-"));
  mkdirSync(join(dir, "root", "assets"), { recursive: true });
  writeFileSync(join(dir, "root", "index.html"), "game");
  writeFileSync(join(dir, "root", "assets", "index-abc123.js"), "code");
  // Must exist before the server starts, so that the file index made at start lists it; a later
  // test removes it.
  writeFileSync(join(dir, "root", "gone.json"), "{}");
  // Lies one level above both the served root and the music folder, so a path that climbed out of
  // either would find it.
  writeFileSync(join(dir, "secret.txt"), "outside");
  mkdirSync(join(dir, "music"));
  writeFileSync(join(dir, "music", "bg_1.mp3"), "track");
  writeFileSync(join(dir, "music", "share.png"), "picture");
  const started = await startServer(join(dir, "root"), {
    // A fixed clock makes the time reply exact.
    now: () => 1234,
    mounts: { "/sound/": join(dir, "music"), "/share_900x500.png": join(dir, "music", "share.png") },
  });
  server = started.server;
  loginChecks = started.loginChecks;
  // No port is given, so the system picks a free one and only the returned URL tells which.
  base = new URL(started.url);
});
afterAll(async () => {
  // The folder is removed only after the server has closed, so no request is still reading from
  // it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

describe("the local game server", () => {
  it("answers the server time, never cached", async () => {
    const reply = await send("/GameCommon/time/get");
    expect(JSON.parse(reply.body)).toEqual({ time: 1234 });
    expect(reply.headers["cache-control"]).toBe("no-store");
  });

  it("keeps the login checks that arrive, logs none, and refuses an oversized body", async () => {
    const log = vi.spyOn(console, "log");
    const error = vi.spyOn(console, "error");
    const body = "appId=1&session=a%26b%3Dc&uid=2&signature=c2ln";
    const form = { "content-type": "application/x-www-form-urlencoded" };
    const reply = await send("/api/biz/service/loginvalidate", "POST", form, body);
    expect(reply.status).toBe(200);
    // Expects exactly one entry, so no earlier test may post to this path. The body is kept as raw
    // text, still percent-encoded, and the token is null because no such header was sent.
    expect(loginChecks).toEqual([{ contentType: form["content-type"], token: null, body }]);
    // 10,000 characters exceed the limit of 4096. The server drops what it gathered, reads on to
    // the end of the request and only then answers 413, so nothing is added to the array.
    const big = await send("/api/biz/service/loginvalidate", "POST", form, "x".repeat(10_000));
    expect(big.status).toBe(413);
    expect(loginChecks).toHaveLength(1);
    for (const line of [...log.mock.calls, ...error.mock.calls].flat()) expect(String(line)).not.toContain("session");
    log.mockRestore();
    error.mockRestore();
  });

  it.each([
    ["/", 200, "game"],
    ["/index.html?v=2", 200, "game"],
    ["/nothing.png", 404, "not found"],
    // Dot segments, encoded or not, and an encoded slash never leave the root.
    ["/../secret.txt", 404, "not found"],
    ["/%2e%2e/secret.txt", 404, "not found"],
    ["/..%2fsecret.txt", 404, "not found"],
    ["/assets/../../secret.txt", 404, "not found"],
    ["/%E0%A4%A", 404, "not found"],
    // The music mount serves its own folder, and nothing outside it.
    ["/sound/bg_1.mp3", 200, "track"],
    ["/sound/..%2fsecret.txt", 404, "not found"],
    ["/sound/../secret.txt", 404, "not found"],
    ["/sound/index.html", 404, "not found"],
    // A one-file mount answers its one path only.
    ["/share_900x500.png", 200, "picture"],
    ["/share_900x500.png/x", 404, "not found"],
  ])("GET %s gives %d", async (path, status, body) => {
    // For a folder mount the prefix is cut off before the lookup: "/sound/index.html" becomes
    // "/index.html" inside the music folder, which has no such file, although the main root does.
    const reply = await send(path);
    expect([reply.status, reply.body]).toEqual([status, body]);
    // The header is set before any routing, so the 404 replies carry it too.
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("keeps hashed assets for good and has the rest revalidated by ETag", async () => {
    const asset = await send("/assets/index-abc123.js");
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(asset.headers["content-type"]).toMatch(/javascript/);
    const page = await send("/");
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers["last-modified"]).toBeTruthy();
    const etag = String(page.headers.etag);
    // Sending the ETag back while the file is unchanged yields 304 and no body.
    const again = await send("/", "GET", { "if-none-match": etag });
    expect([again.status, again.body]).toEqual([304, ""]);
  });

  it.each([
    ["HEAD", 200, ""],
    ["POST", 405, ""],
    ["PUT", 405, ""],
    ["DELETE", 405, ""],
  ])("%s / gives %d", async (method, status, body) => {
    // POST is accepted on the login path alone, so here it is refused like PUT and DELETE.
    const reply = await send("/", method);
    expect([reply.status, reply.body]).toEqual([status, body]);
    if (status === 405) expect(reply.headers.allow).toBe("GET, HEAD");
  });

  it("answers 500 for a file it can no longer read and goes on serving", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The index still lists the file, so the request is a hit whose read fails on opening, which
    // gives 500. A file missing from the index would give 404 instead.
    rmSync(join(dir, "root", "gone.json"));
    const reply = await send("/gone.json");
    expect(reply.status).toBe(500);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("/gone.json could not be read"));
    // A second request shows that the failed read did not end the process.
    expect((await send("/")).body).toBe("game");
    error.mockRestore();
  });

  it("serves a file added after it started (a rebuild)", async () => {
    // A miss rereads the folder only when the last index is at least 1000 ms old. Earlier misses
    // may have renewed it, so the wait of 1100 ms is counted from here.
    await new Promise((r) => setTimeout(r, 1100));
    writeFileSync(join(dir, "root", "assets", "index-def456.js"), "new code");
    const reply = await send("/assets/index-def456.js");
    expect([reply.status, reply.body]).toEqual([200, "new code"]);
  });
});

describe("a cross-origin isolated server (the frame benches)", () => {
  it("sends the isolation headers on every reply only when asked", async () => {
    const isolated = await startServer(join(dir, "root"), { isolated: true });
    try {
      const at = new URL(isolated.url);
      // The time reply is written before the file lookup is reached, so it is checked along with a
      // page and an asset.
      for (const path of ["/", "/assets/index-abc123.js", "/GameCommon/time/get"]) {
        const reply = await fetch(new URL(path, at));
        expect([reply.status, reply.headers.get("cross-origin-opener-policy")]).toEqual([200, "same-origin"]);
        expect(reply.headers.get("cross-origin-embedder-policy")).toBe("require-corp");
      }
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive its test.
      await new Promise<void>((resolve) => isolated.server.close(() => resolve()));
    }
    // Goes to the shared server, which was started without `isolated`.
    const plain = await send("/");
    expect(plain.headers["cross-origin-opener-policy"]).toBeUndefined();
    expect(plain.headers["cross-origin-embedder-policy"]).toBeUndefined();
  });
});
