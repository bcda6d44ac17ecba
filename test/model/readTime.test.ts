/*
 * Runs the game's time request against a real HTTP server on the local machine and checks which
 * time ends up stored. Each test sets the reply the server gives, asks once, and waits on real IO
 * for the success callback, which notes the stored time. A usable reply gives the server's time;
 * bad replies, transport errors and the time limit give the device clock. The limit runs on the
 * game's fake clock, while the network and the polling run in real time.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../src/model/rules/GameController";
import { OffLineController } from "../../src/model/rules/OffLineController";
import { serverTimeGet } from "../../src/model/rules/ServerTimeHttp";
import { MyHttp } from "../../src/shell/utils/MyHttp";
import { freshWorld, type World } from "./fixtures";

type Reply = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base = "";
let reply: Reply = (_q, res) => res.end();
/**
 * Responses left unanswered on purpose, kept so that they can be answered late or destroyed at the
 * end.
 */
const held: ServerResponse[] = [];
let seen: string[] = [];
let w: World;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? "");
    reply(req, res);
  });
  // Port 0 lets the system pick a free port, which is why the base address is built only after
  // listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Open responses and kept-alive connections would stop the server's close from finishing.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
});

beforeEach(() => {
  w = freshWorld();
  seen = [];
  GameController.httpGet = serverTimeGet;
  OffLineController.serverHost = () => base;
  // The request's own limit far above a loaded machine's reply time; the game's limit is on the fake clock.
  MyHttp.timeoutMs = 60_000;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  MyHttp.resetSettings();
  vi.restoreAllMocks();
});

/** Waits for real IO until the condition holds; the limit is far above any reply time. */
async function until(cond: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(cond()).toBe(true), { timeout: 60_000, interval: 5 });
}

function ask(): { calls: number[] } {
  const calls: number[] = [];
  // Reads the stored time inside the callback, so the list shows both how often success ran and
  // that the time was stored before it.
  GameController.readTime({ success: () => calls.push(OffLineController.getMy().off_time), funObj: null });
  return { calls };
}

describe("readTime", () => {
  it("stores the server's time and runs its success once", async () => {
    reply = (_q, res) => res.end(JSON.stringify({ time: 1_750_000_000_000 }));
    const { calls } = ask();
    await until(() => calls.length > 0);
    expect(seen).toEqual(["/GameCommon/time/get"]);
    expect(calls).toEqual([1_750_000_000_000]);
  });

  // Several of these would pass a plain number conversion: null gives 0, true gives 1, and "1e400"
  // gives Infinity. None of them may be stored as a time.
  it.each<[string, Reply]>([
    ["an empty reply", (_q, res) => res.end("")],
    ["a reply that is no JSON", (_q, res) => res.end("<html>busy</html>")],
    ["a time that is text", (_q, res) => res.end('{"time":"soon"}')],
    ["a time that is null", (_q, res) => res.end('{"time":null}')],
    ["a time that is a flag", (_q, res) => res.end('{"time":true}')],
    ["a time beyond doubles", (_q, res) => res.end('{"time":"1e400"}')],
    ["no time member", (_q, res) => res.end('{"now":5}')],
    ["a list", (_q, res) => res.end("[1700000000000]")],
    ["a server error with a body", (_q, res) => res.writeHead(500).end("oops")],
  ])("falls back to the device clock on %s", async (_n, r) => {
    reply = r;
    const { calls } = ask();
    await until(() => calls.length > 0);
    expect(calls).toEqual([w.device.now]);
  });

  it("falls back to the device clock on a transport error", async () => {
    // Points at a port where no server is expected, so the connection itself fails.
    OffLineController.serverHost = () => "http://127.0.0.1:1";
    const { calls } = ask();
    await until(() => calls.length > 0);
    expect(calls).toEqual([w.device.now]);
  });

  it("gives up after its time limit and ignores a late reply", async () => {
    reply = (_q, res) => held.push(res);
    const { calls } = ask();
    await until(() => held.length === 1);
    w.clock.advance(GameController.SERVER_TIME_LIMIT_MS - 100);
    expect(calls).toEqual([]);
    w.clock.advance(200);
    expect(calls).toEqual([w.device.now]);
    // Taken off the list because this response is now answered and needs no destroying later.
    const late = held.pop()!;
    let finished = false;
    late.end(JSON.stringify({ time: 42 }), () => {
      finished = true;
    });
    await until(() => finished);
    // The finish callback only says the reply was handed over for sending; 20 ms of real time let
    // the client receive it, so that a wrongly accepted 42 would show.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([w.device.now]);
    expect(OffLineController.getMy().off_time).toBe(w.device.now);
  });
});
