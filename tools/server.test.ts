import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "./server.mjs";

let dir: string;
let server: Server;
let base: URL;

/** A raw GET, so the path reaches the server exactly as written (no client-side normalising). */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "server-"));
  mkdirSync(join(dir, "root"));
  writeFileSync(join(dir, "root", "index.html"), "game");
  writeFileSync(join(dir, "secret.txt"), "outside");
  mkdirSync(join(dir, "music"));
  writeFileSync(join(dir, "music", "bg_1.mp3"), "track");
  const started = await startServer(join(dir, "root"), { now: () => 1234, mounts: { "/sound/": join(dir, "music") } });
  server = started.server;
  base = new URL(started.url);
});
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

describe("the local game server", () => {
  it("answers the server time", async () => {
    const reply = await get("/GameCommon/time/get");
    expect(JSON.parse(reply.body)).toEqual({ time: 1234 });
  });

  it.each([
    ["/", 200, "game"],
    ["/nothing.png", 404, "not found"],
    // The address parser folds dot segments away; an encoded slash survives it and is refused.
    ["/../secret.txt", 404, "not found"],
    ["/%2e%2e/secret.txt", 404, "not found"],
    ["/..%2fsecret.txt", 403, ""],
    ["/%E0%A4%A", 400, ""],
    // The music mount serves its own folder, and nothing outside it.
    ["/sound/bg_1.mp3", 200, "track"],
    ["/sound/..%2fsecret.txt", 403, ""],
    ["/sound/index.html", 404, "not found"],
  ])("GET %s gives %d", async (path, status, body) => {
    const reply = await get(path);
    expect([reply.status, reply.body]).toEqual([status, body]);
  });
});
