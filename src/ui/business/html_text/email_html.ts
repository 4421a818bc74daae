// The text functions of an e-mail body: the markup is sanitised first (no script, handler, frame, form or
// meta survives), then stripped of its colours so that it reads on the forced light page it is shown in.
import DOMPurify from "dompurify";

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

/** The body's markup made safe and colourless. */
export function sanitizeEmailHtml(body: string): string {
  const whole = HTML_START.test(body);
  let html = DOMPurify.sanitize(body, {
    WHOLE_DOCUMENT: whole,
    FORBID_TAGS: ["form", "input", "button", "textarea", "select", "option", "meta", "link", "base", "title"],
    FORBID_ATTR: ["action", "formaction", "srcset"],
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
// No script may run in the page, whatever the markup holds; the frame's sandbox says the same.
const CSP = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`;
const SCHEMES =
  '<meta name="color-scheme" content="light"><meta name="supported-color-schemes" content="light">';

/** The sanitised markup as the whole page the frame shows. */
export function wrapHtmlDocument(html: string): string {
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
