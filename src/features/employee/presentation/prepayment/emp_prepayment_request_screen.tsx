// The advance-payment page: the worker's requests on record, or, with none, a form with the offered
// dates and the amount.
import { Check } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import { formatLocalized } from "../../../../utils/date_formatter";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { handleProfileError } from "../profile/profile_save_flow";
import { useEmpPageUi } from "../profile/profile_screen_ui";
import { empPrepaymentRequestControllerProvider } from "../worker_papers_providers";
import { parsePrepaymentAmount } from "./emp_prepayment_request_controller";

/**
 * Each entry carries the same four languages, so one lookup serves them all. The "failed" texts
 * end in a colon and a space because the error's own text is appended to them.
 */
const texts = {
  title: { cs: "Záloha", en: "Prepayment", sk: "Záloha", uk: "Аванс" },
  dateLabel: { cs: "Datum zálohy", en: "Prepayment date", sk: "Dátum zálohy", uk: "Дата авансу" },
  noTerms: {
    cs: "Momentálně nejsou k dispozici žádné termíny zálohy.",
    en: "No prepayment dates are currently available.",
    sk: "Momentálne nie sú k dispozícii žiadne termíny zálohy.",
    uk: "Наразі немає доступних термінів авансу.",
  },
  amount: { cs: "Výše zálohy", en: "Amount", sk: "Suma", uk: "Сума" },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  noDate: { cs: "Vyberte datum", en: "Select a date", sk: "Vyberte dátum", uk: "Оберіть дату" },
  badAmount: { cs: "Zadejte částku", en: "Enter amount", sk: "Zadajte sumu", uk: "Введіть суму" },
  saved: {
    cs: "Žádost o zálohu byla uložena.",
    en: "Prepayment request saved.",
    sk: "Žiadosť o zálohu uložená.",
    uk: "Запит на аванс збережено.",
  },
  failed: {
    cs: "Nepodařilo se uložit žádost o zálohu: ",
    en: "Failed to save prepayment request: ",
    sk: "Nepodarilo sa uložiť žiadosť o zálohu: ",
    uk: "Не вдалося зберегти запит на аванс: ",
  },
} as const;

/** "Pondělí 5.3.2026", "-" without a date. */
function formatTermDate(date: Date | null, language: string): string {
  if (date === null) return "-";
  const text = formatLocalized(date, "EEEE d.M.yyyy", language);
  // Weekday names are lower case in some of these languages, so just the first character is
  // raised, by the rules of the page's language, and the rest stays as formatted.
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}

/** A whole amount as it is, any other with two decimals and a point; "-" without one. */
function formatAmount(amount: number | null): string {
  if (amount === null) return "-";
  // For example 1500 reads "1500" and 1500.5 reads "1500.50".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/**
 * PrepaymentPage can be used above its definition because function declarations are hoisted; as a
 * const arrow function it would fail here when the module loads.
 */
export const EmpPrepaymentRequestScreen = withEmployeeProviders(PrepaymentPage);

/**
 * The amount is kept as typed, so even an unfinished entry comes back unchanged. The term is kept
 * as a number because a new load may bring new term objects, which could not be matched by
 * identity.
 */
interface PrepaymentDraft {
  readonly amount: string;
  /** The chosen day's time value; null when none was chosen. */
  readonly term: number | null;
}

function PrepaymentPage() {
  const [state, controller] = useController(empPrepaymentRequestControllerProvider);
  const kit = useKitTexts();
  const language = kit.languageCode;
  // The parameter type admits just the entries of the table above, so a text lacking a language
  // does not compile here.
  const t = (text: (typeof texts)[keyof typeof texts]) => tr(language, text);
  const { page, ui } = useEmpPageUi();
  // The raw text lives in the page, not in the controller. It becomes a number only in save, so
  // half-typed input such as "12," is no error while typing.
  const [amount, setAmount] = useState("");
  // What a refused session keeps of this worker's unsent request: the amount and the day chosen.
  const draft = useSessionDraft<PrepaymentDraft>(
    "worker.prepayment",
    amount.trim() === ""
      ? null
      : { amount, term: state.selectedTerm?.prepaymentTimestamp?.getTime() ?? null },
  );
  const amountRef = useRef<HTMLInputElement>(null);

  // Loads, lets the profile error handling deal with a failure if the page is still there, and
  // passes the error on so that the caller knows whether to continue. It is memoised because the
  // effect below depends on it; a new function on each render would start a load each time.
  const load = useCallback(
    () =>
      controller.loadRequests().then(async (error) => {
        if (error !== null && page.mounted) await handleProfileError(error, ui);
        return error;
      }),
    [controller, page, ui],
  );

  // The first load comes before the draft is put back, since the offered terms arrive with it and
  // it selects the first one itself. Restoring earlier would lose the chosen day. The microtask
  // starts the load after the effect's own synchronous run.
  useEffect(() => {
    queueMicrotask(() => {
      void load().then((error) => {
        // After a failed load there are no fresh terms to match, so the draft is left alone; the
        // same holds once the page is gone.
        if (error !== null || draft === null || !page.mounted) return;
        setAmount(draft.amount);
        // The terms are read from the controller because the state variable in this closure
        // belongs to an earlier render. A draft without a day matches nothing: an undated term
        // yields undefined here, which is not equal to null.
        const term = controller.state.terms.find(
          (offered) => offered.prepaymentTimestamp?.getTime() === draft.term,
        );
        // If the saved day is no longer offered, the first term chosen by the load stays selected
        // while the amount is still restored.
        if (term !== undefined) controller.setSelectedTerm(term);
      });
    });
  }, [controller, page, load, draft]);

  // Validates in the order of the form, date before amount, and shows one message at a time. Past
  // that, the controller's result decides what is told: stored, stored with a failed reload,
  // refused, or not sent.
  const save = async () => {
    // Checked before the validation, so submitting during a load does not complain about a date
    // that has not arrived yet.
    if (state.saving || state.loading) return;
    const term = state.selectedTerm;
    // An undated term counts as no choice. The controller would turn it down with a null error,
    // which shows nothing, so the message has to come from here.
    if (term === null || term.prepaymentTimestamp === null) {
      showKavrelError(t(texts.noDate));
      return;
    }
    const value = parsePrepaymentAmount(amount);
    // Covers empty, malformed and zero amounts alike. The text is left in place and the field gets
    // the focus, so it can be corrected at once.
    if (value === null) {
      showKavrelError(t(texts.badAmount));
      amountRef.current?.focus();
      return;
    }
    const saved = t(texts.saved);
    // The success message hangs on the callback because the promise settles only after the reload.
    // Waiting for the result would hold the message back, and a slow reload would look like a slow
    // save.
    const result = await controller.saveRequest(term, value, () => {
      if (page.mounted) showKavrelSuccess(saved);
    });
    // The reload may outlast the page; from here on there is nobody to show a message to.
    if (!page.mounted) return;
    if (result.written) {
      // The request is stored; a failed reload is told as itself, never as a failed save.
      if (result.error !== null) await handleProfileError(result.error, ui);
      return;
    }
    // Neither written nor an error means the controller sent nothing, so the page stays silent.
    if (result.error !== null) {
      // Names the failed action first; the shared handling of profile errors then gets the same
      // error.
      showKavrelError(t(texts.failed) + userErrorText(result.error));
      await handleProfileError(result.error, ui);
    }
  };

  // One of three bodies is shown: the failure, the requests or the form. During a first load the
  // requests are still empty, so the form is already drawn, with its button disabled and the
  // progress bar above it.
  return (
    <EmployeeFrame selectedId="prepayment" scrollable maxWidth={640}>
      <div className="flex flex-col gap-4 py-4">
        <h1 className="text-xl font-bold">{t(texts.title)}</h1>
        {state.loading ? <ThinProgressBar label={kit.loading} /> : null}
        {state.error !== null ? (
          // A failed load shows neither requests nor an empty choice of terms, only the failure.
          <LoadFailureView text={state.error} align="start" onRetry={() => void load()} />
        ) : state.requests.length > 0 ? (
          <ul className="flex flex-col gap-2">
            {state.requests.map((request, index) => (
              <li
                key={index}
                className="flex flex-col gap-0.5 rounded-[14px] border border-border bg-white px-4 py-3"
              >
                <span className="text-sm font-bold">{formatTermDate(request.prepaymentDate, language)}</span>
                <span className="text-sm text-[#5f6e72]">{formatAmount(request.amount)}</span>
              </li>
            ))}
          </ul>
        ) : (
          <form
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page,
              // dropping the state.
              event.preventDefault();
              void save();
            }}
            className="flex flex-col gap-4 rounded-[18px] border border-border bg-white p-4"
          >
            <fieldset className="flex flex-col gap-2">
              <legend className="pb-2 text-sm font-semibold">{t(texts.dateLabel)}</legend>
              {state.loading || state.terms.length > 0 ? (
                <div role="radiogroup" aria-label={t(texts.dateLabel)} className="flex flex-col gap-2">
                  {state.terms.map((term, index) => {
                    // Compared by identity, which works because the selection is always one of the
                    // objects in this list or null. Two offers with the same date therefore stay
                    // separate choices.
                    const selected = term === state.selectedTerm;
                    return (
                      <button
                        key={index}
                        type="button"
                        role="radio"
                        aria-checked={selected}
                        aria-disabled={state.loading}
                        onClick={() => {
                          // aria-disabled only announces the state and does not stop clicks, so
                          // the check is needed. A choice made during a load would be overwritten
                          // by the first term when the load ends.
                          if (!state.loading) controller.setSelectedTerm(term);
                        }}
                        className={`flex min-h-11 cursor-pointer items-center justify-between gap-3 rounded-[12px] px-4 py-2 text-left text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none ${
                          selected
                            ? "border-2 border-[#2E7D4F] bg-[#E8F5EC] font-bold text-[#1F2A2B]"
                            : "border border-border bg-white"
                        }`}
                      >
                        {formatTermDate(term.prepaymentTimestamp, language)}
                        {selected ? (
                          <Check aria-hidden="true" className="size-4 shrink-0 text-[#2E7D4F]" />
                        ) : null}
                      </button>
                    );
                  })}
                </div>
              ) : (
                <p className="text-sm text-[#5f6e72]">{t(texts.noTerms)}</p>
              )}
            </fieldset>
            <KavrelTextField
              ref={amountRef}
              label={t(texts.amount)}
              value={amount}
              onChange={(event) => setAmount(event.target.value)}
              inputMode="decimal"
              autoComplete="off"
              maxLength={20}
            />
            <KitButton
              type="submit"
              variant="primary"
              disabled={state.saving || state.loading}
              aria-busy={state.saving}
            >
              {t(texts.save)}
            </KitButton>
          </form>
        )}
      </div>
    </EmployeeFrame>
  );
}
