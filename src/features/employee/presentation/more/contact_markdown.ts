// The brand's contact text: Markdown written by the tenant, drawn as HTML that can hold nothing but text,
// headings, lists, tables and links, with bare e-mail addresses and international numbers made into links.
// The tenant's text is not trusted: raw HTML is shown as text, and the sanitiser removes whatever else could
// run or load (scripts, handlers, frames, images, styles) and every link but http, https, mailto, tel and sms.
import { Marked } from "marked";
import { sanitizeTenantHtml } from "../../../../ui/business/tenant_text/tenant_html";

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

// Raw HTML in the text is the tenant's text, not markup.
const markdown = new Marked({ gfm: true, renderer: { html: ({ text }) => escapeHtml(text) } });

// A bare address is what /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/g would find, the pattern the
// contact pages always had; it is found by a scan around each "@" instead, since that pattern tries every
// start of a long run of letters again and takes quadratic time on a tenant's long text.
const LOCAL_CHARACTER = /[a-zA-Z0-9._%+-]/;
const DOMAIN_CHARACTER = /[a-zA-Z0-9.-]/;
const LETTER = /[a-zA-Z]/;
// "+", a digit, 7 to 14 digits, blanks or hyphens, and a closing digit: at most 17 characters.
const PHONE = /\+\d[\d\s-]{7,14}\d/g;

interface Found {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly href: string;
}

/** The end of the longest `[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}` from `from` inside the run ending at `runEnd`; -1 for none. */
function domainEnd(text: string, from: number, runEnd: number): number {
  // The rightmost dot with a character before it and two letters after it, as the greedy pattern takes.
  for (let dot = runEnd - 3; dot > from; dot -= 1) {
    if (text[dot] !== "." || !LETTER.test(text[dot + 1] ?? "") || !LETTER.test(text[dot + 2] ?? "")) continue;
    let end = dot + 3;
    while (end < runEnd && LETTER.test(text[end] ?? "")) end += 1;
    return end;
  }
  return -1;
}

/** The bare addresses of a text, in order, in one pass. */
function emailsIn(text: string): Found[] {
  const found: Found[] = [];
  let taken = 0;
  let previousAt = -1;
  for (let at = text.indexOf("@"); at >= 0; previousAt = at, at = text.indexOf("@", at + 1)) {
    let start = at;
    const floor = Math.max(taken, previousAt + 1);
    while (start > floor && LOCAL_CHARACTER.test(text[start - 1] ?? "")) start -= 1;
    if (start === at) continue;
    let runEnd = at + 1;
    while (runEnd < text.length && DOMAIN_CHARACTER.test(text[runEnd] ?? "")) runEnd += 1;
    const end = domainEnd(text, at + 1, runEnd);
    if (end < 0) continue;
    const address = text.slice(start, end);
    found.push({ start, end, text: address, href: `mailto:${address}` });
    taken = end;
  }
  return found;
}

/** The addresses, then the numbers outside them, of a text, in order. */
function contactsIn(text: string): Found[] {
  const emails = emailsIn(text);
  const found: Found[] = [...emails];
  // Both lists come in order, so one pointer into the addresses tells an overlap.
  let next = 0;
  for (const match of text.matchAll(PHONE)) {
    const start = match.index;
    const end = start + match[0].length;
    while (next < emails.length && emails[next]!.end <= start) next += 1;
    if (next < emails.length && emails[next]!.start < end) continue;
    found.push({ start, end, text: match[0], href: `tel:${match[0].replace(/[\s-]/g, "")}` });
  }
  return found.sort((a, b) => a.start - b.start);
}

/** Whether a text node stands where a link would not belong: inside a link or code already. */
function insideLinkOrCode(node: Node): boolean {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    if (["A", "CODE", "PRE"].includes(parent.tagName)) return true;
  }
  return false;
}

/** The text with its contacts as links, in pieces; null when it holds none. */
function linkedPieces(ownerDocument: Document, text: string): (string | HTMLAnchorElement)[] | null {
  const found = contactsIn(text);
  if (found.length === 0) return null;
  const pieces: (string | HTMLAnchorElement)[] = [];
  let at = 0;
  for (const contact of found) {
    pieces.push(text.slice(at, contact.start));
    const link = ownerDocument.createElement("a");
    link.setAttribute("href", contact.href);
    link.textContent = contact.text;
    pieces.push(link);
    at = contact.end;
  }
  pieces.push(text.slice(at));
  return pieces;
}

/**
 * Turns the bare addresses and numbers of the text outside links and code into links. Each parent's
 * children are laid out anew in one go: replacing thousands of text nodes one by one among their siblings
 * costs time quadratic in their count.
 */
function linkContacts(root: DocumentFragment): void {
  const ownerDocument = root.ownerDocument;
  const walker = ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const linked = new Map<Text, (string | HTMLAnchorElement)[]>();
  const parents = new Set<Node>();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.nodeType !== Node.TEXT_NODE || insideLinkOrCode(node) || node.parentNode === null) continue;
    const pieces = linkedPieces(ownerDocument, (node as Text).data);
    if (pieces === null) continue;
    linked.set(node as Text, pieces);
    parents.add(node.parentNode);
  }
  const depth = (node: Node) => {
    let count = 0;
    for (let up = node.parentNode; up !== null; up = up.parentNode) count += 1;
    return count;
  };
  // The deepest first: a parent copies its children once they are laid out.
  for (const parent of [...parents].sort((a, b) => depth(b) - depth(a))) {
    // A copy of the parent with copies of its other children takes its place, so that no child is moved.
    const laidOut =
      parent instanceof Element ? parent.cloneNode(false) : ownerDocument.createDocumentFragment();
    for (const child of Array.from(parent.childNodes)) {
      const pieces = linked.get(child as Text);
      if (pieces === undefined) laidOut.appendChild(child.cloneNode(true));
      else
        for (const piece of pieces)
          laidOut.appendChild(typeof piece === "string" ? ownerDocument.createTextNode(piece) : piece);
    }
    if (parent instanceof Element) parent.replaceWith(laidOut);
    else {
      parent.textContent = "";
      parent.appendChild(laidOut);
    }
  }
}

/** The contact text as safe HTML: sanitised Markdown with its contacts linked. */
export function renderContactMarkdown(source: string): string {
  return sanitizeTenantHtml(markdown.parse(source, { async: false }), linkContacts);
}
