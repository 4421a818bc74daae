// The print actions of one contract: open the document, download it, or send it for signature. Each
// orders the employment report; a document's link is fetched by the app with the session.
import { Loader2 } from "lucide-react";
import { useState } from "react";
import type { PaperworkRepository } from "../../data/paperwork_repository";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { showKavrelError } from "../../../../ui/feedback";
import { useScreenContext, type ScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { showResponsiveActionSheet, useKavrelOverlay } from "../../../../ui/overlays";
import { loadPaperworkTexts } from "../paperwork_language";
import { paperworkTexts, type PaperworkTexts } from "../paperwork_texts";
import { showReportOutcome, type ReportOutcome } from "../report_outcome";

const orderActions: Readonly<Record<ReportOutcome, "GENERATE" | "DOC-SIGN-IMMEDIATE">> = {
  preview: "GENERATE",
  download: "GENERATE",
  sign: "DOC-SIGN-IMMEDIATE",
};

interface ContractPrintProps {
  readonly host: ScreenContext;
  readonly repository: PaperworkRepository;
  readonly companyId: string;
  readonly agreementNo: string;
  readonly title: string;
}

function ContractPrintActions({ host, repository, companyId, agreementNo, title }: ContractPrintProps) {
  const texts = useTexts(paperworkTexts);
  const overlay = useKavrelOverlay();
  const sheet = useScreenContext();
  const session = useProvider(apiClientProvider);
  // One order at a time: a burst of taps lands before the sheet redraws.
  const [guard] = useState(() => new ActionGuard());
  const [running, setRunning] = useState<ReportOutcome | null>(null);
  const run = (outcome: ReportOutcome) =>
    guard.run(ANY_ACTION, async () => {
      setRunning(outcome);
      try {
        const result = await repository.orderContractReport(
          orderActions[outcome],
          [{ company_id: companyId, agreement_no: agreementNo }],
          "EMPLOYMENT_REP",
        );
        // Closed meanwhile: the answer shows nothing.
        if (!sheet.mounted) return;
        overlay.close();
        await showReportOutcome(host, outcome, result, title, texts, session);
      } catch (error) {
        if (host.mounted) showKavrelError(userErrorText(error));
      } finally {
        if (sheet.mounted) setRunning(null);
      }
    });
  const button = (outcome: ReportOutcome, text: string, primary: boolean) => (
    <KitButton
      key={outcome}
      variant={primary ? "primary" : "outline"}
      className="w-full"
      aria-disabled={running !== null || undefined}
      aria-busy={running === outcome || undefined}
      onClick={() => void run(outcome)}
    >
      {running === outcome ? <Loader2 aria-hidden="true" size={16} className="mr-2.5 animate-spin" /> : null}
      {text}
    </KitButton>
  );
  return (
    <div className="flex flex-col gap-3">
      {button("preview", texts.open, true)}
      {button("download", texts.download, false)}
      {button("sign", texts.sendForSignature, false)}
    </div>
  );
}

/** The sheet's title: "Print contract" and the agreement number. */
function contractPrintTitle(texts: PaperworkTexts, agreementNo: string): string {
  return `${texts.printContract} ${agreementNo.trim()}`;
}

/** Opens the print sheet; completes when it has closed, at once when the contract lacks a number or company. */
export async function showContractPrintSheet(
  agreementNo: string | null,
  companyId: string | null,
  host: ScreenContext,
  repository: PaperworkRepository,
  /** The language of the host screen. */
  language?: TextLanguage,
): Promise<void> {
  if (!agreementNo || !companyId) return;
  const texts = await loadPaperworkTexts(language);
  const title = contractPrintTitle(texts, agreementNo);
  await showResponsiveActionSheet(title, [
    <ContractPrintActions
      key="actions"
      host={host}
      repository={repository}
      companyId={companyId}
      agreementNo={agreementNo}
      title={title}
    />,
  ]);
}
