import { describe, expect, it } from "vitest";
import { frameSandbox, frameableUrl } from "./menu_link_frame";

describe("the menu's in-app frame", () => {
  it.each([
    ["https://www.kavrel.cz/novinky", "https://www.kavrel.cz/novinky"],
    ["  http://127.0.0.1:8650/files/pages/contacts.html ", "http://127.0.0.1:8650/files/pages/contacts.html"],
    ["javascript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["mailto:dispecink@kavrel.cz", null],
    ["tel:+420777123456", null],
    ["/files/pages/contacts.html", null],
    ["https://user:secret@kavrel.cz/", null],
    ["https://kavrel.cz/?token=abc", null],
    ["", null],
  ])("loads %j as %j", (raw, loaded) => {
    expect(frameableUrl(raw)).toBe(loaded);
  });

  it("gives a page of the app's own origin an opaque origin, another site its own", () => {
    const own = frameSandbox("https://app.kavrel.cz/help", "https://app.kavrel.cz");
    expect(own.split(" ")).toContain("allow-scripts");
    expect(own).not.toContain("allow-same-origin");
    expect(frameSandbox("https://www.kavrel.cz/novinky", "https://app.kavrel.cz")).toContain(
      "allow-same-origin",
    );
  });
});
