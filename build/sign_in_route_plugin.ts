import fs from "node:fs";
import path from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { FAILED_STYLE_SHEET } from "../src/utils/style_sheets_loaded.ts";

/** A chunk of the bundle as this plugin reads it. */
export interface BundleChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Its modules; a chunk the build grouped by hand holds the screen without being its facade. */
  readonly moduleIds?: readonly string[];
}

/** The chunk that holds `moduleId`: as its facade, or among the modules the build grouped into it. */
function chunkOf(chunks: readonly BundleChunk[], moduleId: string): BundleChunk | undefined {
  return (
    chunks.find((chunk) => chunk.facadeModuleId === moduleId) ??
    chunks.find((chunk) => chunk.moduleIds?.includes(moduleId))
  );
}

/** `file` and every chunk it imports statically, however deep, added to `into`. */
function withStaticImports(
  byFile: ReadonlyMap<string, { readonly imports?: readonly string[] }>,
  file: string,
  into = new Set<string>(),
): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const next of byFile.get(file)?.imports ?? []) withStaticImports(byFile, next, into);
  return into;
}

/**
 * The JavaScript files "/login" waits for beyond what the entry preloads itself: the sign-in screen's chunk
 * with its static imports, and the chunks that the entry or these import on demand and that start-up and
 * the screen wait for (`awaited`: the default language's texts). Request order does not matter: they are
 * fetched in parallel.
 */
export function signInPreloads(
  chunks: readonly BundleChunk[],
  screen: string,
  awaited: (moduleId: string) => boolean,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const screenChunk = chunkOf(chunks, screen);
  if (!entry || !screenChunk) return [];
  const preloadedByEntry = withStaticImports(byFile, entry.fileName);
  const wanted = withStaticImports(byFile, screenChunk.fileName);
  // Until nothing is added: a chunk start-up waits for may itself wait for more.
  for (let size = -1; size !== wanted.size;) {
    size = wanted.size;
    for (const file of [...preloadedByEntry, ...wanted]) {
      for (const target of byFile.get(file)?.dynamicImports ?? []) {
        const chunk = byFile.get(target);
        // A chunk the build grouped by hand has no facade: any module of it that is awaited counts.
        const modules = chunk?.facadeModuleId ? [chunk.facadeModuleId] : (chunk?.moduleIds ?? []);
        if (modules.some(awaited)) withStaticImports(byFile, target, wanted);
      }
    }
  }
  return [...wanted].filter((file) => !preloadedByEntry.has(file));
}

/**
 * V8's hint that a file's functions all run as it loads: it then compiles them beside the download, off the
 * main thread, instead of one by one on the main thread as each is first called. It must open the file.
 */
export const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad\n";

/**
 * Whether "/login" runs `chunk`'s code nearly whole before its form is usable: the entry (React DOM and the
 * start) and the sign-in screen's chunk. Texts and the bundler's runtime hold few functions; other chunks
 * run only in part, where compiling all of them would cost more than it saves.
 */
export function compiledEagerly(chunk: BundleChunk, screen: string): boolean {
  return chunk.isEntry || chunkOf([chunk], screen) !== undefined;
}

/** Fontsource's files of a variable font in the scripts the sign-in texts are written in. */
const SIGN_IN_FONT = /^geist-latin(-ext)?-wght-normal(-[\w-]+)?\.woff2$/;

/** A module a start needs at once on every path but one, where it loads later. */
export interface StartModule {
  /** Its id (absolute path) in the bundle. */
  readonly moduleId: string;
  /** The path, as the address gives it (one trailing "/" aside), whose start does without it. */
  readonly exceptOn: string;
}

interface SignInRouteOptions {
  readonly root: string;
  /** The sign-in screen's module, relative to `root`. */
  readonly screen: string;
  /** The whole route table's module, relative to `root`: "/login" decides without it. */
  readonly wholeRoutes?: string;
  /** The brand the build is made for: its welcome logo goes into the page's static frame. */
  readonly brand: string;
}

/** Pictures up to this size go into index.html itself: the frame then paints without waiting for them. */
const INLINE_PICTURE_BYTES = 8 * 1024;

const PICTURE_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
};

/** A path of the project as the brand's configuration gives it ("/assets/…" or "assets/…"), made relative. */
const projectRelative = (projectPath: string) => projectPath.trim().replace(/^\/+/, "");

/**
 * A picture of the project for index.html: small ones as a data URL, larger ones as their path, which the
 * build turns into the served file.
 */
export function framePicture(root: string, projectPath: string): string {
  const relative = projectRelative(projectPath);
  const file = path.join(root, relative);
  const type = PICTURE_TYPES[path.extname(file).toLowerCase()];
  const data = fs.readFileSync(file);
  if (type === undefined || data.length > INLINE_PICTURE_BYTES) return `/${relative}`;
  return type === "image/svg+xml"
    ? `data:${type},${encodeURIComponent(data.toString("utf8").replace(/\s+/g, " ").trim())}`
    : `data:${type};base64,${data.toString("base64")}`;
}

/** What a backdrop drawn into the page may not hold: what would act in the page or clash with it. */
const NOT_PLAIN_DRAWING =
  /<(script|foreignObject|style|text|a|image|use)\b|\s(on\w+|id|href|xlink:href)\s*=/i;

/**
 * A picture of the project drawn into index.html itself as the frame's backdrop, covering the frame from its
 * top left corner: markup of the page, so that no picture document has to be made before the frame paints.
 * The build stops for anything but a plain drawing with a viewBox.
 */
export function frameBackdrop(root: string, projectPath: string, className: string): string {
  const file = path.join(root, projectRelative(projectPath));
  const svg = fs
    .readFileSync(file, "utf8")
    .replace(/<\?xml[^>]*\?>|<!--[\s\S]*?-->|<(title|desc)\b[^>]*>[\s\S]*?<\/\1>/g, "")
    .replace(/\s+/g, " ")
    .replace(/> </g, "><")
    .trim();
  const opening = /^<svg\b[^>]*>/.exec(svg)?.[0];
  if (opening === undefined || !/\sviewBox="[^"]+"/.test(opening)) {
    throw new Error(`${file}: the frame's backdrop must be an SVG with a viewBox`);
  }
  const fault = NOT_PLAIN_DRAWING.exec(svg);
  if (fault)
    throw new Error(`${file}: the frame's backdrop must be a plain drawing, without "${fault[0].trim()}"`);
  // The page sizes it; its own size, fit and names would fight that.
  const kept = opening
    .slice("<svg".length, -1)
    .replace(/\s(width|height|preserveAspectRatio|class|role|aria-[\w-]+)="[^"]*"/g, "");
  const frameOpening = `<svg${kept} class="backdrop ${className}" preserveAspectRatio="xMinYMin slice" aria-hidden="true" focusable="false">`;
  return frameOpening + svg.slice(opening.length);
}

/** The brand's welcome logo as a path of the project. */
function welcomeLogo(root: string, brand: string): string {
  const file = path.join(root, "web", brand, "brand.json");
  const config = JSON.parse(fs.readFileSync(file, "utf8")) as { general?: { welcome_logo?: unknown } };
  const logo = config.general?.welcome_logo;
  if (typeof logo !== "string" || logo.trim() === "") throw new Error(`${file} names no welcome logo`);
  return logo;
}

/** The placeholders of index.html's static frame and the pictures they stand for. */
function framePictures(root: string, brand: string): Record<string, string> {
  return {
    "%KAVREL_WELCOME_LOGO%": framePicture(root, welcomeLogo(root, brand)),
    "%KAVREL_LOGIN_BACKDROPS%":
      frameBackdrop(root, "assets/images/bg_mobile.svg", "narrow") +
      frameBackdrop(root, "assets/images/bg_desktop.svg", "wide"),
  };
}

/**
 * The first load of "/login" without waterfalls: index.html preloads the sign-in screen's chunks with the
 * texts start-up waits for and the Geist files the form uses, and the page's static frame shows the brand's
 * welcome logo.
 */
export function signInRoutePlugin({ root, screen, brand, wholeRoutes }: SignInRouteOptions): Plugin[] {
  const screenId = path.join(root, screen);
  const whole: StartModule | undefined = wholeRoutes
    ? { moduleId: path.join(root, wholeRoutes), exceptOn: "/login" }
    : undefined;
  let base = "/";
  const preloads: Plugin = {
    name: "kavrel-sign-in-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    // Once the code is final: the minifier drops comments, and Vite puts its own lines first.
    generateBundle: {
      order: "post",
      handler: (_options, bundle) => {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !compiledEagerly(output, screenId)) continue;
          if (!output.code.startsWith(COMPILE_EAGERLY)) output.code = COMPILE_EAGERLY + output.code;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        if (!context.bundle) return html;
        const start = entryAfterFrame(html, context.bundle, base);
        return {
          html: start.html,
          tags: signInPreloadTags(context.bundle, screenId, base, start.links, whole),
        };
      },
    },
  };
  const frame: Plugin = {
    name: "kavrel-sign-in-frame",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        Object.entries(framePictures(root, brand)).reduce(
          (page, [placeholder, picture]) => page.replaceAll(placeholder, picture),
          html,
        ),
    },
  };
  return [preloads, frame];
}

/** An element the page's script adds: a script when it has `src`, else a link. */
type PageLink = Readonly<Record<string, string>>;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Takes the app's style sheets, the entry's script and the preloads of its imports out of the page's head,
 * for the page's script to add once the frame has painted: the frame's own style is in the page, so on a slow
 * line it shows as soon as the page has come, and the app's files then come side by side.
 */
export function entryAfterFrame(
  html: string,
  bundle: Record<string, { type: string; fileName: string } & Partial<BundleChunk>>,
  base: string,
): { html: string; links: PageLink[] } {
  let page = html;
  /** Takes the first tag `pattern` finds out of the page; whether there was one. */
  const take = (pattern: string) => {
    const tag = new RegExp(`[ \\t]*${pattern}\\n?`);
    const found = tag.test(page);
    page = page.replace(tag, "");
    return found;
  };
  const link = (rel: string, href: string) =>
    `<link\\b[^>]*\\srel="${rel}"[^>]*\\shref="${escapeRegExp(href)}"[^>]*>`;

  const links: PageLink[] = [];
  for (const asset of Object.values(bundle)) {
    if (asset.type !== "asset" || !asset.fileName.endsWith(".css")) continue;
    const href = base + asset.fileName;
    if (take(link("stylesheet", href))) links.push({ rel: "stylesheet", crossorigin: "", href });
  }
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) return { html: page, links };
  const src = base + entry.fileName;
  // A page whose entry this cannot find would load it twice, or never: the build stops instead.
  if (!take(`<script\\b[^>]*\\ssrc="${escapeRegExp(src)}"[^>]*></script>`)) {
    throw new Error(`index.html has no script tag for ${entry.fileName}`);
  }
  links.push({ type: "module", crossorigin: "", src });
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  for (const file of withStaticImports(byFile, entry.fileName)) {
    if (file === entry.fileName) continue;
    take(link("modulepreload", base + file));
    links.push({ rel: "modulepreload", crossorigin: "", href: base + file });
  }
  return { html: page, links };
}

/**
 * Adds the app's style sheets, its entry and the preloads once the page has painted its frame, so that the
 * frame paints as soon as the page has come; the screen's code arrives while the entry loads (the app draws
 * once its style sheets have loaded). A hidden page paints nothing, so there they start at once, or as soon
 * as it is hidden.
 */
const START_PRELOADS = `(function (links, elsewhere, exceptOn) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    if (location.pathname.replace(/\\/$/, "") !== exceptOn) links = links.concat(elsewhere);
    links.forEach(function (attributes) {
      var element = document.createElement(attributes.src ? "script" : "link");
      for (var name in attributes) element.setAttribute(name, attributes[name]);
      if (attributes.rel === "stylesheet") {
        element.onerror = function () { element.setAttribute("${FAILED_STYLE_SHEET}", ""); };
      }
      document.head.appendChild(element);
    });
  }
  if (document.visibilityState === "hidden") return start();
  document.addEventListener("visibilitychange", start);
  requestAnimationFrame(function () { setTimeout(start, 0); });
})`;

/**
 * The script of index.html that adds the app's style sheets and entry (`entryLinks`) and preloads the
 * sign-in route in a build with this bundle.
 */
export function signInPreloadTags(
  bundle: Record<
    string,
    { type: string; fileName: string; names?: readonly string[] } & Partial<BundleChunk>
  >,
  screenId: string,
  base: string,
  entryLinks: readonly PageLink[] = [],
  startModule?: StartModule,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle)
    .filter((output) => output.type === "chunk")
    .map((chunk): BundleChunk => ({
      fileName: chunk.fileName,
      isEntry: chunk.isEntry ?? false,
      facadeModuleId: chunk.facadeModuleId ?? null,
      imports: chunk.imports ?? [],
      dynamicImports: chunk.dynamicImports ?? [],
      moduleIds: chunk.moduleIds ?? [],
    }));
  const scripts = signInPreloads(chunks, screenId, (id) => /_cs\.ts$/.test(id));
  const fonts = Object.values(bundle).filter(
    (output) => output.type === "asset" && (output.names ?? []).some((name) => SIGN_IN_FONT.test(name)),
  );
  const links: PageLink[] = [
    ...entryLinks,
    ...fonts.map((font) => ({
      rel: "preload",
      as: "font",
      type: "font/woff2",
      crossorigin: "",
      href: base + font.fileName,
    })),
    ...scripts.map((file) => ({ rel: "modulepreload", crossorigin: "", href: base + file })),
  ];
  // The start module's chunks beyond what the entry and the sign-in bring, preloaded on the other paths.
  const startChunk = startModule ? chunkOf(chunks, startModule.moduleId) : undefined;
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const present = new Set([...(entry ? withStaticImports(byFile, entry.fileName) : []), ...scripts]);
  const elsewhere: PageLink[] = startChunk
    ? [...withStaticImports(byFile, startChunk.fileName)]
        .filter((file) => !present.has(file))
        .map((file) => ({ rel: "modulepreload", crossorigin: "", href: base + file }))
    : [];
  if (links.length === 0 && elsewhere.length === 0) return [];
  // "<" never occurs in the lists: file names are the build's own.
  const args = [links, elsewhere, startModule?.exceptOn ?? null].map((value) => JSON.stringify(value));
  return [{ tag: "script", children: `${START_PRELOADS}(${args.join(", ")});`, injectTo: "body" }];
}
