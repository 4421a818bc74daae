import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { appBarrels, readReExports, rewriteBarrelImports, type ModulePathOf } from "./barrel_imports_plugin";

const icons: ModulePathOf = (name) =>
  ({ Eye: "lucide-react/icons/eye#default", Map: "lucide-react/icons/map#default" })[name] ?? null;
const dates: ModulePathOf = (name) => (["addDays", "format"].includes(name) ? `date-fns/${name}` : null);
const packages = new Map([
  ["lucide-react", icons],
  ["date-fns", dates],
]);

describe("rewriteBarrelImports", () => {
  it.each([
    ['import { Eye } from "lucide-react";', 'import Eye from "lucide-react/icons/eye";'],
    ['import { Map as MapIcon } from "lucide-react";', 'import MapIcon from "lucide-react/icons/map";'],
    [
      'import {\n  Eye,\n  type LucideIcon,\n  Unknown,\n} from "lucide-react";',
      'import Eye from "lucide-react/icons/eye"; import { Unknown } from "lucide-react"; import type { LucideIcon } from "lucide-react";',
    ],
    [
      'import { addDays, format, type Locale } from "date-fns";',
      'import { addDays } from "date-fns/addDays"; import { format } from "date-fns/format"; import type { Locale } from "date-fns";',
    ],
    ['import { LucideIcon } from "lucide-react";', 'import type { LucideIcon } from "lucide-react";'],
    ['import { useState } from "react";', 'import { useState } from "react";'],
    ['import { cs } from "date-fns/locale/cs";', 'import { cs } from "date-fns/locale/cs";'],
  ])("%s", (code, rewritten) => {
    expect(rewriteBarrelImports(code, packages)).toBe(rewritten);
  });

  it("leaves the code around the imports as it was", () => {
    const code = 'const a = 1;\nimport { Eye } from "lucide-react";\nexport const b = a;\n';
    expect(rewriteBarrelImports(code, packages)).toBe(
      'const a = 1;\nimport Eye from "lucide-react/icons/eye";\nexport const b = a;\n',
    );
  });
});

describe("readReExports", () => {
  it("reads the names an index re-exports, under the names it gives them, types left out", () => {
    const text = [
      "// What the rest of the app may use.",
      'export { A, B as C, type D } from "./a";',
      'export type { E } from "./e";',
      'export {\n  F,\n  userRoutes as userStaffRoutes,\n} from "../f/g";',
    ].join("\n");
    expect(readReExports(text)).toEqual(
      new Map([
        ["A", { from: "./a", name: "A" }],
        ["C", { from: "./a", name: "B" }],
        ["F", { from: "../f/g", name: "F" }],
        ["userStaffRoutes", { from: "../f/g", name: "userRoutes" }],
      ]),
    );
  });

  it.each([
    ['export { A } from "./a";\nexport function load() {}'],
    ['export * from "./a";'],
    ['import { A } from "./a";\nexport { A };'],
  ])("gives none for an index that holds more than re-exports: %s", (text) => {
    expect(readReExports(text)).toBeNull();
  });
});

describe("appBarrels", () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "barrels-"));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write(
    "f/index.ts",
    'export { Screen, type Props } from "./screen";\nexport { kit as tool } from "../ui";\n',
  );
  write("f/screen.tsx", "export function Screen() {}\n");
  write("ui/index.ts", 'export { kit } from "./kit";\n');
  write("ui/kit.ts", "export const kit = 1;\n");
  write("g/index.ts", 'export { x } from "./x";\nexport const own = 2;\n');
  const holderIn = appBarrels();

  it("finds the module that declares each name, through an index that re-exports another's", () => {
    const holder = holderIn(path.join(root, "f/index.ts"));
    expect(holder?.("Screen")).toEqual({ file: path.join(root, "f/screen.tsx"), name: "Screen" });
    expect(holder?.("tool")).toEqual({ file: path.join(root, "ui/kit.ts"), name: "kit" });
    expect(holder?.("Props")).toBeNull();
    expect(holder?.("missing")).toBeNull();
  });

  it("leaves a module alone that is no index or declares names itself", () => {
    expect(holderIn(path.join(root, "ui/kit.ts"))).toBeNull();
    expect(holderIn(path.join(root, "g/index.ts"))).toBeNull();
  });

  it("rewrites an import through the index to the declaring modules", () => {
    const holder = holderIn(path.join(root, "f/index.ts"))!;
    const rewritten = rewriteBarrelImports(
      'import { Screen, tool as t, type Props } from "../f";',
      new Map([
        [
          "../f",
          (name: string) => {
            const held = holder(name);
            return held === null ? null : `${held.file}#${held.name}`;
          },
        ],
      ]),
    );
    expect(rewritten).toBe(
      `import { Screen } from "${path.join(root, "f/screen.tsx")}"; import { kit as t } from "${path.join(root, "ui/kit.ts")}"; import type { Props } from "../f";`,
    );
  });
});
