// @ts-check
// Serves a built app folder on loopback; every path that is not a file gets index.html, so that app
// routes such as /onboard?token=… open directly.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".md": "text/markdown; charset=utf-8",
  ".ico": "image/x-icon",
};

/**
 * @param {{ dir: string, port?: number, host?: string }} options
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export async function startAppServer({ dir, port = 5173, host = "127.0.0.1" }) {
  const root = path.resolve(dir);
  const index = path.join(root, "index.html");
  if (!fs.existsSync(index)) throw new Error(`No built app in ${root}: run the build first.`);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    // Never leave the folder, whatever the path says.
    if (!file.startsWith(root + path.sep)) file = index;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const ext = path.extname(file);
    /** @type {Record<string, string>} */
    const headers = {
      "Content-Type": TYPES[/** @type {keyof typeof TYPES} */ (ext)] ?? "application/octet-stream",
    };
    headers["Cache-Control"] = file.includes(`${path.sep}assets${path.sep}`)
      ? "public, max-age=31536000, immutable"
      : "no-cache";
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return {
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
