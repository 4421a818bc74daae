import fs from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { parseEnvLines } from "../src/core/brand/env_lines.ts";
import { DEMO_BACKEND_GLOBAL, DEMO_BACKEND_MARKER } from "./demo_backend_origin.mjs";

const VIRTUAL_ID = "virtual:kavrel-assets";
const RESOLVED_ID = "\0" + VIRTUAL_ID;

export interface AppAssetsOptions {
  root: string;
  /** Text of the environment asset shipped with this build. */
  envText: string;
  /**
   * Replaces the "system" section of the shipped brand.json (demo and test builds only). In it and in
   * `envText`, the demo back end marker becomes the origin the demo build is given when it loads.
   */
  systemOverride?: Record<string, string>;
}

/** A JavaScript expression of a bundled text; the demo back end marker is filled in when the app loads. */
function textExpression(text: string): string {
  if (!text.includes(DEMO_BACKEND_MARKER)) return JSON.stringify(text);
  const parts = text.split(DEMO_BACKEND_MARKER).map((part) => JSON.stringify(part));
  return `[${parts.join(", ")}].join(String(globalThis.${DEMO_BACKEND_GLOBAL}))`;
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Bundles the assets of the one brand a build is made for: the environment asset, the brand's
 * configuration and contact page, the language list and the images. Other brands never reach the bundle.
 */
export function appAssetsPlugin(options: AppAssetsOptions): Plugin {
  const env = parseEnvLines(options.envText);
  const brand = env.get("BRAND")?.trim() || "brand_kvl";
  const rel = (file: string) => path.relative(options.root, file).split(path.sep).join("/");

  function brandJsonText(): string | null {
    const file = path.join(options.root, "web", brand, "brand.json");
    if (!fs.existsSync(file)) return null;
    const json = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, unknown>;
    // Read by JSON.parse alone: its layout would only add to the first download.
    return JSON.stringify(options.systemOverride ? { ...json, system: options.systemOverride } : json);
  }

  return {
    name: "kavrel-app-assets",
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const texts: string[] = [];
      texts.push(`".env": async () => ${textExpression(options.envText)}`);
      const brandJson = brandJsonText();
      if (brandJson !== null) {
        texts.push(`${JSON.stringify(`web/${brand}/brand.json`)}: async () => ${textExpression(brandJson)}`);
      }
      // The language list is read at every start, before the first screen: it comes with the entry, as
      // the environment and the brand's configuration do. The contact page loads when first shown.
      const languageList = path.join(options.root, "assets", "lang", "lang.json");
      if (fs.existsSync(languageList)) {
        texts.push(
          `"assets/lang/lang.json": async () => ${textExpression(JSON.stringify(JSON.parse(fs.readFileSync(languageList, "utf8"))))}`,
        );
      }
      const textFiles = [path.join("web", brand, "contacts.md")];
      for (const file of textFiles) {
        const full = path.join(options.root, file);
        if (!fs.existsSync(full)) continue;
        texts.push(
          `${JSON.stringify(rel(full))}: () => import(${JSON.stringify(full + "?raw")}).then((m) => m.default)`,
        );
      }
      const imageFiles = [
        ...listFiles(path.join(options.root, "assets", "brand", brand)),
        ...listFiles(path.join(options.root, "assets", "images")),
        ...listFiles(path.join(options.root, "web", brand)),
      ].filter((file) => /\.(svg|png|jpe?g|webp|ico)$/i.test(file));
      const imports = imageFiles.map((file, i) => `import u${i} from ${JSON.stringify(file + "?url")};`);
      const urls = imageFiles.map((file, i) => `${JSON.stringify(rel(file))}: u${i}`);
      return [
        ...imports,
        `export const textAssets = {${texts.join(",\n")}};`,
        `export const urlAssets = {${urls.join(",\n")}};`,
      ].join("\n");
    },
  };
}
