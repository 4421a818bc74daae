import { rewriteBarrelImports, type ModulePathOf } from "./barrel_imports_plugin";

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
