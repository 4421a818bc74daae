/*
 * Follows an e-mail body through its text functions: sanitising and colour stripping, the hold on
 * remote addresses, the wrapping into a page with its policy, and the plain-text form. Many cases
 * compare exact strings, so a change in spacing or quoting fails them. The remote cases run each
 * shared payload twice, once held back and once with loading asked for.
 */
import { describe, expect, it } from "vitest";
import {
  cssColor,
  emailContentPolicy,
  hasTag,
  htmlToPlainText,
  sanitizeEmailBody,
  sanitizeEmailHtml,
  wrapHtmlDocument,
} from "./email_html";
import { SENDER, remotePayloads } from "./email_payloads_test_support";

describe("sanitizeEmailHtml", () => {
  // The border-color row holds because the colour pattern refuses a match right after a hyphen. In
  // the attribute row the td vanishes since the HTML parser ignores a cell outside a table,
  // leaving only its text.
  it.each([
    [
      "keeps other declarations of a style",
      '<p style="color: red; font-weight: bold">x</p>',
      '<p style="font-weight: bold">x</p>',
    ],
    ["drops a style that only coloured", '<p style="color: red">x</p>', "<p>x</p>"],
    [
      "drops a background colour",
      '<p style="background-color: red; margin: 0">x</p>',
      '<p style="margin: 0">x</p>',
    ],
    ["keeps a border colour", '<p style="border-color: red">x</p>', '<p style="border-color: red">x</p>'],
    ["drops colour attributes", '<font color="#f00">a</font><td bgcolor=red>b</td>', "<font>a</font>b"],
    ["removes style elements", "<style>p{color:red}</style><p>x</p>", "<p>x</p>"],
  ])("%s", (_, body, expected) => {
    expect(sanitizeEmailHtml(body)).toBe(expected);
  });

  it("loads a protocol-relative image over https once remote images are asked for", () => {
    // With loading on, the hook leaves src in place and the later rewrite adds the scheme; with it
    // off, the attribute would be gone before that rewrite.
    expect(sanitizeEmailBody('<img src="//cdn.test/a.png">', true)).toEqual({
      html: '<img src="https://cdn.test/a.png">',
      remoteBlocked: false,
    });
  });

  it("leaves no script, handler, script link, form or refresh", () => {
    const out = sanitizeEmailHtml(
      '<p>Hi<script>alert(1)</script></p><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>' +
        '<meta http-equiv="refresh" content="0;url=https://evil.test"><form action="https://evil.test"><input></form>' +
        '<iframe src="https://evil.test"></iframe>',
    );
    // The bare word script also catches javascript:, and the next check keeps an empty result from
    // passing.
    expect(out).not.toMatch(/script|onerror|javascript:|refresh|<form|<input|<iframe/i);
    expect(out).toContain("<p>Hi</p>");
  });

  it("a body with only a style element has no tag left", () => {
    // EmailMessageBody takes its plain-text branch when hasTag is false, so a leftover style
    // element would bring up a frame with nothing to read.
    expect(hasTag(sanitizeEmailHtml("<style>p { color: red }</style>"))).toBe(false);
  });
});

describe("wrapHtmlDocument", () => {
  it("puts a fragment into a page with the light style sheet", () => {
    const page = wrapHtmlDocument("<p>x</p>");
    expect(page.startsWith("<!doctype html><html><head>")).toBe(true);
    expect(page).toContain('name="viewport"');
    expect(page).toContain(`a { color: ${cssColor(0xff1565c0)} !important; }`);
    expect(page).toContain("<body><p>x</p></body>");
  });

  it("adds to an existing head without a second one or the viewport", () => {
    const page = wrapHtmlDocument("<HTML><HEAD><title>t</title></HEAD><body>x</body></HTML>");
    // The upper-case input shows that the head is found whatever its case; the insertion goes
    // straight after that tag, ahead of the title.
    expect(page.match(/<head/gi)).toHaveLength(1);
    expect(page).toMatch(/^<HTML><HEAD><meta http-equiv="Content-Security-Policy"/);
    expect(page).toContain('name="supported-color-schemes"');
    expect(page).not.toContain('name="viewport"');
  });

  it("gives a page without a head one after its html tag", () => {
    // The s flag is needed because the inserted style sheet spans several lines.
    expect(wrapHtmlDocument("<html><body>x</body></html>")).toMatch(
      /^<html><head>.*name="viewport".*<\/head><body>x/s,
    );
  });
});

describe("htmlToPlainText", () => {
  // Entities are replaced one after another with &amp; before &lt;, so &amp;lt; becomes &lt; and
  // then <.
  it.each([
    ["breaks", "a<br>b<br/>c</p>d</div>e</tr>f", "a\nb\nc\n\nd\ne\nf"],
    ["entities in sequence", "&amp;lt;&nbsp;&quot;&#39;&#x2F;", "< \"'/"],
    [
      "head, style and script gone",
      "<head><title>t</title></head><style>x</style><script>y</script>Hi",
      "Hi",
    ],
    ["trailing blanks and long gaps", "a  \n\n\n\nb\t", "a\n\nb"],
  ])("%s", (_, body, expected) => {
    expect(htmlToPlainText(body)).toBe(expected);
  });
});

// The top byte, alpha, is ignored: 0xff1565c0 splits into 0x15, 0x65 and 0xc0, which are 21, 101
// and 192.
it("cssColor writes rgb()", () => {
  expect([cssColor(0xffffffff), cssColor(0xff000000), cssColor(0xff1565c0)]).toEqual([
    "rgb(255, 255, 255)",
    "rgb(0, 0, 0)",
    "rgb(21, 101, 192)",
  ]);
});

describe("an e-mail loads nothing from outside until the reader asks", () => {
  it.each(remotePayloads)("%s", (_name, payload, kind) => {
    const held = sanitizeEmailBody(payload);
    expect(held.html).not.toMatch(/sender\.example\/|\/\/sender|55\.png|\/5\.png/);
    // Only a payload of kind "gone" may vanish without being reported as blocked.
    expect(held.remoteBlocked).toBe(kind !== "gone");
    const asked = sanitizeEmailBody(payload, true);
    // The hook reports a find only while loading is off, so the flag stays false here even if
    // something was removed.
    expect(asked.remoteBlocked).toBe(false);
    if (kind === "held") expect(asked.html).toMatch(/sender\.example|5\.png/);
    else expect(asked.html).not.toContain("sender.example/");
  });

  it("keeps inline images, references within the page and a link's address", () => {
    const body =
      '<img src="data:image/png;base64,AAAA"><svg><use href="#a"></use><rect fill="url(#g)"></rect></svg>' +
      `<a href="${SENDER}/page">x</a><p style="margin: 0">y</p>`;
    // Checked by itself because the equality below would also hold if both calls dropped the fill.
    expect(sanitizeEmailBody(body).html).toContain('fill="url(#g)"');
    expect(sanitizeEmailBody(body)).toEqual({
      html: sanitizeEmailBody(body, true).html,
      remoteBlocked: false,
    });
  });

  it("gives the page a policy that fetches only inline data until the reader asks", () => {
    // Reading the head's first element also pins the order: a policy in a meta tag does not govern
    // what stands before it.
    const policyOf = (page: string) =>
      new DOMParser().parseFromString(page, "text/html").head.firstElementChild?.getAttribute("content");
    // One body for each branch of wrapHtmlDocument: a fragment, a page with a head, and a page
    // without one.
    for (const body of [
      "<p>x</p>",
      "<html><head></head><body>x</body></html>",
      "<html><body>x</body></html>",
    ]) {
      expect(policyOf(wrapHtmlDocument(body))).toBe(emailContentPolicy(false));
      expect(policyOf(wrapHtmlDocument(body, true))).toBe(emailContentPolicy(true));
    }
    // The closing $ makes a remote scheme after data: fail.
    expect(emailContentPolicy(false)).toMatch(/default-src 'none'.*img-src data:; media-src data:$/);
    expect(emailContentPolicy(true)).toContain("img-src data: https: http:");
  });
});
