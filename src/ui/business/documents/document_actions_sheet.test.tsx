import "../../../test/eager_overlays";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import type { ApiClient } from "../../../core/network/api_client";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { fetchDocumentBytes } from "../../../core/network/document_bytes";
import { HttpTransport } from "../../../core/network/http_transport";
import { type RecordedCall, steadySession } from "../../../core/network/test_support";
import { ProviderContainer } from "../../../core/state/provider_container";
import { recordingSession } from "../../../test/session_test_support";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { FakeFileSaver } from "../../../platform/file_saver";
import { FakeUrlOpener } from "../../../platform/checked_url_openers";
import { showKavrelError } from "../../feedback";
import { setWindowSize } from "../../layout/test_window_size";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { OverlayManager } from "../../overlays/overlay_manager";
import { showDocumentActionsSheet } from "./document_actions_sheet";
import { showKavrelPdfPreview } from "./show_kavrel_pdf_preview";

vi.mock("../../feedback", async (original) => ({
  ...(await original<typeof import("../../feedback")>()),
  showKavrelError: vi.fn(),
}));
vi.mock("./show_kavrel_pdf_preview", () => ({ showKavrelPdfPreview: vi.fn(async () => {}) }));
vi.mock("../../../core/network/document_bytes", async (original) => {
  const actual = await original<typeof import("../../../core/network/document_bytes")>();
  return { ...actual, fetchDocumentBytes: vi.fn(actual.fetchDocumentBytes) };
});

const OWN = "https://api.kavrel.cz/api/get/document-by-ois?ois=7&token=SECRET";

let opener: FakeUrlOpener;
let saver: FakeFileSaver;
// The session client of the container the sheet is drawn in; its fetch answers every document with 1, 2, 3.
let client: ApiClient;
let sent: RecordedCall[];

beforeEach(async () => {
  setWindowSize(1280, 800);
  opener = new FakeUrlOpener();
  saver = new FakeFileSaver();
  setPlatformServices(createFakePlatformServices({ urlOpener: opener, fileSaver: saver }));
  vi.mocked(showKavrelError).mockClear();
  vi.mocked(showKavrelPdfPreview).mockClear();
  vi.mocked(fetchDocumentBytes).mockClear();
  const session = await recordingSession(() => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
  client = session.api;
  sent = session.calls;
  render(<TestOverlayHost container={new ProviderContainer([[apiClientProvider, client]])} />);
});
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
  setPlatformServices(null);
});

async function press(name: string, url: string, times = 1) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showDocumentActionsSheet({ mounted: true }, url, "Smlouva");
  });
  const button = await screen.findByRole("button", { name });
  for (let i = 0; i < times; i++) fireEvent.click(button);
  await act(async () => done);
}

describe("showDocumentActionsSheet", () => {
  it("shows the bytes of a link on the API's origin in the preview, never handing the link on", async () => {
    await press("Otevřít", OWN, 2);
    expect(fetchDocumentBytes).toHaveBeenCalledExactlyOnceWith(
      "https://api.kavrel.cz/api/get/document-by-ois?ois=7&inline=true",
      client.transport,
    );
    expect(showKavrelPdfPreview).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        title: "Smlouva",
        fileName: "Smlouva.pdf",
        bytes: new Uint8Array([1, 2, 3]),
      }),
    );
    expect(opener.opened).toEqual([]);
  });

  it("fetches with the session client of the container it is drawn in, its token in the header", async () => {
    await press("Otevřít", OWN);
    expect(sent.map((call) => [call.method, call.url, call.headers.Authorization])).toEqual([
      ["GET", "https://api.kavrel.cz/api/get/document-by-ois?ois=7&inline=true", `Bearer ${client.token}`],
    ]);
    expect(showKavrelPdfPreview).toHaveBeenCalledWith(
      expect.objectContaining({ bytes: new Uint8Array([1, 2, 3]) }),
    );
  });

  it("saves the bytes of such a link on Download", async () => {
    await press("Stáhnout", OWN);
    expect(fetchDocumentBytes).toHaveBeenCalledWith(
      "https://api.kavrel.cz/api/get/document-by-ois?ois=7",
      client.transport,
    );
    expect(saver.saved.map((file) => [file.name, [...file.bytes]])).toEqual([["Smlouva.pdf", [1, 2, 3]]]);
    expect(opener.opened).toEqual([]);
  });

  it.each([
    [
      "a link elsewhere opens outside",
      "https://docs.example.test/a.pdf",
      ["https://docs.example.test/a.pdf"],
      [],
    ],
    [
      "a link elsewhere carrying a token is refused",
      "https://docs.example.test/a.pdf?token=SECRET",
      [],
      [["Nepodařilo se otevřít odkaz."]],
    ],
  ])("%s", async (_, url, opened, errors) => {
    await press("Otevřít", url);
    expect(opener.opened).toEqual(opened);
    expect(vi.mocked(showKavrelError).mock.calls).toEqual(errors);
    expect(fetchDocumentBytes).not.toHaveBeenCalled();
  });

  it("shows a failed fetch as an error toast", async () => {
    vi.mocked(fetchDocumentBytes).mockRejectedValueOnce(
      new ApiException("Request failed: HTTP 404", false, 404),
    );
    await press("Otevřít", OWN);
    expect(showKavrelError).toHaveBeenCalledWith("Něco se pokazilo. Zkuste to prosím znovu.");
    expect(showKavrelPdfPreview).not.toHaveBeenCalled();
  });

  it("shows nothing for a link of spaces", async () => {
    await showDocumentActionsSheet({ mounted: true }, "   ", "Smlouva");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("fetchDocumentBytes", () => {
  const session = (token: string) => steadySession(token, "https://api.kavrel.cz/api/");

  it("sends the session's current token in the header, never in the address, to the API's origin only", async () => {
    const { fetchDocumentBytes: realFetch } = await vi.importActual<
      typeof import("../../../core/network/document_bytes")
    >("../../../core/network/document_bytes");
    const fetch = vi.fn(async () => new Response(new Uint8Array([9]), { status: 200 }));
    const transport = new HttpTransport({ fetch, session: session("CURRENT"), platformHeaders: () => ({}) });
    expect([...(await realFetch("https://api.kavrel.cz/api/get/document-by-ois?ois=7", transport))]).toEqual([
      9,
    ]);
    expect(fetch).toHaveBeenCalledWith(
      "https://api.kavrel.cz/api/get/document-by-ois?ois=7",
      expect.objectContaining({ method: "GET" }),
    );
    const headers = new Headers((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers);
    expect(headers.get("Authorization")).toBe("Bearer CURRENT");
    await expect(realFetch("https://elsewhere.test/a.pdf", transport)).rejects.toThrow(/origin/);
    fetch.mockResolvedValueOnce(new Response("gone", { status: 404 }));
    await expect(realFetch("https://api.kavrel.cz/api/x", transport)).rejects.toThrow("HTTP 404");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
