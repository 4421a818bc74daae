/*
 * Checks the app server over real HTTP on loopback, and its Accept-Encoding parser by direct
 * calls. One server, started on a temporary folder, is shared by the server tests; before each of
 * them the assets, the index page and their compressed copies are written again, so a test may
 * delete or break files. Replies are kept as raw bytes, which lets a test compare coding, length
 * and decompressed text separately. Several tests end with an ordinary request to prove that a
 * failure did not stop the server.
 */
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { precompressFolder } from "../build/precompress_plugin.ts";
import { acceptedCodings, startAppServer } from "./serve_app.mjs";

/**
 * The body holds the bytes as received, still compressed, so its length can be compared with
 * Content-Length.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out as written and the body is not decompressed. */
function request(base: string, rawPath: string, headers: http.OutgoingHttpHeaders = {}, method = "GET") {
  return new Promise<Reply>((resolve, reject) => {
    // The separate `path` option replaces the URL's own path and is not normalised; building a URL
    // from "/../secret.txt" would collapse the dots before they reached the server.
    const req = http.request(`${base}/`, { method, headers, path: rawPath }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Decompresses by the coding the reply claims, so a body that does not match its Content-Encoding
 * makes zlib throw and the test fail.
 */
function decoded({ headers, body }: Reply): string {
  const coding = headers["content-encoding"];
  if (coding === "br") return zlib.brotliDecompressSync(body).toString("utf8");
  if (coding === "gzip") return zlib.gunzipSync(body).toString("utf8");
  return body.toString("utf8");
}

describe("acceptedCodings", () => {
  // Weights beat the server's own order, which only settles ties: "gzip;q=1, br;q=0.4" gives gzip
  // first, while equal weights give br first. In "*;q=0.5, br;q=0" gzip takes 0.5 from the star
  // and br stays refused by its own entry. Weights outside 0 to 1, or not numeric, drop the entry.
  it.each([
    [undefined, []],
    ["", []],
    ["identity", []],
    ["gzip, deflate, br, zstd", ["br", "gzip"]],
    ["gzip", ["gzip"]],
    ["x-gzip", ["gzip"]],
    ["br;q=0, gzip", ["gzip"]],
    ["BR;Q=0.8", ["br"]],
    ["*", ["br", "gzip"]],
    ["*;q=0.5, br;q=0", ["gzip"]],
    ["gzip;q=1, br;q=0.4", ["gzip", "br"]],
    ["gzip;q=0, br;q=0", []],
    ["br;q=2, gzip;q=nonsense", []],
  ] as const)("%j takes %j", (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});

describe("the app server", () => {
  const script = `export const text = ${JSON.stringify("a shift card, ".repeat(400))};\n`;
  let tmp = "";
  let root = "";
  let server: Awaited<ReturnType<typeof startAppServer>>;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), "serve-app-test-"));
    root = path.join(tmp, "app");
    fs.mkdirSync(path.join(root, "assets"), { recursive: true });
    // Lies beside the served folder, one level up, as the target for the path tests below.
    fs.writeFileSync(path.join(tmp, "secret.txt"), "not for the browser");
    // The server refuses to start without an index.html, and beforeEach has not run yet; an empty
    // one is enough here.
    fs.writeFileSync(path.join(root, "index.html"), "");
    // Port 0 lets the system pick a free port, so requests must go through `server.url`.
    server = await startAppServer({ dir: root, port: 0, demoBackendUrl: "http://127.0.0.1:4321/api/" });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // Removing the whole folder also clears symbolic links left by an earlier test before the
    // copies are made again.
    fs.rmSync(path.join(root, "assets"), { recursive: true, force: true });
    fs.mkdirSync(path.join(root, "assets"));
    fs.writeFileSync(
      path.join(root, "index.html"),
      `<!doctype html><title>app</title>${"<p>shell</p>".repeat(50)}`,
    );
    fs.writeFileSync(path.join(root, "assets", "app.js"), script);
    // Not a real image: the server chooses the type by the file extension alone.
    fs.writeFileSync(path.join(root, "assets", "logo.png"), Buffer.alloc(2048, 7));
    await precompressFolder(root);
  });

  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with %s", async (acceptEncoding, coding) => {
    // For undefined the header is left out altogether, which is a different request from sending
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
    const reply = await request(server.url, "/assets/app.js", headers);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(coding);
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(reply.headers["vary"]).toBe("Accept-Encoding");
    expect(reply.headers["cache-control"]).toContain("immutable");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);

    // HEAD must announce the compressed size that GET sent, though no body follows.
    const head = await request(server.url, "/assets/app.js", headers, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-encoding"]).toBe(coding);
    expect(head.headers["content-length"]).toBe(reply.headers["content-length"]);
    expect(head.body.length).toBe(0);
  });

  it("sends an image as it is, whatever the browser takes", async () => {
    const reply = await request(server.url, "/assets/logo.png", { "Accept-Encoding": "br, gzip" });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers["content-type"]).toBe("image/png");
    expect(reply.body.length).toBe(2048);
  });

  it.each([
    ["the Brotli copy is missing", () => fs.rmSync(path.join(root, "assets", "app.js.br")), "gzip"],
    [
      "the Brotli copy cannot be read",
      () => {
        fs.rmSync(path.join(root, "assets", "app.js.br"));
        // The target is relative to the link's own folder, so the link points to itself and
        // opening it fails with an error other than "not found".
        fs.symlinkSync("app.js.br", path.join(root, "assets", "app.js.br"));
      },
      "gzip",
    ],
    [
      "both copies are missing",
      () => {
        fs.rmSync(path.join(root, "assets", "app.js.br"));
        fs.rmSync(path.join(root, "assets", "app.js.gz"));
      },
      undefined,
    ],
  ])("falls back when %s", async (_case, spoil, coding) => {
    spoil();
    const reply = await request(server.url, "/assets/app.js", { "Accept-Encoding": "br, gzip" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(coding);
    expect(decoded(reply)).toBe(script);
  });

  it("answers 500 for a file it cannot read, and serves the next request", async () => {
    // A symbolic link to itself cannot be opened, even by root.
    fs.symlinkSync("loop.js", path.join(root, "assets", "loop.js"));
    // The link loop makes the server's stat fail with a code it does not count as missing, so the
    // error reaches the 500 handler.
    const reply = await request(server.url, "/assets/loop.js");
    expect(reply.status).toBe(500);
    const next = await request(server.url, "/assets/app.js", { "Accept-Encoding": "gzip" });
    expect(next.status).toBe(200);
    expect(decoded(next)).toBe(script);
  });

  it("answers 404 for a missing file, index.html for an app path, and keeps serving", async () => {
    expect((await request(server.url, "/assets/gone-1a2b.js")).status).toBe(404);
    expect((await request(server.url, "/manifest.webmanifest")).status).toBe(404);
    // "/k/ABC.DEF" has an extension, but not a known file type, so it still counts as an app
    // route; the dots in the token are in the query and play no part.
    for (const appPath of ["/", "/onboard?token=eyJ.a.b", "/emp/dashboard", "/k/ABC.DEF"]) {
      const reply = await request(server.url, appPath, { "Accept-Encoding": "br" });
      expect(reply.status, appPath).toBe(200);
      expect(reply.headers["content-type"], appPath).toBe("text/html; charset=utf-8");
      expect(reply.headers["cache-control"], appPath).toBe("no-cache");
      expect(decoded(reply), appPath).toContain("<title>app</title>");
    }
    fs.rmSync(path.join(root, "index.html"));
    // Sent without Accept-Encoding, so only index.html itself is looked for, not a compressed
    // copy.
    expect((await request(server.url, "/emp/dashboard")).status).toBe(404);
    expect((await request(server.url, "/assets/app.js")).status).toBe(200);
  });

  it("refuses a request target that is no URL path, and keeps serving", async () => {
    // "//[" reads as the start of a host name that cannot be parsed, so no path comes out of it.
    expect((await request(server.url, "//[")).status).toBe(400);
    expect((await request(server.url, "/assets/app.js")).status).toBe(200);
  });

  // Plain dot segments are collapsed by URL parsing, so "/../secret.txt" becomes "/secret.txt",
  // missing inside the folder. An encoded slash survives that step and becomes ".." only on
  // decoding, where the folder check rejects it. The last path is malformed percent-encoding.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2F..%2Fsecret.txt",
    "/%2e%2e%5csecret.txt",
    "/assets%00/../../secret.txt",
    "/%E0%A4%A",
  ])("never leaves its folder for %s", async (rawPath) => {
    const reply = await request(server.url, rawPath, { "Accept-Encoding": "identity" });
    expect(reply.body.toString("utf8")).not.toContain("not for the browser");
    // A fallback to index.html would also hide the text, but with status 200; the 404 rules that
    // out.
    expect(reply.status).toBe(404);
    expect((await request(server.url, "/assets/app.js")).status).toBe(200);
  });

  it("names the demo back end it was given to a demo build", async () => {
    // The file on disk holds another value, so the reply shows that the generated script wins over
    // it; only the origin of the given URL remains, without "/api/".
    fs.writeFileSync(path.join(root, "demo_backend.js"), 'globalThis.__KAVREL_DEMO_BACKEND__ = "x";\n');
    const reply = await request(server.url, "/demo_backend.js", { "Accept-Encoding": "br, gzip" });
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(reply.headers["cache-control"]).toBe("no-cache");
    expect(decoded(reply)).toBe('globalThis.__KAVREL_DEMO_BACKEND__ = "http://127.0.0.1:4321";\n');
  });
});
