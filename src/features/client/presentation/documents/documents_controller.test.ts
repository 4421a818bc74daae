/*
 * Checks how a document row is labelled and how the controller treats replies that arrive out of
 * order. Documents are built through the same row reader the data layer offers, so the label cases
 * also cover its handling of blank fields. The loading test holds each request's resolver and
 * answers them in an order of its choosing.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { StrictRow } from "../../../../core/json/strict_row";
import { ClientDocument } from "../../data/documents_repository";
import { DocumentsController, documentSubtitle, documentTitle } from "./documents_controller";

const doc = (fields: Record<string, unknown>) => ClientDocument.read(StrictRow.of(fields, "doc"));

describe("documents", () => {
  // A blank name counts as missing: "   " falls through to the file name, trimmed to "s.pdf". A
  // workplace wins over the partner, and a blank description leaves the bare "d-1" without a dash.
  it.each([
    [{ doc_name: "Smlouva", file_name: "s.pdf" }, "Smlouva", null],
    [{ doc_name: "   ", file_name: " s.pdf " }, "s.pdf", null],
    [{ partner_id: "501" }, "Document", "501"],
    [{ partner_id: "501", partner_name: "LogiPark" }, "Document", "LogiPark"],
    [{ department_id: "d-1", department_desc: "Hala", partner_name: "LogiPark" }, "Document", "d-1 — Hala"],
    [{ department_id: "d-1", department_desc: "  " }, "Document", "d-1"],
  ])("%j is listed as %j with %j", (fields, title, subtitle) => {
    const document = doc(fields);
    expect(documentTitle(document, "Document")).toBe(title);
    expect(documentSubtitle(document)).toBe(subtitle);
  });

  it("empties the list on a failed reload and keeps the latest reply only", async () => {
    // Resolvers in the order of the calls: index 0 answers the first load, 1 the stale one and 2
    // the latest.
    const replies: ((result: ApiResult<readonly ClientDocument[]>) => void)[] = [];
    const controller = new DocumentsController({
      getDocuments: () => new Promise((resolve) => replies.push(resolve)),
    });
    const first = controller.loadData();
    replies[0]?.(new ApiSuccess([doc({ doc_name: "A" })]));
    await first;
    expect(controller.state.items).toHaveLength(1);

    const stale = controller.loadData();
    const latest = controller.loadData();
    expect(controller.state.isLoading).toBe(true);
    // The later request is answered first; its failure removes "A" from the list.
    replies[2]?.(new ApiFailure("Nope", 500));
    expect(await latest).toEqual(new ApiFailure("Nope", 500));
    // The overtaken success must neither bring "B" into the list nor clear the failure, and its
    // caller gets null.
    replies[1]?.(new ApiSuccess([doc({ doc_name: "B" })]));
    expect(await stale).toBeNull();
    // The failure stays in the state, so the screen shows it instead of "no documents".
    expect(controller.state).toEqual({
      items: [],
      isLoading: false,
      loadFailure: new ApiFailure("Nope", 500),
    });
  });
});
