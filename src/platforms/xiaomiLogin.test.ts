/*
 * Checks what the Xiaomi adapter sends after login by letting it post to an HTTP server on the
 * local machine. The server records each finished request in `arrivals` and answers with the
 * current `status`; both are shared, so a test sets them before it makes a rig, whose `init`
 * starts the login. Requests travel in real time, outside the manual game clock, so the tests poll
 * or sleep before they look.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { miniRig, removeMiniHosts } from "./sim/simMiniTestKit";
import { settle } from "./sim/simTestKit";
import { LOGIN_CHECK_PATH, XiaomiSdkController } from "./XiaomiSdkController";

// The Xiaomi login check against a real local HTTP server.

interface Arrival {
  path: string;
  body: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let arrivals: Arrival[];
let status = 200;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    // The body can come in several chunks, so the request is recorded only once it is complete.
    req.on("end", () => {
      arrivals.push({ path: req.url ?? "", body, headers: req.headers });
      res.statusCode = status;
      res.end("{}");
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  XiaomiSdkController.serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  XiaomiSdkController.serviceUrl = __BUILD_SETTINGS__.loginServiceUrl;
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeMiniHosts();
  status = 200;
});

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds. On a timeout it returns without
 * throwing, and the expectation after it reports the failure.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
}

function consoleLines() {
  const lines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a secret nested inside one is found too.
      lines.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    });
  return lines;
}

describe("Xiaomi login check", () => {
  it("posts the four fields in order, form-encoded, the session intact, no token header; logs neither secret", async () => {
    arrivals = [];
    const lines = consoleLines();
    const { adapter } = miniRig("xiaomi");
    await settle();
    await until(() => arrivals.length > 0);
    expect(arrivals).toHaveLength(1);
    const [arrival] = arrivals;
    expect(arrival!.path).toBe(LOGIN_CHECK_PATH);
    expect(arrival!.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(arrival!.headers.token).toBeUndefined();
    // Parsing decodes the form and keeps order and duplicates. The session holds "&", "=", a space
    // and "+" on purpose: unencoded, the "&" would split the field and the "+" would come back as
    // a space.
    const fields = [...new URLSearchParams(arrival!.body).entries()];
    expect(fields).toEqual([
      ["appId", String(__BUILD_SETTINGS__.xiaomiAppId)],
      ["session", "sim&session=one two+"],
      ["uid", "10086"],
      ["signature", __BUILD_SETTINGS__.xiaomiSignature],
    ]);
    expect(__BUILD_SETTINGS__.xiaomiSignature).toMatch(/^[A-Za-z0-9+/]{22}[A-Za-z0-9+/=]{2}$/);
    expect(adapter.session).toBe("sim&session=one two+");
    for (const line of lines) {
      expect(line).not.toContain("sim&session");
      expect(line).not.toContain(__BUILD_SETTINGS__.xiaomiSignature);
    }
  });

  it("a failed login sends nothing; a failed check changes nothing", async () => {
    arrivals = [];
    consoleLines();
    const failed = miniRig("xiaomi", { script: (s) => (s.loginFails = true) });
    await settle();
    // An absent request cannot be polled for, so a wrongly sent one gets 100 ms to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(arrivals).toEqual([]);
    expect([failed.adapter.appAccountId, failed.adapter.session]).toEqual([0, ""]);

    status = 500;
    const checked = miniRig("xiaomi");
    await settle();
    await until(() => arrivals.length > 0);
    // The arrival is recorded before the 500 is answered, so the adapter still needs time to
    // handle the reply; a quick second post would also show up in the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(arrivals).toHaveLength(1);
    // The game goes on: the video and banner of init stand.
    expect(checked.host.latest("video")).toBeDefined();
    expect(checked.host.latest("banner")).toBeDefined();
  });
});
