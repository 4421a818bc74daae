// @vitest-environment node
// The layer rules of eslint.config.js, each shown catching its case, and a permitted import passing. The
// probes are linted as if they stood at the given paths; the cycle is two real fixture files.
import path from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "../..");
const LAYER_RULES = new Set(["import-x/no-restricted-paths", "import-x/no-cycle", "no-restricted-imports"]);

let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: path.join(root, "eslint.config.js"),
    // The probes are in no TypeScript project; the import rules need none.
    overrideConfig: [{ ...tseslint.configs.disableTypeChecked, files: ["**/*.ts"] }],
    ignore: false,
  });
});

/** The layer rules that fire on `code` standing at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && LAYER_RULES.has(message.ruleId))
    .map((message) => message.ruleId!);
}

// The first lint resolves the whole import graph, which takes a while on a busy machine.
describe("layer rules", { timeout: 60_000 }, () => {
  it.each(["core", "l10n", "utils", "platform", "ui", "shared"])(
    "%s imports neither a feature nor app",
    async (layer) => {
      const file = `src/${layer}/lint_probe.ts`;
      expect(await layerProblems(file, 'export { userRootRoutes } from "../features/user";')).toEqual([
        "import-x/no-restricted-paths",
      ]);
      expect(
        await layerProblems(file, 'export { rootScreens } from "../app/root_screens_registry";'),
      ).toEqual(["import-x/no-restricted-paths"]);
    },
  );

  it("a feature does not import app", async () => {
    const code = 'export { rootScreens } from "../../app/root_screens_registry";';
    expect(await layerProblems("src/features/employee/lint_probe.ts", code)).toEqual([
      "import-x/no-restricted-paths",
    ]);
  });

  it.each([
    [
      "another feature",
      "src/features/employee/lint_probe.ts",
      'export { UserModuleScreen } from "../user/presentation/user_module_screen";',
    ],
    [
      "app",
      "src/app/lint_probe.ts",
      'export { UserModuleScreen } from "../features/user/presentation/user_module_screen";',
    ],
    [
      "a lazy import",
      "src/app/lint_probe.ts",
      'export const load = () => import("../features/user/routing/user_routes");',
    ],
  ])("%s reaches a feature only through its index.ts", async (_, file, code) => {
    expect(await layerProblems(file, code)).toEqual(["import-x/no-restricted-paths"]);
  });

  it("only src/platform imports Capacitor", async () => {
    const code = 'export { Capacitor } from "@capacitor/core";';
    expect(await layerProblems("src/core/lint_probe.ts", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/features/user/lint_probe.ts", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/platform/lint_probe.ts", code)).toEqual([]);
  });

  it("permits what the layers allow", async () => {
    const permitted: [file: string, code: string][] = [
      // A feature: another feature's index, its own inside, the layers below.
      ["src/features/employee/lint_probe.ts", 'export { userRootRoutes } from "../user";'],
      ["src/features/employee/lint_probe.ts", 'export { employeeRootScreens } from "./routes";'],
      ["src/features/user/lint_probe.ts", 'export { RouteUri } from "../../core/navigation/route_uri";'],
      // app: a feature's index, and its own modules.
      ["src/app/lint_probe.ts", 'export { platformAuthRootRoutes } from "../features/platform_auth";'],
      ["src/app/lint_probe.ts", 'export { KavrelApp } from "./kavrel_app";'],
      // A lower layer: another lower layer.
      [
        "src/ui/lint_probe.ts",
        'export { useRootNavigator } from "../core/navigation/root_navigator_context";',
      ],
    ];
    for (const [file, code] of permitted)
      expect(await layerProblems(file, code), `${file}: ${code}`).toEqual([]);
  });
});

describe("import cycles", () => {
  it("are refused", async () => {
    const results = await eslint.lintFiles(["src/test/lint_fixtures/cycle_a.ts"]);
    const rules = results.flatMap((result) => result.messages.map((message) => message.ruleId));
    expect(rules).toContain("import-x/no-cycle");
  });

  it("are not made by a one-way import", async () => {
    const code = 'export { a } from "./lint_fixtures/cycle_a";';
    // The probe imports the pair, but nothing imports the probe.
    expect(await layerProblems("src/test/lint_probe.ts", code)).toEqual([]);
  });
});
