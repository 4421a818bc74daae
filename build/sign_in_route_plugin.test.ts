// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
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
  it("preloads the form's Geist files as fonts and the route's chunks as modules, under the base", () => {
    const output: Parameters<typeof signInPreloadTags>[0] = {
      ...Object.fromEntries(bundle.map((c) => [c.fileName, { type: "chunk", ...c }])),
      "latin.woff2": {
        type: "asset",
        fileName: "assets/geist-latin-x1.woff2",
        names: ["geist-latin-wght-normal.woff2"],
      },
      "ext.woff2": {
        type: "asset",
        fileName: "assets/geist-ext-x2.woff2",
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
    const tags = signInPreloadTags(output, SCREEN, "/app/");
    const fonts = tags.filter((tag) => tag.attrs?.as === "font").map((tag) => tag.attrs?.href);
    expect(fonts).toEqual(["/app/assets/geist-latin-x1.woff2", "/app/assets/geist-ext-x2.woff2"]);
    const modules = tags.filter((tag) => tag.attrs?.rel === "modulepreload").map((tag) => tag.attrs?.href);
    expect(modules).toContain("/app/login.js");
    expect(modules).toContain("/app/app_texts_cs.js");
    expect(modules).not.toContain("/app/app_texts_en.js");
    expect(tags.every((tag) => tag.attrs?.crossorigin === "")).toBe(true);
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
