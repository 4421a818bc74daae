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

/** Where a package keeps each name its barrel exports, as the path to import it by; null keeps the barrel. */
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
      if (target === null) kept.push(named);
      else
        lines.push(
          target.endsWith("#default")
            ? `import ${spec.local} from "${target.slice(0, -8)}";`
            : `import { ${named} } from "${target}";`,
        );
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

/**
 * Imports from the icon and date packages go to the modules that hold the names, not through the
 * packages' barrels: the build's module graph then says which screen uses which icon or function, which
 * the journey chunks are planned from.
 */
export function barrelImportsPlugin(root: string): Plugin {
  let packages: Map<string, ModulePathOf> | null = null;
  return {
    name: "kavrel-barrel-imports",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !/from "(lucide-react|date-fns)";/.test(code)) return null;
      packages ??= new Map([
        ["lucide-react", lucideIcons(root)],
        ["date-fns", dateFns(root)],
      ]);
      return { code: rewriteBarrelImports(code, packages), map: null };
    },
  };
}
