import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

const VIRTUAL_ID = "virtual:kavrel-ocr-models";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * The browser text reader's models, under their own names in one folder of the build: the engine's worker
 * fetches "<folder>/<language>.traineddata.gz" for every language it reads, so a hashed file name per model
 * cannot serve two languages. The folder is named by the models' contents instead, and the app learns it
 * from `virtual:kavrel-ocr-models`.
 */
export function ocrModelsPlugin(root: string, models: Readonly<Record<string, string>>): Plugin {
  const files = Object.entries(models).map(([language, file]) => ({
    name: `${language}.traineddata.gz`,
    file: path.join(root, file),
  }));
  let folder: string | null = null;
  const folderName = (): string => {
    if (folder !== null) return folder;
    const hash = crypto.createHash("sha256");
    for (const { name, file } of files) hash.update(name).update(fs.readFileSync(file));
    folder = `assets/ocr-${hash.digest("hex").slice(0, 10)}`;
    return folder;
  };
  let base = "/";
  return {
    name: "kavrel-ocr-models",
    configResolved(config) {
      base = config.base;
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(`${base}${folderName()}`)};` : null),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const wanted = (req.url ?? "").split(/[?#]/)[0];
        const found = files.find(({ name }) => wanted === `${base}${folderName()}/${name}`);
        if (!found) return next();
        res.setHeader("Content-Type", "application/octet-stream");
        fs.createReadStream(found.file).pipe(res);
      });
    },
    generateBundle() {
      for (const { name, file } of files) {
        this.emitFile({ type: "asset", fileName: `${folderName()}/${name}`, source: fs.readFileSync(file) });
      }
    },
  };
}
