// @vitest-environment node
// The rules of eslint.config.js, each shown catching its case, and a permitted file passing. The probes are
// linted as if they stood at the given paths; the cycle is two real fixture files.
import path from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "../..");
const LAYER_RULES = new Set(["import-x/no-restricted-paths", "import-x/no-cycle", "no-restricted-imports"]);

let eslint: ESLint;

beforeAll(async () => {
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: path.join(root, "eslint.config.js"),
    // The probes are in no TypeScript project; the import rules need none.
    overrideConfig: [{ ...tseslint.configs.disableTypeChecked, files: ["**/*.{ts,tsx}"] }],
    ignore: false,
  });
  // The first lint that reaches the app resolves its whole import graph, which the rules then keep: done
  // here, where a busy machine (the browser tests run beside these) has the time it needs, and not inside
  // the first case's own time. The first case reaches a feature and the app's registry: both graphs.
  await eslint.lintText(
    'export { userStaffRoutes } from "../features/user";\nexport { rootScreens } from "../app/root_screens_registry";',
    { filePath: path.join(root, "src/core/lint_probe.ts") },
  );
}, 300_000);

/** The rules of `rules` that fire on `code` standing at `file`, with a "warn:" before a warning's. */
async function problems(rules: ReadonlySet<string>, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && rules.has(message.ruleId))
    .map((message) => (message.severity === 1 ? `warn:${message.ruleId}` : message.ruleId!));
}

/** The layer rules that fire on `code` standing at `file`. */
const layerProblems = (file: string, code: string) => problems(LAYER_RULES, file, code);

describe("layer rules", { timeout: 60_000 }, () => {
  it.each(["core", "l10n", "utils", "platform", "ui", "shared"])(
    "%s imports neither a feature nor app",
    async (layer) => {
      const file = `src/${layer}/lint_probe.ts`;
      expect(await layerProblems(file, 'export { userStaffRoutes } from "../features/user";')).toEqual([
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
    ["its index", 'export { LazyPersonForm } from "../person";'],
    ["a file of it", 'export { PersonDetail } from "../person/data/models/person_records";'],
    [
      "a type of it",
      'import type { PersonRecordPieces } from "../person";\nexport type Pieces = PersonRecordPieces;',
    ],
    ["a lazy import of it", 'export const load = () => import("../person");'],
  ])("a feature does not import another feature: %s", async (_, code) => {
    expect(await layerProblems("src/features/paperwork/lint_probe.ts", code)).toEqual([
      "import-x/no-restricted-paths",
    ]);
  });

  it.each([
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
    [
      "another feature's routes",
      "src/features/employee/lint_probe.ts",
      'export { userRootRoutes } from "../user/routes";',
    ],
  ])(
    "%s reaches a feature only through its index.ts (app through its routes.ts and start.ts too)",
    async (_, file, code) => {
      expect(await layerProblems(file, code)).toEqual(["import-x/no-restricted-paths"]);
    },
  );

  it("only src/platform imports Capacitor", async () => {
    const code = 'export { Capacitor } from "@capacitor/core";';
    expect(await layerProblems("src/core/lint_probe.ts", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/features/user/lint_probe.ts", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/platform/lint_probe.ts", code)).toEqual([]);
  });

  it("only the lazy screen uses React's lazy, which keeps a failed load for good", async () => {
    const code = 'import { lazy } from "react";\nexport const Page = lazy(() => import("./page"));';
    expect(await layerProblems("src/features/user/lint_probe.tsx", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/platform/lint_probe.tsx", code)).toEqual(["no-restricted-imports"]);
    expect(await layerProblems("src/utils/lazy_screen.ts", code)).toEqual([]);
  });

  it("permits what the layers allow", async () => {
    const permitted: [file: string, code: string][] = [
      // A feature: its own inside, the layers below, what the staff features share.
      [
        "src/features/paperwork/lint_probe.ts",
        'export { PersonRepository } from "../../shared/agency/person_repository";',
      ],
      ["src/features/employee/lint_probe.ts", 'export { employeeRootScreens } from "./routes";'],
      ["src/features/user/lint_probe.ts", 'export { RouteUri } from "../../core/navigation/route_uri";'],
      // app: a feature's index, routes.ts and start.ts, and its own modules.
      ["src/app/lint_probe.ts", 'export { SIGN_IN_PATH } from "../features/platform_auth";'],
      ["src/app/lint_probe.ts", 'export { signInRootRoute } from "../features/platform_auth/start";'],
      ["src/app/lint_probe.ts", 'export { platformAuthRootRoutes } from "../features/platform_auth/routes";'],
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

const OWN_RULES = new Set([
  "kavrel/no-fetch",
  "kavrel/no-authorization-header",
  "kavrel/no-json-parse",
  "kavrel/no-singleton",
  "kavrel/no-api-client-instance",
  "kavrel/no-instance-read",
  "max-lines",
]);
const ownProblems = (file: string, code: string) => problems(OWN_RULES, file, code);

const singleton =
  "export class Probe { private static shared = new Probe(); static get instance() { return Probe.shared; } }";

describe("the rules of requests, JSON and dependencies", { timeout: 60_000 }, () => {
  it.each([
    ["src/ui/lint_probe.ts", 'export const load = () => fetch("/api/x");', "kavrel/no-fetch"],
    [
      "src/features/user/data/lint_probe.ts",
      'export const load = () => globalThis.fetch("/x");',
      "kavrel/no-fetch",
    ],
    ["src/platform/lint_probe.ts", 'export const load = () => window.fetch("/x");', "kavrel/no-fetch"],
    [
      "src/shared/lint_probe.ts",
      'export const headers = { Authorization: "Bearer x" };',
      "kavrel/no-authorization-header",
    ],
    [
      "src/features/client/data/lint_probe.ts",
      'export const sign = (headers: Headers, token: string) => headers.set("authorization", `Bearer ${token}`);',
      "kavrel/no-authorization-header",
    ],
    [
      "src/core/network/lint_probe.ts",
      "export const read = (text: string): unknown => JSON.parse(text);",
      "kavrel/no-json-parse",
    ],
    ["src/shared/lint_probe.ts", singleton, "kavrel/no-singleton"],
    [
      "src/features/client/data/lint_probe.ts",
      "export class Probe { static readonly instance = new Probe(); }",
      "kavrel/no-singleton",
    ],
    [
      "src/features/employee/presentation/lint_probe.ts",
      'import { ApiClient } from "../../../core/network/api_client";\nexport const signOut = () => ApiClient.instance.clearToken();',
      "kavrel/no-api-client-instance",
    ],
    [
      "src/ui/lint_probe.tsx",
      'import { ApiClient } from "../core/network/api_client";\nexport const token = () => ApiClient.instance.token;',
      "kavrel/no-api-client-instance",
    ],
    [
      "src/features/inbox/presentation/lint_probe.tsx",
      'import { PusherService } from "../../../shared/realtime/pusher_service";\nexport const events = () => PusherService.instance.events;',
      "kavrel/no-instance-read",
    ],
    [
      "src/features/user/data/lint_probe.ts",
      'import { UserNavBadges } from "../../../shared/nav_badges/user_nav_badges";\nexport const refresh = () => UserNavBadges.instance.refreshChatUnread();',
      "kavrel/no-instance-read",
    ],
    // The document opener takes its session from its caller, as every file outside the composition does.
    [
      "src/core/network/document_bytes.ts",
      'import { ApiClient } from "./api_client";\nexport const base = () => ApiClient.instance.effectiveBaseApiUrl;',
      "kavrel/no-instance-read",
    ],
  ])("%s: %s is refused", async (file, code, rule) => {
    const found = await ownProblems(file, code);
    expect(found.length).toBeGreaterThan(0);
    // A screen's read of the session client is refused by both its own rule and the general one.
    const expected = rule === "kavrel/no-api-client-instance" ? [rule, "kavrel/no-instance-read"] : [rule];
    expect(new Set(found)).toEqual(new Set(expected));
  });

  it("permits them where they belong", async () => {
    const permitted: [file: string, code: string][] = [
      ["src/core/network/http_transport.ts", 'export const send = () => globalThis.fetch("/x");'],
      ["src/platform/local_files.ts", "export const read = (url: string) => fetch(url);"],
      // A parameter or member named fetch is not the global.
      ["src/features/employee/data/lint_probe.ts", "export const load = (fetch: () => void) => fetch();"],
      ["src/ui/lint_probe.ts", "export const load = (source: { fetch(): void }) => source.fetch();"],
      [
        "src/core/network/http_transport.ts",
        "export const sign = (headers: Record<string, string>, token: string) => { headers.Authorization = `Bearer ${token}`; };",
      ],
      ["src/core/json/lint_probe.ts", "export const read = (text: string): unknown => JSON.parse(text);"],
      ["src/shared/lint_probe.test.ts", "export const read = (text: string): unknown => JSON.parse(text);"],
      ["src/ui/overlays/overlay_manager.ts", singleton],
      // The session client in the container's provider, and in the tests' support.
      [
        "src/core/network/api_client_provider.ts",
        'import { ApiClient } from "./api_client";\nexport const client = () => ApiClient.instance;',
      ],
      // The fault of a missing session is a fixed value, not a service.
      [
        "src/features/employee/data/lint_probe.ts",
        'import { AuthRequiredException } from "../../../core/errors/api_exception";\nexport const fail = () => AuthRequiredException.instance;',
      ],
      // A member of that name on a value, not a class.
      [
        "src/features/employee/data/lint_probe.ts",
        "export const of = (held: { instance: number }) => held.instance;",
      ],
      [
        "src/features/employee/presentation/lint_probe_test_support.tsx",
        'import { ApiClient } from "../../../core/network/api_client";\nexport const client = () => ApiClient.instance;',
      ],
    ];
    for (const [file, code] of permitted)
      expect(await ownProblems(file, code), `${file}: ${code}`).toEqual([]);
  });

  it("warns of a component past 400 lines of code, blank lines and comments not counted", async () => {
    const lines = (count: number) =>
      Array.from({ length: count }, (_, index) => `export const line${index} = ${index};`);
    const padded = [...lines(400), "", "// A comment.", "/* And another. */", ""].join("\n");
    expect(await ownProblems("src/features/user/presentation/lint_probe_screen.tsx", padded)).toEqual([]);
    const long = lines(401).join("\n");
    expect(await ownProblems("src/features/user/presentation/lint_probe_screen.tsx", long)).toEqual([
      "warn:max-lines",
    ]);
    expect(await ownProblems("src/ui/business/lint_probe_view.tsx", long)).toEqual(["warn:max-lines"]);
    expect(await ownProblems("src/features/user/presentation/lint_probe_model.ts", long)).toEqual([]);
    expect(await ownProblems("src/features/user/presentation/lint_probe.test.tsx", long)).toEqual([]);
  });
});
