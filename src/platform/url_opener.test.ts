import { describe, expect, it, vi } from "vitest";
import { BrowserUrlOpener, buildGeoLink, buildSmsLink, FakeUrlOpener } from "./checked_url_openers";
import { allowedExternalUrl } from "./url_opener";

describe("allowedExternalUrl", () => {
  it.each([
    ["https://example.com/a?b=1#c", "https://example.com/a?b=1#c"],
    ["http://example.com", "http://example.com/"],
    ["  HTTPS://Example.COM/x  ", "https://example.com/x"],
    ["mailto:jana@example.com?subject=Hi", "mailto:jana@example.com?subject=Hi"],
    ["tel:+420123456789", "tel:+420123456789"],
  ])("lets %j through as %j", (raw, expected) => {
    expect(allowedExternalUrl(raw)).toBe(expected);
  });

  it.each([
    ["empty", ""],
    ["blank", "   "],
    ["plain text", "call me"],
    ["a relative path", "/emp/dashboard"],
    ["scheme-relative", "//example.com/x"],
    ["javascript", "javascript:alert(1)"],
    ["javascript split by a tab", "java\tscript:alert(1)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["file", "file:///data/data/cz.kavrel.app/shared_prefs/x.xml"],
    ["content", "content://cz.kavrel.app.fileprovider/x"],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["a custom scheme", "kavrel://login"],
    ["ftp", "ftp://example.com/file"],
    ["geo from outside", "geo:0,0?q=Praha"],
    ["sms from outside", "sms:+420123456789"],
    ["http without a host", "https://"],
    ["credentials in the address", "https://user:secret@example.com/"],
    ["a token in the query", "https://app.kavrel.cz/person/person_form?person_id=1&token=eyJ"],
    ["an access token", "https://example.com/?access_token=abc"],
    ["a token in the fragment", "https://example.com/cb#id_token=abc"],
    ["tel without a number", "tel:"],
    ["mailto without an address", "mailto:"],
  ])("ignores %s", (_name, raw) => {
    expect(allowedExternalUrl(raw)).toBeNull();
  });

  it("lets the geo and sms links the app builds through", () => {
    expect(allowedExternalUrl("geo:0,0?q=Praha", true)).toBe("geo:0,0?q=Praha");
    expect(allowedExternalUrl("sms:+420123", true)).toBe("sms:+420123");
    expect(allowedExternalUrl("javascript:alert(1)", true)).toBeNull();
  });
});

describe("link builders", () => {
  it.each([
    [
      null,
      "Václavské náměstí 1, Praha",
      "geo:0,0?q=V%C3%A1clavsk%C3%A9%20n%C3%A1m%C4%9Bst%C3%AD%201%2C%20Praha",
    ],
    [{ latitude: 50.08, longitude: 14.42 }, "50.08,14.42", "geo:50.08,14.42?q=50.08%2C14.42"],
    [{ latitude: Number.NaN, longitude: 14.42 }, "x", "geo:0,0?q=x"],
  ])("geo link for %j and %j", (position, query, expected) => {
    expect(buildGeoLink(position, query)).toBe(expected);
  });

  it("keeps the number of an sms link from opening a query of its own", () => {
    expect(buildSmsLink(" +420 123 ")).toBe("sms:+420%20123");
    expect(buildSmsLink("123?body=spam")).toBe("sms:123%3Fbody%3Dspam");
    expect(buildSmsLink("123", "Ahoj & nazdar")).toBe("sms:123?body=Ahoj%20%26%20nazdar");
  });
});

describe("BrowserUrlOpener", () => {
  it("opens web addresses in a new tab without an opener and the others in place", async () => {
    const win = { open: vi.fn(), location: { assign: vi.fn() } };
    const opener = new BrowserUrlOpener(win);
    await opener.open("https://example.com/");
    await opener.open("mailto:a@example.com");
    expect(await opener.open("data:text/html,x")).toBe(false);
    expect(win.open).toHaveBeenCalledExactlyOnceWith("https://example.com/", "_blank", "noopener,noreferrer");
    expect(win.location.assign).toHaveBeenCalledExactlyOnceWith("mailto:a@example.com");
  });
});

describe("FakeUrlOpener", () => {
  it("applies the same rule and can refuse like a device without a matching app", async () => {
    const opener = new FakeUrlOpener();
    expect(await opener.open("kavrel://x")).toBe(false);
    opener.accepts = false;
    expect(await opener.openMapLocation(null, "x")).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});
