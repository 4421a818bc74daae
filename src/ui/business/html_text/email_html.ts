// The text functions of an e-mail body: the markup is sanitised first (no script, handler, frame, form or
// meta survives), then stripped of its colours so that it reads on the forced light page it is shown in.
// Until the reader asks, nothing is loaded from outside: a remote image tells its sender that the mail was
// read, so every address a page would fetch is removed and the page's policy loads only data: URLs.
import DOMPurify, { type NodeHook } from "dompurify";

/** The page's own colours, as 0xAARRGGBB. */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const LINK = 0xff1565c0;

/** The address relative links and images resolve against: a reserved name that no server answers. */
export const EMAIL_BASE_URL = "https://email.invalid/";

/** The schemes a tapped link of an e-mail may leave with. */
export const EMAIL_LINK_SCHEMES = /^(?:https?|mailto|tel):/i;

const HTML_START = /<\s*html\b[^>]*>/i;
const HEAD_START = /<\s*head\b[^>]*>/i;

/** A colour as "rgb(r, g, b)". */
export function cssColor(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** Whether the text holds a tag: "<", at least one character other than ">", then ">". */
export function hasTag(text: string): boolean {
  return /<[^>]+>/.test(text);
}

const COLOUR_PROPERTY = /(?<![\w-])(?:color|background-color|background)\s*:\s*[^;]+;?/gi;

function cleanStyleValue(value: string): string {
  return value.replace(COLOUR_PROPERTY, "").replace(/;{2,}/g, ";").trim();
}

/** Attributes whose address a page fetches by itself (an anchor's `href` only leaves when tapped). */
const FETCHED_ATTRIBUTES = new Set([
  "src",
  "poster",
  "background",
  "lowsrc",
  "dynsrc",
  "data",
  "ping",
  "manifest",
]);
const REFERENCE_ATTRIBUTES = new Set(["href", "xlink:href"]);
const LINK_ELEMENTS = new Set(["a", "area"]);

/** An address that loads nothing from outside: inline data, a reference within the page, a mail part. */
function isLocalAddress(value: string): boolean {
  return /^\s*(?:data:|#|cid:)/i.test(value);
}

/** A style text with CSS escapes decoded, as the style's parser reads its function names. */
function unescapeCss(text: string): string {
  return text
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16) || 0xfffd))
    .replace(/\\(.)/g, "$1")
    .replace(/\/\*[\s\S]*?\*\//g, "");
}

// CSS functions that fetch: url() and the image functions that take a bare address.
const FETCHING_CSS = /(?:url|image-set|image|cross-fade|element|src)\s*\(/i;

// Properties that point at an element of another SVG document, which a browser never takes from another
// host: such an address only fails, even once remote images are shown.
const SVG_REFERENCE =
  /^\s*(?:-webkit-)?(?:filter|clip-path|mask|fill|stroke|marker(?:-start|-mid|-end)?)\s*:/i;

const SVG_REFERENCE_ATTRIBUTES = new Set([
  "filter",
  "clip-path",
  "mask",
  "fill",
  "stroke",
  "marker-start",
  "marker-mid",
  "marker-end",
  "cursor",
]);

/**
 * The style's declarations without those that would fetch, or with `loadRemote` without the SVG references
 * only; a declaration split by a ";" inside a URL goes whole.
 */
function stripFetchingDeclarations(
  style: string,
  loadRemote: boolean,
): { readonly style: string; readonly stripped: boolean } {
  const declarations = style.split(";");
  const kept = declarations.filter((declaration) => {
    const read = unescapeCss(declaration);
    return !(FETCHING_CSS.test(read) && (!loadRemote || SVG_REFERENCE.test(read)));
  });
  return { style: kept.join(";"), stripped: kept.length < declarations.length };
}

/**
 * Removes every address the page would fetch from what the sanitiser kept (with `loadRemote` only those that
 * can only fail); reports whether one that could load was there.
 */
function blockRemote(loadRemote: boolean, found: () => void): NodeHook {
  return (node) => {
    if (!(node instanceof Element)) return;
    const element = node.nodeName.toLowerCase();
    for (const { name: attribute, value } of Array.from(node.attributes)) {
      const name = attribute.toLowerCase();
      if (name === "style") {
        // A colour the page drops anyway holds nothing back.
        const cleaned = stripFetchingDeclarations(cleanStyleValue(value), loadRemote);
        if (cleaned.stripped) {
          if (!loadRemote) found();
          node.setAttribute(attribute, cleaned.style);
        }
        continue;
      }
      if (SVG_REFERENCE_ATTRIBUTES.has(name) && FETCHING_CSS.test(value) && !/url\(\s*['"]?#/i.test(value)) {
        node.removeAttribute(attribute);
        continue;
      }
      if (loadRemote) continue;
      const fetched =
        FETCHED_ATTRIBUTES.has(name) || (REFERENCE_ATTRIBUTES.has(name) && !LINK_ELEMENTS.has(element));
      if (fetched && !isLocalAddress(value)) {
        found();
        node.removeAttribute(attribute);
      }
    }
  };
}

/** An e-mail's markup as the frame shows it, and whether content from outside was held back. */
export interface SanitizedEmail {
  readonly html: string;
  /** Something would have been loaded from outside and was removed. */
  readonly remoteBlocked: boolean;
}

/**
 * The body's markup made safe and colourless. Without `loadRemote` no address the page would fetch stays
 * (images, backgrounds, list markers, video posters, audio, SVG references).
 */
export function sanitizeEmailBody(body: string, loadRemote = false): SanitizedEmail {
  let remoteBlocked = false;
  const hook = blockRemote(loadRemote, () => (remoteBlocked = true));
  DOMPurify.addHook("afterSanitizeAttributes", hook);
  try {
    return { html: sanitizeEmailMarkup(body), remoteBlocked };
  } finally {
    DOMPurify.removeHook("afterSanitizeAttributes", hook);
  }
}

/** The body's markup made safe and colourless, with nothing loaded from outside. */
export function sanitizeEmailHtml(body: string): string {
  return sanitizeEmailBody(body).html;
}

function sanitizeEmailMarkup(body: string): string {
  const whole = HTML_START.test(body);
  let html = DOMPurify.sanitize(body, {
    WHOLE_DOCUMENT: whole,
    FORBID_TAGS: ["form", "input", "button", "textarea", "select", "option", "meta", "link", "base", "title"],
    FORBID_ATTR: ["action", "formaction", "srcset", "ping"],
  });
  html = html.replace(/<style\b[^>]*>[\s\S]*?<\/style>/gi, "");
  html = html.replace(
    /\b(src|href)\s*=\s*(?:"\/\/([^"]*)"|'\/\/([^']*)')/gi,
    (_, name: string, dq: string | undefined, sq: string | undefined) =>
      dq !== undefined ? `${name}="https://${dq}"` : `${name}='https://${sq}'`,
  );
  html = html.replace(/\scolor\s*=\s*(?:"[^"]*?"|'[^']*?'|[^\s>]+)/gi, "");
  html = html.replace(/\sbgcolor\s*=\s*(?:"[^"]*?"|'[^']*?'|[^\s>]+)/gi, "");
  html = html.replace(
    /\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi,
    (_, dq: string | undefined, sq: string | undefined) => {
      const quote = dq !== undefined ? '"' : "'";
      const value = cleanStyleValue(dq ?? sq ?? "");
      return value === "" ? "" : ` style=${quote}${value}${quote}`;
    },
  );
  return html;
}

function styleSheet(): string {
  const white = cssColor(WHITE);
  const black = cssColor(BLACK);
  return [
    "meta, head { color-scheme: light; }",
    "html { color-scheme: light; }",
    `html, body { margin: 0; padding: 0; background: ${white} !important; color: ${black} !important;` +
      ` font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Arial, sans-serif; }`,
    `* { color: ${black} !important; background: transparent !important; background-color: transparent !important; }`,
    "img { max-width: 100% !important; height: auto !important; }",
    "table { max-width: 100% !important; }",
    `a { color: ${cssColor(LINK)} !important; }`,
    `a:focus-visible { outline: 2px solid ${cssColor(LINK)} !important; outline-offset: 2px !important; }`,
  ].join("\n");
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
const SCHEMES =
  '<meta name="color-scheme" content="light"><meta name="supported-color-schemes" content="light">';

/**
 * The page's policy: no script may run, whatever the markup holds (the frame's sandbox says the same), and
 * nothing is fetched but its own style; images and media from outside only once the reader asked.
 */
export function emailContentPolicy(loadRemote: boolean): string {
  const remote = loadRemote ? " https: http:" : "";
  return [
    "default-src 'none'",
    "script-src 'none'",
    "object-src 'none'",
    "style-src 'unsafe-inline'",
    `img-src data:${remote}`,
    `media-src data:${remote}`,
  ].join("; ");
}

/** The sanitised markup as the whole page the frame shows; remote images load only with `loadRemote`. */
export function wrapHtmlDocument(html: string, loadRemote = false): string {
  const CSP = `<meta http-equiv="Content-Security-Policy" content="${emailContentPolicy(loadRemote)}">`;
  const base = `<base href="${EMAIL_BASE_URL}">`;
  const style = `<style>${styleSheet()}</style>`;
  if (!HTML_START.test(html)) {
    return `<!doctype html><html><head>${CSP}${base}${VIEWPORT}${SCHEMES}${style}</head><body>${html}</body></html>`;
  }
  const head = HEAD_START.exec(html);
  if (head !== null) {
    const at = head.index + head[0].length;
    return `${html.slice(0, at)}${CSP}${base}${SCHEMES}${style}${html.slice(at)}`;
  }
  const start = HTML_START.exec(html)!;
  const at = start.index + start[0].length;
  return `${html.slice(0, at)}<head>${CSP}${base}${VIEWPORT}${SCHEMES}${style}</head>${html.slice(at)}`;
}

/** The body as plain text: markup removed, line breaks kept where the markup made them. */
export function htmlToPlainText(body: string): string {
  let text = body
    .replace(/<head\b[\s\S]*?<\/head>/gi, "")
    .replace(/<style\b[\s\S]*?<\/style>/gi, "")
    .replace(/<script\b[\s\S]*?<\/script>/gi, "");
  text = text
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<\/p>/gi, "\n\n")
    .replace(/<\/div>/gi, "\n")
    .replace(/<\/tr>/gi, "\n");
  text = text.replace(/<[^>]*>/g, "");
  for (const [entity, character] of [
    ["&nbsp;", " "],
    ["&amp;", "&"],
    ["&lt;", "<"],
    ["&gt;", ">"],
    ["&quot;", '"'],
    ["&#39;", "'"],
    ["&#x2F;", "/"],
  ] as const) {
    text = text.replace(new RegExp(entity, "gi"), character);
  }
  return text
    .replace(/[ \t]+$/gm, "")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}
