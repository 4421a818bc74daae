import "../../../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import type { OpenKavrelDocumentRequest } from "../../../../ui/business/documents";
import { DashboardDocumentsBar } from "./dashboard_documents_bar";

// The overlay manager is one shared instance and the test ends with its list still open, so it is
// emptied here, inside `act` so that React applies the updates.
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("DashboardDocumentsBar", () => {
  it("counts the documents, lists them, and opens the chosen one with the list left open", async () => {
    // A dialog on a wide window (jsdom has no pointer capture for the sheet's drag).
    setWindowSize(1200, 800);
    const user = userEvent.setup();
    const opened: OpenKavrelDocumentRequest[] = [];
    const loadBytes = vi.fn(async () => new Uint8Array([1]));
    render(
      <L10nProvider l10n={appLocalizationsEn}>
        <DashboardDocumentsBar
          documents={[
            { documentOis: "ois-1", documentUrl: null, fileName: "passport.pdf" },
            { documentOis: null, documentUrl: "https://docs.kavrel.test/2", fileName: null },
          ]}
          loadBytes={loadBytes}
          openDocument={async (request) => void opened.push(request)}
        />
        <TestOverlayHost />
      </L10nProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Documents (2)" }));
    const list = await screen.findByRole("dialog", { name: "Documents" });
    expect(list).toHaveTextContent("passport.pdf");
    // The second document has no file name, so its row goes by "Document"; a string name matches
    // in full, which keeps "Documents (2)" out.
    await user.click(screen.getByRole("button", { name: "Document" }));
    // The request holds a function to call for the document, not the document itself. The null
    // `ois` and the address ending in 2 prove that the second row was chosen.
    expect(await opened[0]!.resolve()).toEqual({
      ois: null,
      url: "https://docs.kavrel.test/2",
      docName: null,
      fileName: null,
    });
    expect(opened[0]!.progressText).toBe("Preparing the document…");
    expect(screen.getByRole("dialog", { name: "Documents" })).toBeInTheDocument();
  });
});
