import { beforeEach, describe, expect, it, vi } from "vitest";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { ActionResult } from "../../data/shift_operation_records";
import { JobAction } from "../../data/shift_records";
import type { OpenKavrelDocumentRequest } from "../../../../ui/business/documents";
import { runShiftStatementAction } from "./shift_statement_action";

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
});

describe("runShiftStatementAction", () => {
  it("opens the statement the download gives, by its stored object", async () => {
    const repository = repositoryAnswering({
      success: true,
      result: { ois: " ois-7 ", doc_name: "Statement 7" },
    });
    const requests: OpenKavrelDocumentRequest[] = [];
    const openDocument = vi.fn(async (request: OpenKavrelDocumentRequest) => {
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
    const openDocument = vi.fn(async (request: OpenKavrelDocumentRequest) => void (await request.resolve()));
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
