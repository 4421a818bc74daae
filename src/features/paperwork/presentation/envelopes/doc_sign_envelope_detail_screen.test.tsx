/*
 * Renders the embedded envelope detail against canned server rows and checks the text it draws.
 * Both kinds of request go to one "rpc/load_data" route, so a replier picks the rows from the view
 * named in the request body. One case holds the documents back to see the page while it loads,
 * then releases them; the other answers with empty lists.
 */
import { screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { type RecordedCall, deferred, jsonReply } from "../../../../core/network/test_support";
import { renderSection, sectionSession } from "../../../../test/person_section_test_support";
import { DocSignEnvelopeListItem } from "../../data/contract_records";
import { PaperworkServicesContext, type PaperworkServices } from "../../paperwork_services";
import { DocSignEnvelopeDetailScreen } from "./doc_sign_envelope_detail_screen";

/**
 * The sent and closed pairs are each half filled, and the header checks rely on that.
 */
const envelopeRow = {
  envelope_id: 5062,
  person_name: "Horák Martin",
  state: "Pending",
  description: "Contract addition",
  created: "2026-11-02",
  created_by: "Kavrel Admin",
  sent: "2026-11-03",
  sent_by: "",
  closed: null,
  closed_by: "Horák Martin",
  mail_state: "Delivered",
};

/**
 * The first row joins company id 12 and agreement "345" into "12-345"; the second has no company
 * id, so "77" stands alone, and no added date, so that label must be missing.
 */
const documentRows = [
  {
    report_name: "Agreement",
    file_name: "DPP_5062.pdf",
    ref_company_id: 12,
    ref_agreement_no: "345",
    ref_company_name: "Kavrel Staffing",
    added: "2026-11-02",
  },
  { report_name: null, file_name: "Safety_5062.pdf", ref_agreement_no: "77" },
];

/** Answers the envelope's row and its documents by the view each request names. */
function byView(envelope: unknown, documents: unknown) {
  return (call: RecordedCall) => {
    const body = JSON.parse(call.body ?? "{}") as { view?: string };
    const reply = body.view === "core.doc_sign_report" ? documents : envelope;
    // A promise keeps its request pending until the test resolves it; plain rows answer at once.
    return reply instanceof Promise
      ? reply.then((rows: unknown) => jsonReply(200, rows))
      : jsonReply(200, reply);
  };
}

/** The page as the staff table draws it: inside the person services the app hands over. */
function renderPage(session: Awaited<ReturnType<typeof sectionSession>>, view: ReactNode) {
  const services: PaperworkServices = {
    pickPerson: () => Promise.resolve(null),
  };
  renderSection(session.api, <PaperworkServicesContext value={services}>{view}</PaperworkServicesContext>);
}

describe("DocSignEnvelopeDetailScreen", () => {
  it("shows the opener's record at once, then its history and documents", async () => {
    const documents = deferred<unknown>();
    const session = await sectionSession({ "rpc/load_data": byView([envelopeRow], documents.promise) });
    const given = DocSignEnvelopeListItem.fromJson({ envelope_id: 5062, person_name: "Horák Martin" });
    renderPage(session, <DocSignEnvelopeDetailScreen envelopeId={5062} listItem={given} embedded />);
    expect(await screen.findByRole("heading", { level: 2, name: "Horák Martin" })).toBeTruthy();
    // Must run before the documents are resolved: the spinner is drawn only while loading, and the
    // pattern demands a non-empty accessible name.
    expect(screen.getByRole("status", { name: /./ })).toBeTruthy();
    documents.resolve(documentRows);

    // The list gets no items while loading, so finding the cards also waits for the load to end.
    const [agreement, safety] = await screen.findAllByRole("article");
    expect(within(agreement!).getByRole("heading", { level: 3 }).textContent).toBe("Agreement");
    expect(agreement!.textContent).toContain("Contract number: 12-345");
    expect(agreement!.textContent).toContain("Kavrel Staffing");
    // Without a report name the file names the document, in the title and its own row.
    expect(within(safety!).getByRole("heading", { level: 3 }).textContent).toBe("Safety_5062.pdf");
    expect(safety!.textContent).toContain("Contract number: 77");
    expect(safety!.textContent).not.toContain("Added");

    // The opener's record held only a number and a name, so the description and history here prove
    // that the server's row replaced it.
    const header = document.querySelector('[data-slot="envelope-header"]')!;
    expect(header.textContent).toContain("Contract addition");
    expect(header.textContent).toMatch(/Created: [^(]+\(Kavrel Admin\)/);
    // A sent date without its sender has no parentheses; a completion without its date is left out.
    expect(header.textContent).toMatch(/Sent: [^(]+Mail state/);
    expect(header.textContent).not.toContain("Completed");
    expect(header.textContent).toContain("Mail state: Delivered");
  });

  it("opened by its number alone with no row and no documents, shows only the empty documents part", async () => {
    const session = await sectionSession({ "rpc/load_data": byView([], []) });
    renderPage(session, <DocSignEnvelopeDetailScreen envelopeId={0} listItem={null} embedded />);
    expect(await screen.findByText("No documents available.")).toBeTruthy();
    // Checked after the empty text has appeared, because the header is also missing during the
    // first load and would prove nothing then.
    expect(document.querySelector('[data-slot="envelope-header"]')).toBeNull();
  });
});
