import "../../../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Brand } from "../../../../core/brand/brand";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { ActionResult } from "../../data/shift_operation_records";
import { JobAction } from "../../data/shift_records";
import { askShiftReservationNote, runShiftStatementAction, showShiftActionSuccess } from "./shift_action_ui";
import type { OpenShiftDocumentRequest } from "./shift_document_opener";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
  showKavrelSuccess: vi.fn(),
}));

const download = JobAction.fromJson({
  action_type: "DO_WORK_STMT_DOWNLOAD",
  action_id: "4101",
  text: "Download",
})!;
const mail = JobAction.fromJson({ action_type: "DO_WORK_STMT_MAIL", action_id: "4101", text: "Mail" })!;

function repositoryAnswering(reply: Record<string, unknown>) {
  return {
    performAction: vi.fn(async () => ActionResult.fromJson(reply)),
    binaryBytes: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
  };
}

beforeEach(() => {
  vi.mocked(showKavrelError).mockClear();
  vi.mocked(showKavrelSuccess).mockClear();
  setWindowSize(1200, 800);
  render(
    <L10nProvider l10n={appLocalizationsEn}>
      <OverlayHost />
    </L10nProvider>,
  );
});
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("askShiftReservationNote", () => {
  it("asks nothing and gives none while the brand's switch is off", async () => {
    vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(false);
    expect(await askShiftReservationNote("en")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { title: "a note of blanks", typed: "   ", button: "Send", note: null },
    {
      title: "a note with blanks around it",
      typed: "  Late by 10 min ",
      button: "Send",
      note: "Late by 10 min",
    },
    { title: "skipping", typed: "ignored", button: "Skip", note: null },
  ])("$title gives $note", async ({ typed, button, note }) => {
    vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(true);
    const user = userEvent.setup();
    let answer: Promise<string | null>;
    act(() => void (answer = askShiftReservationNote("en")));
    const dialog = await screen.findByRole("dialog", { name: "Would you like to tell us anything?" });
    await user.type(within(dialog).getByRole("textbox"), typed);
    await user.click(within(dialog).getByRole("button", { name: button }));
    expect(await answer!).toBe(note);
  });
});

describe("showShiftActionSuccess", () => {
  it("shows a message beside obstacles in a dialog with one OK, and completes when it closes", async () => {
    const user = userEvent.setup();
    let done = false;
    act(() => {
      void showShiftActionSuccess(
        { message: " Reserved, licence missing. ", occupationObstacles: ["x"] },
        "Done",
      ).then(() => (done = true));
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Reserved, licence missing.");
    expect(done).toBe(false);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(done).toBe(true));
  });

  it("shows the fallback in a toast for obstacles without a message", async () => {
    await showShiftActionSuccess({ message: null, occupationObstacles: ["x"] }, "Reservation completed.");
    expect(showKavrelSuccess).toHaveBeenCalledWith("Reservation completed.");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("runShiftStatementAction", () => {
  it("opens the statement the download gives, by its stored object", async () => {
    const repository = repositoryAnswering({
      success: true,
      result: { ois: " ois-7 ", doc_name: "Statement 7" },
    });
    const requests: OpenShiftDocumentRequest[] = [];
    const openDocument = vi.fn(async (request: OpenShiftDocumentRequest) => {
      requests.push(request);
      await request.resolve();
    });
    await runShiftStatementAction(download, repository, {
      language: "en",
      isShown: () => true,
      openDocument,
    });
    expect(requests[0]).toMatchObject({ fallbackTitle: "Document", progressText: "Preparing the document…" });
    expect(await requests[0]!.resolve()).toEqual({
      ois: "ois-7",
      url: null,
      docName: "Statement 7",
      fileName: null,
    });
    expect(showKavrelError).not.toHaveBeenCalled();
  });

  it("reports a download that succeeds without a document, whatever the server says", async () => {
    const repository = repositoryAnswering({ success: true, message_text: "OK" });
    const openDocument = vi.fn(async (request: OpenShiftDocumentRequest) => void (await request.resolve()));
    await runShiftStatementAction(download, repository, {
      language: "en",
      isShown: () => true,
      openDocument,
    });
    expect(showKavrelError).toHaveBeenCalledWith("Failed to download statement.");
  });

  it.each([
    { reply: { success: true }, success: "Statement sent to email.", error: null },
    {
      reply: { success: false, message_text: "No e-mail on file." },
      success: null,
      error: "No e-mail on file.",
    },
  ])("reports the e-mail action", async ({ reply, success, error }) => {
    await runShiftStatementAction(mail, repositoryAnswering(reply), { language: "en", isShown: () => true });
    if (success) expect(showKavrelSuccess).toHaveBeenCalledWith(success);
    if (error) expect(showKavrelError).toHaveBeenCalledWith(error);
  });

  it("shows nothing when the screen has closed while the e-mail action ran", async () => {
    await runShiftStatementAction(mail, repositoryAnswering({ success: true }), {
      language: "en",
      isShown: () => false,
    });
    expect(showKavrelSuccess).not.toHaveBeenCalled();
    expect(showKavrelError).not.toHaveBeenCalled();
  });
});
