import path from "node:path";
import zlib from "node:zlib";
import type { Plugin } from "vite";

/** Where the build writes the sizes, beside Vite's own manifest. */
export const MODULE_SIZES_FILE = ".vite/module-sizes.json";

/** For each JavaScript file of the build: its modules and the gzip size of each one's code on its own. */
export type ModuleSizes = Record<string, Record<string, number>>;

function moduleName(id: string, root: string): string {
  const clean = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const nodeModules = clean.lastIndexOf("/node_modules/");
  if (nodeModules >= 0) return clean.slice(nodeModules + 1);
  return path.isAbsolute(clean) ? path.relative(root, clean).split(path.sep).join("/") : clean;
}

/** Writes the size of every module of every chunk, so that a budget can say what takes its room. */
export function moduleSizesPlugin(root: string): Plugin {
  return {
    name: "kavrel-module-sizes",
    apply: "build",
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const modules: Record<string, number> = {};
        for (const [id, rendered] of Object.entries(output.modules)) {
          if (!rendered.code) continue;
          const name = moduleName(id, root);
          modules[name] = (modules[name] ?? 0) + zlib.gzipSync(rendered.code).length;
        }
        sizes[output.fileName] = modules;
      }
      this.emitFile({ type: "asset", fileName: MODULE_SIZES_FILE, source: JSON.stringify(sizes, null, 1) });
    },
  };
}
