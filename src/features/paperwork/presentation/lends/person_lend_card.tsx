// One lend with its actions: open it, return it (through the caller), print its report or send it for
// signature with a print template the user picks.
import { cancelConfirmActions } from "../../../../ui/overlays/cancel_confirm_actions";
import { Calendar, Loader2, Printer, RotateCcw, Send, StickyNote } from "lucide-react";
import { useState, type ReactNode } from "react";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import type { PaperworkRepository } from "../../data/paperwork_repository";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError } from "../../../../ui/feedback";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { paperworkTexts, type PaperworkTexts } from "../paperwork_texts";
import { showReportOutcome } from "../report_outcome";

/**
 * The card's own names for the two actions; `runReport` turns them into the order's action code
 * and the outcome's kind.
 */
type LendReportAction = "print" | "sign";

export interface PersonLendCardProps {
  readonly lend: PersonLend;
  /** Orders the lend's report. */
  readonly repository: PaperworkRepository;
  /**
   * Without it the card's heading is plain text rather than a button.
   */
  readonly onEdit?: () => void;
  /** The "Return" button exists only with it. */
  readonly onReturn?: () => void;
  /** Titled by the person's name (the lend list) rather than by the item (the person's record). */
  readonly showPersonName?: boolean;
}

/** The report needs the lend's company and lend number. */
export function canOrderLendReport(lend: PersonLend): boolean {
  // A null company and an empty one both rule the report out, while for the lend number only null
  // does: 0 would still count as a number.
  return (lend.companyId ?? "") !== "" && lend.lendId !== null;
}

/** The lend's period: lend date and return date, each left out when missing. */
export function lendPeriod(lend: PersonLend, language: string): string {
  // With both dates the result is "lend date – return date", with one it is that date alone
  // without a dash. With neither it is "", which the card takes as the sign to leave the line out.
  return [lend.lendDate, lend.returnDate]
    .filter((text): text is string => text !== null && text !== "")
    .map((text) => DateFormatter.formatShiftDate(text, language))
    .join(" – ");
}

/**
 * Closes its overlay with the id of the chosen template, which `runReport` awaits. While nothing
 * is chosen, `chosen` is null and the dialog cannot be confirmed.
 */
function TemplatePicker({
  templates,
  action,
  texts,
}: {
  readonly templates: readonly LovItem[];
  readonly action: LendReportAction;
  readonly texts: PaperworkTexts;
}) {
  const overlay = useKavrelOverlay<string>();
  // A single template is chosen beforehand, so the user only confirms; with two or more the choice
  // starts empty and must be made. This is worked out on mount only.
  const [chosen, setChosen] = useState<string | null>(templates.length === 1 ? templates[0]!.id : null);
  const options = templates.map((item) => new KavrelSelectOption({ value: item.id, label: item.name }));
  return (
    <KavrelModalContent
      title={texts.selectTemplateTitle}
      padding={24}
      actions={cancelConfirmActions(
        overlay,
        { cancel: texts.cancel, confirm: action === "sign" ? texts.sendForSignature : texts.print },
        chosen,
      )}
    >
      <KavrelSelectField
        label={texts.printTemplate}
        required
        title={texts.printTemplate}
        placeholder={texts.selectTemplate}
        options={options}
        value={chosen ?? undefined}
        onChanged={setChosen}
      />
    </KavrelModalContent>
  );
}

/**
 * `min-w-0` lets the text shrink inside the flex row, so a long note does not push the card wider.
 */
function MutedLine({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <p className="flex items-center gap-2 text-sm text-muted-foreground">
      {icon}
      <span className="min-w-0">{children}</span>
    </p>
  );
}

/**
 * The return and edit actions are left to the caller, while the two report actions run here.
 * `busy` is shared by the return and report buttons, so neither a return nor a second report
 * starts while a report is under way.
 */
export function PersonLendCard({
  lend,
  repository,
  onEdit,
  onReturn,
  showPersonName = false,
}: PersonLendCardProps) {
  const texts = useTexts(paperworkTexts);
  const language = useL10n().localeName;
  const screen = useScreenContext();
  const session = useProvider(apiClientProvider);
  // `busy` covers the whole run, the picker included, and blocks the buttons. `running` says which
  // button shows the spinner and is null while the picker waits for the user, so the two cannot be
  // merged.
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState<LendReportAction | null>(null);
  const canOrder = canOrderLendReport(lend);

  // One run: read the templates, let the user pick one, order the report, show the outcome. The
  // screen may go away during the waits, so `mounted` is checked before the next step that needs
  // it.
  const runReport = async (action: LendReportAction) => {
    // The buttons are only marked `aria-disabled` and still receive clicks, so the refusal happens
    // here. The check of `lendId` repeats part of `canOrder` to narrow the type for the order
    // below.
    if (busy || !canOrder || lend.lendId === null) return;
    setBusy(true);
    setRunning(action);
    try {
      const templates = await repository.fetchLendReportLayouts();
      if (!screen.mounted) return;
      // With no template there is nothing to pick, so the run ends with a message instead of an
      // empty dialog. This return, like the others in the block, still passes through `finally`,
      // which frees the buttons.
      if (templates.length === 0) {
        showKavrelError(texts.noTemplates);
        return;
      }
      // Nothing is loading while the user chooses, so the spinner stops; `busy` stays set.
      setRunning(null);
      const layoutId = await showResponsiveFormModal<string>(
        () => <TemplatePicker templates={templates} action={action} texts={texts} />,
        { barrierDismissible: false, accessibleTitle: texts.selectTemplateTitle },
      );
      // Undefined means the picker was cancelled: nothing is ordered and no message is shown.
      if (!screen.mounted || layoutId === undefined) return;
      setRunning(action);
      // The lend is named by company and lend number, not by `objid`: company "2" and lend 38 give
      // `[{ company_id: "2", lend_id: 38 }]`. Signing and printing differ only in the action code.
      const result = await repository.orderContractReport(
        action === "sign" ? "DOC-SIGN-IMMEDIATE" : "GENERATE",
        [{ company_id: lend.companyId, lend_id: lend.lendId }],
        "WA_LEND_REP",
        { layoutId },
      );
      // Awaited inside the `try`, so a failure while showing the outcome is reported like a failed
      // order, and the buttons stay blocked until it is done. The item's description names the
      // document, or the word for printing when there is none.
      await showReportOutcome(
        screen,
        action === "sign" ? "sign" : "preview",
        result,
        lend.subjectDescription ?? texts.print,
        texts,
        session,
      );
    } catch (error) {
      if (screen.mounted) showKavrelError(userErrorText(error));
    } finally {
      // Runs after success, failure and each early return alike; without it a cancelled picker
      // would leave the buttons blocked.
      if (screen.mounted) {
        setBusy(false);
        setRunning(null);
      }
    }
  };

  // In the lend list "Svoboda Petr" is the title and the item stands below it. On a person's
  // record, or when the name is null, the item moves up into the title, and a dash stands in when
  // that is null too.
  const title = (showPersonName ? lend.personName : null) ?? lend.subjectDescription ?? "–";
  const period = lendPeriod(lend, language);
  // The spinner is hidden from assistive technology and the text stays beside it, so the button
  // keeps its accessible name while it works.
  const label = (action: LendReportAction, text: string) =>
    running === action ? (
      <>
        <Loader2 aria-hidden="true" size={16} className="animate-spin" />
        <span className="truncate">{text}</span>
      </>
    ) : (
      text
    );
  // Built from spans because it may be placed inside a `button`, where HTML does not allow block
  // elements such as `div`.
  const upper = (
    <>
      <span className="flex flex-wrap items-baseline gap-x-2">
        <span className="font-bold">{title}</span>
        {lend.state ? <span className="text-sm text-muted-foreground">{lend.state}</span> : null}
      </span>
      {showPersonName && lend.subjectDescription ? (
        <span className="block">{lend.subjectDescription}</span>
      ) : null}
    </>
  );
  // `busy || undefined` drops the ARIA attribute altogether when it does not apply. Marked this
  // way rather than with `disabled`, a button can keep the focus during a run, which is why the
  // click handlers need their own guards.
  return (
    <article className="rounded-lg border border-border bg-card" aria-label={title}>
      <div className="flex flex-col gap-2 p-4">
        {onEdit ? (
          <button type="button" className="text-left hover:underline" onClick={onEdit}>
            {upper}
          </button>
        ) : (
          <div>{upper}</div>
        )}
        {period !== "" ? (
          <MutedLine icon={<Calendar size={16} aria-hidden="true" />}>{period}</MutedLine>
        ) : null}
        {lend.note ? (
          <MutedLine icon={<StickyNote size={16} aria-hidden="true" />}>{lend.note}</MutedLine>
        ) : null}
      </div>
      {/* Side by side from 560 px of the card's own width, stacked below. */}
      <div className="@container border-t border-border p-4">
        <div className="flex flex-col gap-2 @[560px]:grid @[560px]:auto-cols-fr @[560px]:grid-flow-col">
          {onReturn ? (
            <KitButton
              variant="outline"
              aria-disabled={busy || undefined}
              // A returned lend leaves the list: the next card's "Return" takes the focus.
              {...focusKeyOf("lend-return")}
              onClick={() => !busy && onReturn()}
            >
              <RotateCcw size={16} aria-hidden="true" />
              {texts.returnLend}
            </KitButton>
          ) : null}
          <KitButton
            variant="outline"
            aria-disabled={busy || !canOrder || undefined}
            aria-busy={running === "sign" || undefined}
            onClick={() => void runReport("sign")}
          >
            <Send size={16} aria-hidden="true" />
            {label("sign", texts.sendForSignature)}
          </KitButton>
          <KitButton
            variant="outline"
            aria-disabled={busy || !canOrder || undefined}
            aria-busy={running === "print" || undefined}
            onClick={() => void runReport("print")}
          >
            <Printer size={16} aria-hidden="true" />
            {label("print", texts.print)}
          </KitButton>
        </div>
      </div>
    </article>
  );
}
