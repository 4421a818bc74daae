import fs from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/** Names the app imports from these packages only as types. */
const TYPE_NAMES = new Set(["LucideIcon", "LucideProps", "Locale"]);

interface Specifier {
  readonly name: string;
  readonly local: string;
  readonly type: boolean;
}

function parseSpecifiers(list: string): Specifier[] {
  return list
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => {
      const type = part.startsWith("type ");
      const [name = "", local = name] = part.replace(/^type\s+/, "").split(/\s+as\s+/);
      return { name, local, type: type || TYPE_NAMES.has(name) };
    });
}

/**
 * Where a barrel's module keeps each name it exports, as the path to import it by; null keeps the barrel.
 * A path ending in "#default" names the module's default export, one ending in "#<name>" the export the
 * barrel gives another name.
 */
export type ModulePathOf = (name: string) => string | null;

/**
 * Rewrites `import { A, B as C } from "<package>"` into one import per name from the module that holds it,
 * types kept on the barrel as a type import (erased). Unknown names stay on the barrel.
 */
export function rewriteBarrelImports(code: string, packages: ReadonlyMap<string, ModulePathOf>): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*"([^"]+)";/g, (whole, list: string, from: string) => {
    const pathOf = packages.get(from);
    if (!pathOf) return whole;
    const kept: string[] = [];
    const types: string[] = [];
    const lines: string[] = [];
    for (const spec of parseSpecifiers(list)) {
      const named = spec.name === spec.local ? spec.name : `${spec.name} as ${spec.local}`;
      if (spec.type) {
        types.push(named);
        continue;
      }
      const target = pathOf(spec.name);
      if (target === null) {
        kept.push(named);
        continue;
      }
      const hash = target.lastIndexOf("#");
      const file = hash < 0 ? target : target.slice(0, hash);
      const held = hash < 0 ? spec.name : target.slice(hash + 1);
      if (held === "default") lines.push(`import ${spec.local} from "${file}";`);
      else
        lines.push(`import { ${held === spec.local ? held : `${held} as ${spec.local}`} } from "${file}";`);
    }
    if (kept.length > 0) lines.push(`import { ${kept.join(", ")} } from "${from}";`);
    if (types.length > 0) lines.push(`import type { ${types.join(", ")} } from "${from}";`);
    return lines.join(" ");
  });
}

/** Each icon's module, from the barrel's own re-export lines. */
function lucideIcons(root: string): ModulePathOf {
  const barrel = fs.readFileSync(
    path.join(root, "node_modules/lucide-react/dist/esm/lucide-react.mjs"),
    "utf8",
  );
  const fileOf = new Map<string, string>();
  for (const match of barrel.matchAll(/export \{([^}]*)\} from '\.\/icons\/([a-z0-9-]+)\.mjs';/g)) {
    for (const part of match[1]!.split(",")) {
      const alias = /default as (\w+)/.exec(part.trim())?.[1];
      if (alias) fileOf.set(alias, match[2]!);
    }
  }
  return (name) => {
    const file = fileOf.get(name);
    return file ? `lucide-react/icons/${file}#default` : null;
  };
}

/** Each function's own entry point, where the package exports one under its name. */
function dateFns(root: string): ModulePathOf {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, "node_modules/date-fns/package.json"), "utf8")) as {
    exports: Record<string, unknown>;
  };
  return (name) => (`./${name}` in pkg.exports ? `date-fns/${name}` : null);
}

/** Where an app module's own re-exports come from: each name's module and the name it has there. */
export interface ReExport {
  readonly file: string;
  readonly name: string;
}

/**
 * The names an index module of the app re-exports (`export { A, B as C } from "./x";`), read from its
 * text; type-only names left out (imports of them are erased). Null when the module declares anything
 * itself or re-exports everything of another (`export *`): such a module stays in the graph.
 */
export function readReExports(
  text: string,
): Map<string, { readonly from: string; readonly name: string }> | null {
  const body = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const reExport = /export\s+(type\s+)?\{([^}]*)\}\s*from\s*"([^"]+)";/g;
  if (body.replace(reExport, "").trim() !== "") return null;
  const names = new Map<string, { readonly from: string; readonly name: string }>();
  for (const match of body.matchAll(reExport)) {
    if (match[1]) continue;
    for (const spec of parseSpecifiers(match[2] ?? "")) {
      if (!spec.type) names.set(spec.local, { from: match[3] ?? "", name: spec.name });
    }
  }
  return names;
}

const SCRIPT_EXTENSIONS = [".ts", ".tsx"];

function existingScript(base: string): string | null {
  for (const candidate of [
    ...SCRIPT_EXTENSIONS.map((ext) => base + ext),
    ...SCRIPT_EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * The app's own index modules (an `index.ts` of a feature or a kit folder that only re-exports), read
 * once each: for a name, the module that declares it, following an index that re-exports another's.
 */
export function appBarrels(): (indexFile: string) => ((name: string) => ReExport | null) | null {
  const cache = new Map<string, Map<string, { readonly from: string; readonly name: string }> | null>();
  const reExportsOf = (file: string) => {
    if (!cache.has(file)) {
      const isIndex = /^index\.tsx?$/.test(path.basename(file));
      cache.set(file, isIndex ? readReExports(fs.readFileSync(file, "utf8")) : null);
    }
    return cache.get(file) ?? null;
  };
  const holderOf = (file: string, name: string, depth: number): ReExport | null => {
    const names = reExportsOf(file);
    if (names === null) return depth === 0 ? null : { file, name };
    const entry = names.get(name);
    if (entry === undefined || !entry.from.startsWith(".")) return null;
    const target = existingScript(path.resolve(path.dirname(file), entry.from));
    if (target === null) return null;
    return depth > 8 ? { file: target, name: entry.name } : holderOf(target, entry.name, depth + 1);
  };
  return (indexFile) => (reExportsOf(indexFile) === null ? null : (name) => holderOf(indexFile, name, 0));
}

/** The import path of `file` from a module in `fromDir`, without its extension. */
function importPath(fromDir: string, file: string): string {
  const relative = path
    .relative(fromDir, file)
    .replace(/\.tsx?$/, "")
    .split(path.sep)
    .join("/");
  return relative.startsWith(".") ? relative : `./${relative}`;
}

/**
 * Imports from the icon and date packages, and from the app's own index modules, go to the modules that
 * hold the names, not through the barrels: the build's module graph then says which screen uses which
 * icon, function or module, which the journey chunks are planned from (the plan follows every static
 * import, so a barrel would bring everything it re-exports into a step). The source keeps the plain
 * imports, and the bundle is the same; only the graph the plan reads is exact.
 */
export function barrelImportsPlugin(root: string): Plugin {
  let packages: Map<string, ModulePathOf> | null = null;
  const barrels = appBarrels();
  return {
    name: "kavrel-barrel-imports",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id)) return null;
      packages ??= new Map([
        ["lucide-react", lucideIcons(root)],
        ["date-fns", dateFns(root)],
      ]);
      const here = new Map(packages);
      const dir = path.dirname(id);
      for (const match of code.matchAll(/import\s*\{[^}]*\}\s*from\s*"(\.[^"]*)";/g)) {
        const from = match[1] ?? "";
        if (here.has(from)) continue;
        const file = existingScript(path.resolve(dir, from));
        const holder = file === null ? null : barrels(file);
        if (holder === null) continue;
        here.set(from, (name) => {
          const held = holder(name);
          return held === null ? null : `${importPath(dir, held.file)}#${held.name}`;
        });
      }
      if (here.size === packages.size && !/from "(lucide-react|date-fns)";/.test(code)) return null;
      return { code: rewriteBarrelImports(code, here), map: null };
    },
  };
}
