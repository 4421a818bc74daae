import fs from "node:fs/promises";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { Worker } from "node:worker_threads";
import zlib from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(zlib.brotliCompress);
const zlibGzip = promisify(zlib.gzip);

/**
 * Above this size a file's gzip copy comes from zlib: Zopfli's few per cent would cost seconds (the PDF and
 * scanner wasm files).
 */
const ZOPFLI_MAX_BYTES = 1024 * 1024;

// Zopfli runs in one thread and takes about a second per 300 KB, so the files are shared among workers.
const WORKER_SOURCE = `
const { parentPort, workerData } = require("node:worker_threads");
const { gzipAsync } = require(workerData.zopfli);
parentPort.on("message", ({ id, data }) => {
  gzipAsync(data, { numiterations: 5 }).then(
    (out) => parentPort.postMessage({ id, out }),
    (error) => parentPort.postMessage({ id, error: String(error) }),
  );
});
`;

interface ZopfliReply {
  readonly id: number;
  readonly out?: Uint8Array;
  readonly error?: string;
}

/** Zopfli's gzip in worker threads, one file at a time each; `close` ends the workers. */
function zopfliPool(size: number) {
  const zopfli = createRequire(import.meta.url).resolve("@gfx/zopfli");
  const waiting = new Map<number, { resolve: (out: Uint8Array) => void; reject: (error: Error) => void }>();
  const workers = Array.from({ length: size }, () => {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { zopfli } });
    worker.on("message", ({ id, out, error }: ZopfliReply) => {
      const job = waiting.get(id);
      waiting.delete(id);
      if (out) job?.resolve(out);
      else job?.reject(new Error(`Zopfli failed: ${error ?? "no output"}`));
    });
    // A worker that dies fails what waits, rather than leaving the build hanging.
    worker.on("error", (error) => {
      for (const job of waiting.values()) job.reject(error);
      waiting.clear();
    });
    return worker;
  });
  let next = 0;
  return {
    gzip(data: Buffer): Promise<Uint8Array> {
      const id = next++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        workers[id % size]!.postMessage({ id, data });
      });
    },
    close: () => Promise.all(workers.map((worker) => worker.terminate())),
  };
}

/** Files worth compressing: text, and wasm, which shrinks about as well. */
export const COMPRESSIBLE_FILE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|md|xml|wasm|ico)$/i;

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Writes a Brotli (".br") and a gzip (".gz") copy next to every compressible file of a built folder, so a
 * server can send them without compressing on each request. A copy that would not be smaller is left out;
 * the server then sends the file itself. Vite's own folder (".vite", the manifest) is never served.
 * @returns the files that got copies
 */
export async function precompressFolder(dir: string): Promise<string[]> {
  const files = (await listFiles(dir)).filter(
    (file) => COMPRESSIBLE_FILE.test(file) && !path.relative(dir, file).startsWith(`.vite${path.sep}`),
  );
  const pool = zopfliPool(Math.max(1, Math.min(os.availableParallelism() - 1, 8)));
  /**
   * The gzip copy: Zopfli writes ordinary gzip a few per cent smaller than zlib's best, which is what
   * clients without Brotli get. Five iterations give nearly all of it at a third of Zopfli's default time.
   */
  const gzip = (data: Buffer): Promise<Uint8Array> =>
    data.length > ZOPFLI_MAX_BYTES
      ? zlibGzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })
      : pool.gzip(data);
  try {
    return await compressAll(files, gzip);
  } finally {
    await pool.close();
  }
}

async function compressAll(
  files: readonly string[],
  gzip: (data: Buffer) => Promise<Uint8Array>,
): Promise<string[]> {
  const written = await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data),
      ]);
      let any = false;
      for (const [copy, suffix] of [
        [br, ".br"],
        [gz, ".gz"],
      ] as const) {
        if (copy.length >= data.length) continue;
        await fs.writeFile(file + suffix, copy);
        any = true;
      }
      return any ? [file] : [];
    }),
  );
  return written.flat();
}

/** Precompresses the build's output folder once everything, the public files included, is written. */
export function precompressPlugin(): Plugin {
  let outDir = "";
  return {
    name: "kavrel-precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle(error?: Error) {
      if (error) return;
      await precompressFolder(outDir);
    },
  };
}
