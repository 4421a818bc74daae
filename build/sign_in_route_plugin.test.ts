import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import {
  COMPILE_EAGERLY,
  entryAfterFrame,
  frameBackdrop,
  framePicture,
  signInPreloads,
  signInPreloadTags,
  signInRoutePlugin,
  type BundleChunk,
  type StartModule,
} from "./sign_in_route_plugin.ts";
import { FAILED_STYLE_SHEET } from "../src/utils/style_sheets_loaded.ts";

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
    dynamicImports: ["login.js", "shifts.js", "app_texts_cs.js", "app_texts_en.js", "root_routes.js"],
  }),
  chunk("root_routes.js", {
    moduleIds: ["/app/src/app/routing/whole_root_routes.tsx"],
    imports: ["react.js", "form_kit.js", "route_kit.js"],
  }),
  chunk("route_kit.js"),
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
  chunk("login_texts_cs.js", { facadeModuleId: "/app/src/features/login_texts_cs.ts" }),
  chunk("login_texts_en.js", { facadeModuleId: "/app/src/features/login_texts_en.ts" }),
  chunk("sign_in_flow.js", { facadeModuleId: "/app/src/features/sign_in_flow.ts" }),
];

const czech = (id: string) => /_cs\.ts$/.test(id);

describe("signInPreloads", () => {
  it("takes the screen's chunks and the texts start-up waits for, not what the entry preloads or other pages", () => {
    expect(signInPreloads(bundle, SCREEN, czech).sort()).toEqual([
      "app_texts_cs.js",
      "form_kit.js",
      "icons.js",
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
    expect(signInPreloads(withImport, SCREEN, czech)).toContain("sign_in.js");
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
    const preloads = signInPreloads(grouped, SCREEN, czech);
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

describe("the hint to compile the start's code beside its download", () => {
  /** The bundle after the build's own changes, as the plugin's last look at it finds it. */
  function finishedBundle() {
    const code = (file: string) => ({
      type: "chunk",
      code: `export const file = "${file}";\n`,
      moduleIds: [],
    });
    const output: Record<string, { type: string; code?: string; source?: string } & Partial<BundleChunk>> = {
      ...Object.fromEntries(bundle.map((c) => [c.fileName, { ...code(c.fileName), ...c }])),
      // The screen in a chunk the build grouped by hand, beside what the start does without.
      "grouped.js": {
        ...code("grouped.js"),
        ...chunk("grouped.js", { moduleIds: ["/app/src/other.tsx", SCREEN] }),
      },
      "index.css": { type: "asset", source: "body{}" },
    };
    delete output["login.js"];
    const [preloads] = signInRoutePlugin({
      root: "/app",
      screen: "src/features/platform_auth/presentation/login_screen.tsx",
      brand: "brand_kvl",
    });
    const hook = preloads!.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, output);
    hook.handler({}, output);
    return output;
  }

  it.each([
    ["index.js", true],
    ["grouped.js", true],
    ["react.js", false],
    ["app_texts_cs.js", false],
    ["shifts.js", false],
  ])("%s opens with it: %s, once", (file, hinted) => {
    const { code } = finishedBundle()[file]!;
    expect(code!.startsWith(COMPILE_EAGERLY)).toBe(hinted);
    expect(code!.split("allFunctionsCalledOnLoad")).toHaveLength(hinted ? 2 : 1);
    expect(code).toContain(`export const file = "${file}";`);
  });

  it("leaves the other files alone", () => {
    expect(finishedBundle()["index.css"]).toEqual({ type: "asset", source: "body{}" });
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

  /**
   * Runs the page's script against a small document; gives the elements it added (their tag as `element`),
   * the frame to paint and a change of the page's visibility.
   */
  function runScript(
    visibilityState: "visible" | "hidden",
    entryLinks: Record<string, string>[] = [],
    { pathname = "/login", startModule = undefined as StartModule | undefined } = {},
  ) {
    const [tag] = signInPreloadTags(output, SCREEN, "/app/", entryLinks, startModule);
    const added: Record<string, string>[] = [];
    const failures: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const listeners: (() => void)[] = [];
    const document = {
      visibilityState,
      head: {
        appendChild: (link: { attributes: Record<string, string>; onerror?: () => void }) => {
          added.push(link.attributes);
          if (link.onerror) failures.push(link.onerror);
        },
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === "visibilitychange") listeners.push(listener);
      },
      createElement: (element: string) => {
        const attributes: Record<string, string> = { element };
        return { attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
      },
    };
    const requestAnimationFrame = (callback: () => void) => frames.push(callback);
    const timers: (() => void)[] = [];
    const setTimeout = (callback: () => void) => timers.push(callback);
    const code = tag?.children;
    if (typeof code !== "string") throw new Error("the preloads are no inline script");
    vm.runInNewContext(code, { document, location: { pathname }, requestAnimationFrame, setTimeout });
    const paint = () => {
      for (const frame of frames.splice(0)) frame();
      for (const timer of timers.splice(0)) timer();
    };
    const hide = () => {
      document.visibilityState = "hidden";
      for (const listener of listeners) listener();
    };
    return { added, paint, hide, failures };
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
    expect(modules).toHaveLength(6);
  });

  it("preloads at once in a hidden page, which paints nothing, or once the page is hidden", () => {
    expect(runScript("hidden").added).toHaveLength(8);
    const { added, paint, hide } = runScript("visible");
    hide();
    expect(added).toHaveLength(8);
    paint();
    expect(added).toHaveLength(8);
  });

  it("preloads the whole route table, beyond what the entry and sign-in bring, on every path but its own", () => {
    const startModule = { moduleId: "/app/src/app/routing/whole_root_routes.tsx", exceptOn: "/login" };
    const modules = (pathname: string) => {
      const { added, paint } = runScript("visible", [], { pathname, startModule });
      paint();
      return added.filter((link) => link.rel === "modulepreload").map((link) => link.href);
    };
    for (const pathname of ["/emp/dashboard", "/", "/client/orders/7"]) {
      expect(modules(pathname), pathname).toEqual([
        ...modules("/login"),
        "/app/root_routes.js",
        "/app/route_kit.js",
      ]);
    }
    expect(modules("/login/")).toEqual(modules("/login"));
    expect(modules("/login")).not.toContain("/app/root_routes.js");
  });

  it("adds the style sheet and the entry first, and marks a style sheet that failed", () => {
    const entry = { type: "module", crossorigin: "", src: "/app/index.js" };
    const { added, paint, failures } = runScript("visible", [
      { rel: "stylesheet", crossorigin: "", href: "/app/index.css" },
      entry,
      { rel: "modulepreload", crossorigin: "", href: "/app/react.js" },
    ]);
    paint();
    expect(added[0]).toMatchObject({ element: "link", rel: "stylesheet", href: "/app/index.css" });
    expect(added[1]).toEqual({ element: "script", ...entry });
    expect(added[2]).toMatchObject({ element: "link", rel: "modulepreload", href: "/app/react.js" });
    expect(added.slice(3).every((link) => link.element === "link")).toBe(true);
    // Only the style sheet reports its failure, which the app's start then stops waiting for.
    expect(failures).toHaveLength(1);
    failures[0]?.();
    expect(added[0]).toHaveProperty(FAILED_STYLE_SHEET, "");
  });
});

describe("entryAfterFrame", () => {
  const output = Object.fromEntries(
    [
      chunk("assets/index.js", { isEntry: true, imports: ["assets/react.js"] }),
      chunk("assets/react.js", { imports: ["assets/runtime.js"] }),
      chunk("assets/runtime.js"),
    ].map((c): [string, { type: string; fileName: string } & Partial<BundleChunk>] => [
      c.fileName,
      { type: "chunk", ...c },
    ]),
  );
  output["assets/index.css"] = { type: "asset", fileName: "assets/index.css" };
  const head = [
    "<head>",
    '    <script type="module" crossorigin src="/app/assets/index.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/app/assets/react.js">',
    '    <link rel="modulepreload" crossorigin href="/app/assets/runtime.js">',
    '    <link rel="stylesheet" crossorigin href="/app/assets/index.css">',
    '    <link rel="stylesheet" href="https://fonts.example/other.css">',
    "</head>",
  ].join("\n");

  it("takes the app's style sheet, the entry and its imports' preloads out of the head, style sheet first", () => {
    const { html, links } = entryAfterFrame(head, output, "/app/");
    // A style sheet that is no file of the build stays where the page put it.
    expect(html).toBe(
      ["<head>", '    <link rel="stylesheet" href="https://fonts.example/other.css">', "</head>"].join("\n"),
    );
    expect(links).toEqual([
      { rel: "stylesheet", crossorigin: "", href: "/app/assets/index.css" },
      { type: "module", crossorigin: "", src: "/app/assets/index.js" },
      { rel: "modulepreload", crossorigin: "", href: "/app/assets/react.js" },
      { rel: "modulepreload", crossorigin: "", href: "/app/assets/runtime.js" },
    ]);
  });

  it("stops the build when the page has no script for the entry, which would then never load", () => {
    expect(() => entryAfterFrame(head.replace("index.js", "other.js"), output, "/app/")).toThrow(
      /no script tag for assets\/index\.js/,
    );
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

describe("frameBackdrop", () => {
  let root = "";
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
  const backdrop = (svg: string) => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), "frame-backdrop-test-"));
    fs.writeFileSync(path.join(root, "bg.svg"), svg);
    return () => frameBackdrop(root, "/bg.svg", "narrow");
  };

  it("draws the picture into the page, covering the frame from its top left corner", () => {
    const svg = backdrop(
      `<?xml version="1.0"?>\n<!-- a wave -->\n<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"
        viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" role="img">\n  <title>Background</title>\n
        <rect width="390" height="844" fill="#FFFFFF"/>\n  <path d="M0 0H390V120Z" opacity="0.9"/>\n</svg>\n`,
    )();
    expect(svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" class="backdrop narrow" ' +
        'preserveAspectRatio="xMinYMin slice" aria-hidden="true" focusable="false">' +
        '<rect width="390" height="844" fill="#FFFFFF"/><path d="M0 0H390V120Z" opacity="0.9"/></svg>',
    );
  });

  it.each([
    ['<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>', '"<script"'],
    ['<svg viewBox="0 0 1 1" onload="alert(1)"><rect/></svg>', '"onload="'],
    ['<svg viewBox="0 0 1 1"><use href="#x"/></svg>', '"<use"'],
    ['<svg viewBox="0 0 1 1"><linearGradient id="g"/><rect fill="url(#g)"/></svg>', '"id="'],
    ['<svg viewBox="0 0 1 1"><text>Hi</text></svg>', '"<text"'],
    ['<svg width="1" height="1"><rect/></svg>', "with a viewBox"],
    ["<div>not a picture</div>", "with a viewBox"],
  ])("stops the build for %s", (svg, named) => {
    expect(backdrop(svg)).toThrow(named);
  });
});
