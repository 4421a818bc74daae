import { describe, expect, it } from "vitest";
import { renderContactMarkdown } from "./contact_markdown";

/** The rendered text as a tree: what a reader sees and where each link leads. */
function rendered(markdown: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = renderContactMarkdown(markdown);
  return root;
}

const links = (root: HTMLElement) =>
  [...root.querySelectorAll("a")].map((link) => [link.textContent, link.getAttribute("href")]);

describe("linking the contacts of the brand's text", () => {
  it.each<[string, string, (string | null)[][]]>([
    [
      "a bare address in running text",
      "Pište na info@kavrel.cz nebo volejte.",
      [["info@kavrel.cz", "mailto:info@kavrel.cz"]],
    ],
    [
      "a number written with blanks and hyphens keeps its form, the target only + and digits",
      "Volejte +420 777-123 456.",
      [["+420 777-123 456", "tel:+420777123456"]],
    ],
    ["a number without the +", "Volejte 777 123 456.", []],
    ["a number of fewer than ten characters", "Linka +420 12 3.", []],
    ["a number of ten characters", "Linka +420 12 34.", [["+420 12 34", "tel:+4201234"]]],
    [
      "a long run of digits: only its leading part of at most 17 characters ending in a digit",
      "+420777123456789000",
      [["+4207771234567890", "tel:+4207771234567890"]],
    ],
    [
      "an address already written as a link stays that link",
      "[info@kavrel.cz](mailto:info@kavrel.cz) a [+420 777 123 456](tel:+420777123456)",
      [
        ["info@kavrel.cz", "mailto:info@kavrel.cz"],
        ["+420 777 123 456", "tel:+420777123456"],
      ],
    ],
    ["an address in code", "`info@kavrel.cz`", []],
    [
      "numbers in running text and in strong text inside it",
      "Dispečink +420 777 123 456, **noční +420 777 654 321** a _víkend +420 601 111 222_.",
      [
        ["+420 777 123 456", "tel:+420777123456"],
        ["+420 777 654 321", "tel:+420777654321"],
        ["+420 601 111 222", "tel:+420601111222"],
      ],
    ],
    ["an address without a domain ending", "Napište jan@firma nebo @kavrel.cz.", []],
    [
      "an SMS link and a web link",
      "[SMS](sms:+420777123457), [web](https://www.kavrel.cz/kontakty)",
      [
        ["SMS", "sms:+420777123457"],
        ["web", "https://www.kavrel.cz/kontakty"],
      ],
    ],
  ])("%s", (_, markdown, expected) => {
    expect(links(rendered(markdown))).toEqual(expected);
  });

  it("draws headings, lists and strong text", () => {
    const root = rendered("# Kontakty\n\n## Pro firmy\n\n- **Kavrel** s.r.o.\n");
    expect(root.querySelector("h1")?.textContent).toBe("Kontakty");
    expect(root.querySelector("h2")?.textContent).toBe("Pro firmy");
    expect(root.querySelector("li strong")?.textContent).toBe("Kavrel");
  });
});

describe("the brand's text is never markup of its own", () => {
  it.each<[string, string]>([
    ["a script", "<script>alert(1)</script>"],
    ["an event handler", '<img src=x onerror="alert(1)">'],
    ["a frame", '<iframe src="https://evil.test"></iframe>'],
    ["a style", "<style>body{display:none}</style>"],
    ["an inline block of raw HTML", '<div onclick="alert(1)">Klikněte</div>'],
  ])("shows %s as text, never as an element", (_, markdown) => {
    const root = rendered(markdown);
    expect(root.querySelectorAll("script, img, iframe, style, div, [onclick], [onerror]")).toHaveLength(0);
    expect(root.textContent).toContain(markdown.slice(0, 5));
  });

  it.each<[string, string]>([
    ["javascript:", "[klik](javascript:alert(1))"],
    ["JavaScript in mixed case with blanks", "[klik]( JaVaScRiPt:alert(1) )"],
    ["data:", "[klik](data:text/html,<script>alert(1)</script>)"],
    ["vbscript:", "[klik](vbscript:msgbox(1))"],
    ["a relative path", "[klik](/emp/profile)"],
    ["a file", "[klik](file:///etc/passwd)"],
  ])("drops a link to %s and keeps its text", (_, markdown) => {
    const root = rendered(markdown);
    expect(root.querySelectorAll("a")).toHaveLength(0);
    expect(root.textContent).toContain("klik");
  });

  it("draws no image, not even one written in Markdown", () => {
    expect(rendered("![logo](https://tracker.test/pixel.png)").querySelectorAll("img")).toHaveLength(0);
  });
});

describe("a long hostile text", () => {
  // A bound for a busy machine, where the linear reading took over two seconds: the quadratic reading of
  // these texts took seconds at a tenth of their length, over a minute at their full length.
  const length = 200_000;
  it.each<[string, string]>([
    ["one run of letters", "a".repeat(length)],
    ["letters before an at sign", `${"a".repeat(length)}@`],
    ["an at sign before letters and dots", `a@${"a.".repeat(length / 2)}`],
    ["digits and blanks after a plus", `+1${"1 ".repeat(length / 2)}`],
  ])("renders %s of 200,000 characters in linear time", (_name, text) => {
    const started = performance.now();
    const html = renderContactMarkdown(text);
    expect(performance.now() - started).toBeLessThan(10_000);
    expect(html.length).toBeGreaterThan(0);
  });

  it("links eight times as many contacts in about eight times the time, not sixty-four", () => {
    const timeOf = (count: number) => {
      const text = "a@b.cz +420123456789 ".repeat(count);
      const started = performance.now();
      renderContactMarkdown(text);
      return performance.now() - started;
    };
    timeOf(200);
    const small = timeOf(500);
    const large = timeOf(4_000);
    expect(large / Math.max(small, 1)).toBeLessThan(24);
  });
});
