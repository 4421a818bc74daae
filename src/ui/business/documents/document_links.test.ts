import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { FakeUrlOpener } from "../../../platform/checked_url_openers";
import { showKavrelError } from "../../feedback";
import { documentLinkTarget, launchDocumentUrl, resolveDocumentPreviewUrl } from "./document_links";

vi.mock("../../feedback", async (original) => ({
  ...(await original<typeof import("../../feedback")>()),
  showKavrelError: vi.fn(),
}));

const API = "https://api.kavrel.cz/api/";

describe("resolveDocumentPreviewUrl", () => {
  it.each([
    [
      "a stored object link gains inline=true after its query",
      "https://api.kavrel.cz/get/document-by-ois?ois=5&token=t",
      undefined,
      "https://api.kavrel.cz/get/document-by-ois?ois=5&token=t&inline=true",
    ],
    [
      "an inline parameter is forced to true in place",
      "https://api.kavrel.cz/get/document-by-url?inline=0&u=x",
      undefined,
      "https://api.kavrel.cz/get/document-by-url?inline=true&u=x",
    ],
    [
      "a document path without a query",
      "https://api.kavrel.cz/api/get/document-by-ois",
      undefined,
      "https://api.kavrel.cz/api/get/document-by-ois?inline=true",
    ],
    [
      "another path stays as it is",
      " https://x.test/files/a.pdf?inline=0 ",
      undefined,
      "https://x.test/files/a.pdf?inline=0",
    ],
    ["a link that does not parse stays as it is", "not a link", undefined, "not a link"],
    ["an explicit preview link wins, also without a link", "", " https://x.test/p ", "https://x.test/p"],
    ["spaces only give none", "   ", undefined, null],
    ["no link gives none", null, "  ", null],
  ])("%s", (_, url, previewUrl, expected) => {
    expect(resolveDocumentPreviewUrl(url, { previewUrl })).toBe(expected);
  });
});

describe("documentLinkTarget", () => {
  it.each([
    [
      "a link on the API's origin is fetched by the app, its token taken out",
      "https://api.kavrel.cz/api/get/document-by-ois?ois=5&token=SECRET&inline=true#x",
      { kind: "api", requestUrl: "https://api.kavrel.cz/api/get/document-by-ois?ois=5&inline=true" },
    ],
    [
      "any token-like parameter is taken out",
      "https://api.kavrel.cz/files/a.pdf?access_token=S&jwt=S&id=1",
      { kind: "api", requestUrl: "https://api.kavrel.cz/files/a.pdf?id=1" },
    ],
    [
      "another origin of the same host is outside",
      "http://api.kavrel.cz/get/document-by-ois?ois=5",
      { kind: "outside", url: "http://api.kavrel.cz/get/document-by-ois?ois=5" },
    ],
    [
      "a look-alike host is outside",
      "https://api.kavrel.cz.evil.test/get/document-by-ois?token=SECRET",
      { kind: "outside", url: "https://api.kavrel.cz.evil.test/get/document-by-ois?token=SECRET" },
    ],
    [
      "a link with credentials in its authority is outside",
      "https://user:pw@api.kavrel.cz/x.pdf",
      { kind: "outside", url: "https://user:pw@api.kavrel.cz/x.pdf" },
    ],
    ["a mailto link is outside", "mailto:hr@kavrel.cz", { kind: "outside", url: "mailto:hr@kavrel.cz" }],
    ["an empty link is nothing", "  ", null],
  ])("%s", (_, url, expected) => {
    expect(documentLinkTarget(url, API)).toEqual(expected);
  });
});

describe("launchDocumentUrl", () => {
  let opener: FakeUrlOpener;
  beforeEach(() => {
    opener = new FakeUrlOpener();
    setPlatformServices(createFakePlatformServices({ urlOpener: opener }));
    vi.mocked(showKavrelError).mockClear();
  });
  afterEach(() => setPlatformServices(null));

  it.each([
    ["https://x.test/a.pdf", true],
    ["mailto:hr@kavrel.cz", true],
    ["tel:+420777000111", true],
    ["https://x.test/a.pdf?token=SECRET", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["sms:+420777000111?body=Dobr%C3%BD%20den", "sms:+420777000111?body=Dobr%C3%BD%20den"],
    ["sms:?body=x", false],
  ])("%s is opened: %s", async (url, opened) => {
    await launchDocumentUrl({ mounted: true }, url, false);
    expect(opener.opened).toEqual(opened === false ? [] : [opened === true ? url : opened]);
    expect(vi.mocked(showKavrelError).mock.calls).toEqual(
      opened === false ? [["Nepodařilo se otevřít odkaz."]] : [],
    );
  });

  it("ignores a link that does not parse, and shows no toast once the screen is gone", async () => {
    await launchDocumentUrl({ mounted: true }, "not a link", true);
    await launchDocumentUrl({ mounted: false }, "javascript:alert(1)", true);
    expect(opener.opened).toEqual([]);
    expect(showKavrelError).not.toHaveBeenCalled();
  });
});
