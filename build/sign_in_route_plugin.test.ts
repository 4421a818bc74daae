// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { framePicture, signInPreloads, signInPreloadTags, type BundleChunk } from "./sign_in_route_plugin.ts";

const SCREEN = "/app/src/features/platform_auth/presentation/login_screen.tsx";

const chunk = (fileName: string, more: Partial<BundleChunk> = {}): BundleChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  ...more,
});

/**
 * The entry imports React statically and, on demand, the sign-in screen, the other screens and the texts;
 * the screen shares its form kit with registration and defines a catalogue of its own.
 */
const bundle: readonly BundleChunk[] = [
  chunk("index.js", {
    isEntry: true,
    imports: ["react.js"],
    dynamicImports: ["login.js", "shifts.js", "app_texts_cs.js", "app_texts_en.js", "lang.js"],
  }),
  chunk("react.js"),
  chunk("login.js", {
    facadeModuleId: SCREEN,
    imports: ["form_kit.js", "react.js"],
    dynamicImports: ["login_texts_cs.js", "login_texts_en.js", "sign_in_flow.js"],
  }),
  chunk("form_kit.js", { imports: ["icons.js"] }),
  chunk("icons.js"),
  chunk("shifts.js", { facadeModuleId: "/app/src/features/employee/shift_list.tsx", imports: ["list.js"] }),
  chunk("list.js"),
  chunk("app_texts_cs.js", { facadeModuleId: "/app/src/l10n/app_texts_cs.ts", imports: ["plural.js"] }),
  chunk("app_texts_en.js", { facadeModuleId: "/app/src/l10n/app_texts_en.ts", imports: ["plural.js"] }),
  chunk("plural.js"),
  chunk("lang.js", { facadeModuleId: "/app/assets/lang/lang.json?raw" }),
  chunk("login_texts_cs.js", { facadeModuleId: "/app/src/features/login_texts_cs.ts" }),
  chunk("login_texts_en.js", { facadeModuleId: "/app/src/features/login_texts_en.ts" }),
  chunk("sign_in_flow.js", { facadeModuleId: "/app/src/features/sign_in_flow.ts" }),
];

const czechAndLanguages = (id: string) => /_cs\.ts$|lang\.json\?raw$/.test(id);

describe("signInPreloads", () => {
  it("takes the screen's chunks and the texts start-up waits for, not what the entry preloads or other pages", () => {
    expect(signInPreloads(bundle, SCREEN, czechAndLanguages).sort()).toEqual([
      "app_texts_cs.js",
      "form_kit.js",
      "icons.js",
      "lang.js",
      "login.js",
      "login_texts_cs.js",
      "plural.js",
    ]);
  });

  it("finds the screen in a chunk the build grouped by hand, where it is no chunk's facade", () => {
    const grouped = bundle.map((c) =>
      c.fileName === "login.js"
        ? { ...c, fileName: "sign_in.js", facadeModuleId: null, moduleIds: ["/app/x.ts", SCREEN] }
        : c,
    );
    const withImport = grouped.map((c) =>
      c.isEntry
        ? { ...c, dynamicImports: c.dynamicImports.map((f) => (f === "login.js" ? "sign_in.js" : f)) }
        : c,
    );
    expect(signInPreloads(withImport, SCREEN, czechAndLanguages)).toContain("sign_in.js");
  });

  it("takes the texts start-up waits for from a chunk the build grouped by hand", () => {
    const grouped: BundleChunk[] = bundle
      .filter((c) => c.fileName !== "login_texts_cs.js")
      .map((c) => {
        if (c.fileName === "app_texts_cs.js") {
          const moduleIds = [
            "/app/src/l10n/plural.ts",
            "/app/src/l10n/app_texts_cs.ts",
            "/app/login_texts_cs.ts",
          ];
          return { ...c, fileName: "texts_cs.js", facadeModuleId: null, imports: [], moduleIds };
        }
        const dynamicImports = c.dynamicImports.map((f) =>
          f === "app_texts_cs.js" || f === "login_texts_cs.js" ? "texts_cs.js" : f,
        );
        return { ...c, dynamicImports };
      });
    const preloads = signInPreloads(grouped, SCREEN, czechAndLanguages);
    expect(preloads).toContain("texts_cs.js");
    expect(preloads).not.toContain("app_texts_en.js");
  });

  it("preloads nothing in a build without the screen", () => {
    expect(
      signInPreloads(
        bundle.filter((c) => c.facadeModuleId !== SCREEN),
        SCREEN,
        () => true,
      ),
    ).toEqual([]);
  });
});

describe("signInPreloadTags", () => {
  const output: Parameters<typeof signInPreloadTags>[0] = {
    ...Object.fromEntries(bundle.map((c) => [c.fileName, { type: "chunk", ...c }])),
    "latin.woff2": {
      type: "asset",
      fileName: "assets/latin.woff2",
      names: ["geist-latin-wght-normal.woff2"],
    },
    "ext.woff2": {
      type: "asset",
      fileName: "assets/ext.woff2",
      names: ["geist-latin-ext-wght-normal.woff2"],
    },
    "italic.woff2": {
      type: "asset",
      fileName: "assets/italic.woff2",
      names: ["geist-latin-wght-italic.woff2"],
    },
    "mono.woff2": {
      type: "asset",
      fileName: "assets/mono.woff2",
      names: ["geist-mono-latin-wght-normal.woff2"],
    },
  };

  /** Runs the page's script against a small document; gives the links it added and the frame to paint. */
  function runScript(visibilityState: "visible" | "hidden") {
    const [tag] = signInPreloadTags(output, SCREEN, "/app/");
    const added: Record<string, string>[] = [];
    const frames: (() => void)[] = [];
    const document = {
      visibilityState,
      head: { appendChild: (link: { attributes: Record<string, string> }) => added.push(link.attributes) },
      createElement: () => {
        const attributes: Record<string, string> = {};
        return { attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
      },
    };
    const requestAnimationFrame = (callback: () => void) => frames.push(callback);
    const timers: (() => void)[] = [];
    const setTimeout = (callback: () => void) => timers.push(callback);
    const code = tag?.children;
    if (typeof code !== "string") throw new Error("the preloads are no inline script");
    vm.runInNewContext(code, { document, requestAnimationFrame, setTimeout });
    const paint = () => {
      for (const frame of frames.splice(0)) frame();
      for (const timer of timers.splice(0)) timer();
    };
    return { added, paint };
  }

  it("preloads the form's Geist files and the route's chunks once the frame has painted", () => {
    const { added, paint } = runScript("visible");
    expect(added).toEqual([]);
    paint();
    const fonts = added.filter((link) => link.as === "font");
    expect(fonts.map((link) => link.href)).toEqual(["/app/assets/latin.woff2", "/app/assets/ext.woff2"]);
    expect(fonts.every((link) => link.type === "font/woff2" && link.crossorigin === "")).toBe(true);
    const modules = added.filter((link) => link.rel === "modulepreload").map((link) => link.href);
    expect(modules).toContain("/app/login.js");
    expect(modules).toContain("/app/app_texts_cs.js");
    expect(modules).not.toContain("/app/app_texts_en.js");
    expect(modules).toHaveLength(7);
  });

  it("preloads at once in a hidden page, which paints nothing", () => {
    expect(runScript("hidden").added).toHaveLength(9);
  });
});

describe("framePicture", () => {
  let root = "";
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it("puts a small picture into the page and leaves a large one a file", () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), "frame-picture-test-"));
    fs.mkdirSync(path.join(root, "assets"));
    fs.writeFileSync(
      path.join(root, "assets", "logo.svg"),
      '<svg xmlns="http://www.w3.org/2000/svg">\n  <rect width="1" height="1"/>\n</svg>\n',
    );
    fs.writeFileSync(path.join(root, "assets", "photo.png"), Buffer.alloc(9000));
    fs.writeFileSync(path.join(root, "assets", "dot.png"), Buffer.from([137, 80, 78, 71]));
    const logo = framePicture(root, "/assets/logo.svg");
    expect(decodeURIComponent(logo)).toBe(
      'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"> <rect width="1" height="1"/> </svg>',
    );
    // Usable in a srcset: no white space, which would end the address.
    expect(logo).not.toMatch(/\s/);
    expect(framePicture(root, "assets/dot.png")).toBe("data:image/png;base64,iVBORw==");
    expect(framePicture(root, "assets/photo.png")).toBe("/assets/photo.png");
  });
});
