// Serves a built game with sirv, and answers the game's service host ("/GameCommon/time/get").
// Used by `npm start`, the whole-game tests and the benchmarks.
//
// What this layer adds around sirv: the time service, GET and HEAD only, `nosniff` on every
// reply, hashed files under assets/ cached for good while the rest revalidate by ETag, a file
// that cannot be read (removed by a rebuild, no read rights) answered with 500 instead of ending
// the process, and a fresh look at the folder when a request misses (a rebuild adds files).
import { createServer } from "node:http";
import { basename, dirname, resolve } from "node:path";
import sirv from "sirv";

export const TIME_PATH = "/GameCommon/time/get";
/** The login check of the Xiaomi build; what arrives is kept for tests, never logged. */
export const LOGIN_CHECK_PATH = "/api/biz/service/loginvalidate";
const LOGIN_BODY_LIMIT = 4096;

/** Keeps a login check's form body and answers it; a body over the limit is refused. */
function answerLoginCheck(req, res, arrivals) {
  let body = "";
  let refused = false;
  req.setEncoding("utf8");
  req.on("data", (chunk) => {
    if (refused) return;
    body += chunk;
    if (body.length > LOGIN_BODY_LIMIT) {
      refused = true;
      body = "";
    }
  });
  req.on("end", () => {
    if (refused) {
      res.writeHead(413).end();
      return;
    }
    arrivals.push({ contentType: req.headers["content-type"] ?? "", token: req.headers.token ?? null, body });
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
    res.end(JSON.stringify({ code: 0 }));
  });
}

/** The folder's file list is read again on a miss at most this often. */
const REINDEX_MS = 1000;

/** Hashed build output never changes under its name; everything else is checked each time. */
function setCacheHeaders(res, pathname) {
  res.setHeader("cache-control", pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache");
}

function notFound(res) {
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
}

/**
 * sirv writes the 200 head before its read stream opens, and gives the stream no error handler,
 * so a file that vanished after the folder was indexed would end the process. The head is held
 * until the file is open; a failed open answers 500, a failure mid-file cuts the reply.
 */
function guardFileRead(req, res) {
  const writeHead = res.writeHead;
  let held = null;
  res.writeHead = (code, ...rest) => {
    if (code !== 200 && code !== 206) return writeHead.call(res, code, ...rest);
    held = [code, ...rest];
    return res;
  };
  res.once("pipe", (source) => {
    source.once("open", () => {
      res.writeHead = writeHead;
      writeHead.apply(res, held);
    });
    source.once("error", (error) => {
      console.error(`[server] ${req.url} could not be read: ${error.message}`);
      res.writeHead = writeHead;
      if (res.headersSent) {
        res.destroy(error);
        return;
      }
      for (const name of res.getHeaderNames()) if (name !== "x-content-type-options") res.removeHeader(name);
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("could not read the file");
    });
  });
}

/** The built files, indexed once and again when a request misses. */
class BuiltFiles {
  constructor(root) {
    this.root = root;
    this.index();
  }

  index() {
    this.handler = sirv(this.root, { etag: true, dev: false, setHeaders: setCacheHeaders });
    this.indexedAt = Date.now();
  }

  serve(req, res) {
    guardFileRead(req, res);
    this.handler(req, res, () => {
      if (Date.now() - this.indexedAt < REINDEX_MS) {
        notFound(res);
        return;
      }
      try {
        this.index();
      } catch (error) {
        console.error(`[server] the folder ${this.root} could not be read: ${error.message}`);
        notFound(res);
        return;
      }
      this.handler(req, res, () => notFound(res));
    });
  }
}

/**
 * Starts serving `root`; resolves with { server, url, loginChecks } (the login checks that arrived). Port 0 picks a free one. `mounts` maps
 * a path prefix ending in "/" to another folder (the music file server beside a host package),
 * or one exact path to one file. `isolated` makes the pages cross-origin isolated (the benches'
 * fine-grained performance.now()).
 */
export function startServer(
  root,
  { port = 0, host = "127.0.0.1", now = () => Date.now(), mounts = {}, isolated = false } = {},
) {
  const files = new BuiltFiles(resolve(root));
  const mounted = Object.entries(mounts).map(([prefix, target]) =>
    prefix.endsWith("/")
      ? [prefix, new BuiltFiles(resolve(target)), null]
      : [prefix, new BuiltFiles(dirname(resolve(target))), basename(target)],
  );
  const loginChecks = [];
  const server = createServer((req, res) => {
    res.setHeader("x-content-type-options", "nosniff");
    if (isolated) {
      res.setHeader("cross-origin-opener-policy", "same-origin");
      res.setHeader("cross-origin-embedder-policy", "require-corp");
    }
    if (req.method === "POST" && (req.url ?? "/").split("?")[0] === LOGIN_CHECK_PATH) {
      answerLoginCheck(req, res, loginChecks);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const pathname = (req.url ?? "/").split("?")[0];
    if (pathname === TIME_PATH) {
      res.writeHead(200, {
        "content-type": "application/json",
        "cache-control": "no-store",
        "access-control-allow-origin": "*",
      });
      res.end(JSON.stringify({ time: now() }));
      return;
    }
    const mount = mounted.find(([prefix, , file]) => (file ? pathname === prefix : pathname.startsWith(prefix)));
    try {
      if (mount) {
        req.url = mount[2] ? `/${mount[2]}` : `/${(req.url ?? "/").slice(mount[0].length)}`;
        mount[1].serve(req, res);
      } else files.serve(req, res);
    } catch (error) {
      console.error(`[server] ${req.url} failed: ${error.message}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy(error);
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}/`, loginChecks });
    });
  });
}
