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

// A bare address: the same pattern the contact pages always had.
const EMAIL = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/g;
// "+", a digit, 7 to 14 digits, blanks or hyphens, and a closing digit: at most 17 characters.
const PHONE = /\+\d[\d\s-]{7,14}\d/g;

interface Found {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly href: string;
}

/** The addresses, then the numbers outside them, of a text, in order. */
function contactsIn(text: string): Found[] {
  const found: Found[] = [];
  for (const match of text.matchAll(EMAIL)) {
    found.push({
      start: match.index,
      end: match.index + match[0].length,
      text: match[0],
      href: `mailto:${match[0]}`,
    });
  }
  for (const match of text.matchAll(PHONE)) {
    const start = match.index;
    const end = start + match[0].length;
    if (found.some((other) => start < other.end && end > other.start)) continue;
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

/** Turns the bare addresses and numbers of the text outside links and code into links. */
function linkContacts(root: DocumentFragment): void {
  const ownerDocument = root.ownerDocument;
  const walker = ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE && !insideLinkOrCode(node)) texts.push(node as Text);
  }
  for (const node of texts) {
    const text = node.data;
    const found = contactsIn(text);
    if (found.length === 0) continue;
    const replacement = ownerDocument.createDocumentFragment();
    let at = 0;
    for (const contact of found) {
      replacement.append(text.slice(at, contact.start));
      const link = ownerDocument.createElement("a");
      link.setAttribute("href", contact.href);
      link.textContent = contact.text;
      replacement.append(link);
      at = contact.end;
    }
    replacement.append(text.slice(at));
    node.replaceWith(replacement);
  }
}

/** The contact text as safe HTML: sanitised Markdown with its contacts linked. */
export function renderContactMarkdown(source: string): string {
  return sanitizeTenantHtml(markdown.parse(source, { async: false }), linkContacts);
}
