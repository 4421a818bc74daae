// The one sanitiser of text a tenant writes (the brand's contact Markdown once rendered, the HTML of
// signing pages): nothing but text, headings, lists, tables, simple emphasis and links may stay, and a link
// only with http, https, mailto, tel or sms; scripts, handlers, frames, images and styles go.
import DOMPurify from "dompurify";

const ALLOWED_TAGS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "br",
  "hr",
  "a",
  "ul",
  "ol",
  "li",
  "strong",
  "em",
  "b",
  "i",
  "u",
  "small",
  "span",
  "div",
  "del",
  "code",
  "pre",
  "blockquote",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
];

/** The schemes a link may have; a relative or any other link loses its target. */
const TENANT_LINK_SCHEMES = /^(?:https?|mailto|tel|sms):/i;

/**
 * The tenant's HTML made safe. `prepare` may change the sanitised fragment (such as linking bare
 * addresses) before links without an allowed target are turned into their text.
 */
export function sanitizeTenantHtml(html: string, prepare?: (fragment: DocumentFragment) => void): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ["href", "title"],
    ALLOWED_URI_REGEXP: TENANT_LINK_SCHEMES,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a document to sanitise in, nothing of the text is shown.
  if (fragment === null) return "";
  prepare?.(fragment);
  for (const link of fragment.querySelectorAll("a")) {
    const href = link.getAttribute("href") ?? "";
    // A link without an allowed target is its text alone.
    if (!TENANT_LINK_SCHEMES.test(href.trim())) link.replaceWith(...link.childNodes);
  }
  const container = fragment.ownerDocument.createElement("div");
  container.append(fragment);
  return container.innerHTML;
}

/**
 * The address of a link of a tenant's text that a click landed on, inside `container`; the browser never
 * follows such a link itself (the caller sends it through the one opener). Null for any other click.
 */
export function clickedTenantLink(
  event: { readonly target: EventTarget | null; preventDefault(): void },
  container: Element | null,
): string | null {
  if (!(event.target instanceof Element)) return null;
  const link = event.target.closest("a");
  if (link === null || !container?.contains(link)) return null;
  event.preventDefault();
  const href = link.getAttribute("href")?.trim() ?? "";
  return href === "" ? null : href;
}
