// What the documents home does on its own: the first load and the gates, the refreshes, the attention
// items, the contracts' documents, the envelopes and the notifications, each error answered while the
// page is shown.
import type { EmploymentRecord, NotificationItem, ReportDocument } from "../../data/employee_records";
import type { PendingEnvelope } from "../../data/pending_envelope";
import type { EmpHomeGates } from "../home/emp_home_services";
import type { EmpPageContext } from "../profile/emp_page_context";
import type { ContactConfirmKind } from "../profile/emp_confirm_contact_screen";
import { contractIsComplete, EmpAttentionKind, type EmpAttentionItem } from "./docs_home_model";
import type { EmpDocsDashboardController } from "./emp_docs_dashboard_controller";

/** A contract's document is opened with what the order gave; it opens by its link or stored object. */
export function reportCanOpen(document: ReportDocument | null): document is ReportDocument {
  return document !== null && ((document.url ?? "").trim() !== "" || (document.ois ?? "").trim() !== "");
}

export interface ContractDocumentTexts {
  readonly contractIncomplete: string;
  readonly contractDocumentFailed: string;
  /** The document's title when it names none. */
  readonly documentTitle: string;
  readonly documentPreparing: string;
}

export interface ContractDocumentUi {
  /** The worker page's answer to an error (toasts, sign-out). */
  handleError(error: unknown): Promise<void>;
  showError(text: string): void;
  openDocument(document: ReportDocument, texts: ContractDocumentTexts): Promise<void>;
  readonly texts: () => ContractDocumentTexts;
}

/** Opens a contract's document: incomplete data asks nothing; a failure says so, then is answered. */
export async function openContractDocument(
  employment: EmploymentRecord,
  fetchReport: (employment: EmploymentRecord) => Promise<{ document: ReportDocument | null; error: unknown }>,
  page: EmpPageContext,
  ui: ContractDocumentUi,
): Promise<void> {
  if (!contractIsComplete(employment)) {
    ui.showError(ui.texts().contractIncomplete);
    return;
  }
  const { document, error } = await fetchReport(employment);
  if (!page.mounted) return;
  if (error !== null && error !== undefined) {
    ui.showError(ui.texts().contractDocumentFailed);
    await ui.handleError(error);
    return;
  }
  if (!reportCanOpen(document)) {
    ui.showError(ui.texts().contractDocumentFailed);
    return;
  }
  await ui.openDocument(document, ui.texts());
}

export interface DocsHomeFlowsDeps {
  readonly home: EmpDocsDashboardController;
  readonly gates: EmpHomeGates;
  readonly page: EmpPageContext;
  readonly contractUi: Omit<ContractDocumentUi, "texts">;
  readonly openEnvelope: (envelopeOis: string) => void;
  readonly confirmContact: (kind: ContactConfirmKind) => Promise<unknown>;
  readonly openNotificationTarget: (item: NotificationItem) => Promise<void>;
}

export class DocsHomeFlows {
  private opened = false;
  private texts: ContractDocumentTexts = {
    contractIncomplete: "",
    contractDocumentFailed: "",
    documentTitle: "",
    documentPreparing: "",
  };

  constructor(private readonly deps: DocsHomeFlowsDeps) {}

  /** The page's texts as drawn now; handed over after each redraw. */
  setTexts(texts: ContractDocumentTexts): void {
    this.texts = texts;
  }

  private async answer(errors: readonly unknown[]): Promise<void> {
    for (const error of errors) {
      if (!this.deps.page.mounted) return;
      await this.deps.contractUi.handleError(error);
    }
  }

  /** Once per page: the four loads at once, their errors in turn, then the consent and contact gates. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const { home, gates, page } = this.deps;
    const results = await Promise.all([
      home.loadProfile(false),
      home.loadDashboard(),
      home.loadEnvelopes(),
      home.loadNotifications(),
    ]);
    await this.answer(results.filter((error) => error !== null && error !== undefined));
    for (const gate of [() => gates.runConsentGate(page), () => gates.runContactGate(page)]) {
      if (!page.mounted) return;
      try {
        await gate();
      } catch {
        // A gate answers its own failures.
      }
    }
  }

  async refreshAll(): Promise<void> {
    await this.answer(await this.deps.home.refreshAll());
  }

  async refreshAfterSign(): Promise<void> {
    if (!this.deps.page.mounted) return;
    await this.answer(await this.deps.home.refreshAfterSign());
  }

  async openAttentionItem(item: EmpAttentionItem): Promise<void> {
    const { home, page } = this.deps;
    switch (item.kind) {
      case EmpAttentionKind.confirmEmail:
      case EmpAttentionKind.confirmMobile: {
        await this.deps.confirmContact(
          item.kind === EmpAttentionKind.confirmEmail ? "emailVerification" : "mobileVerification",
        );
        if (!page.mounted) return;
        const error = await home.loadProfile(true);
        if (error !== null) await this.answer([error]);
        return;
      }
      case EmpAttentionKind.completeProfile:
        page.go("/emp/my_profile");
        return;
      case EmpAttentionKind.contractEnding:
        if (item.employment !== null) await this.openEmployment(item.employment);
    }
  }

  openEmployment(employment: EmploymentRecord): Promise<void> {
    return openContractDocument(employment, (record) => this.deps.home.fetchReport(record), this.deps.page, {
      ...this.deps.contractUi,
      texts: () => this.texts,
    });
  }

  openEnvelope(envelope: PendingEnvelope): void {
    this.deps.openEnvelope(envelope.envelopeOis);
  }

  /** Marks all read first, then follows the target. */
  async openNotification(item: NotificationItem): Promise<void> {
    await this.deps.home.markNotificationsAsRead();
    if (!this.deps.page.mounted) return;
    await this.deps.openNotificationTarget(item);
  }
}
