// The vacation page: the date until which no shift offers come, a way to clear it, and saving.
import { CalendarDays, X } from "lucide-react";
import { useCallback, useEffect } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import { showKavrelDatePicker } from "../../../../ui/overlays";
import { formatLocalized } from "../../../../utils/date_formatter";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { handleProfileError } from "../profile/profile_save_flow";
import { useEmpPageUi } from "../profile/profile_screen_ui";
import { empVacationControllerProvider } from "../worker_papers_providers";
import { vacationChanged } from "./emp_vacation_controller";
import { lastPickableDate, pickerStart, tomorrowOf } from "./offer_dates";

/**
 * `failed` ends with a colon and a space in every language because the error text is appended
 * straight to it.
 */
const texts = {
  title: { cs: "Dovolená", en: "Vacation", sk: "Dovolenka", uk: "Відпустка" },
  label: { cs: "Dovolená do", en: "Vacation until", sk: "Dovolenka do", uk: "Відпустка до" },
  placeholder: {
    cs: "Zadejte datum v budoucnosti",
    en: "Enter a date in the future",
    sk: "Zadajte dátum v budúcnosti",
    uk: "Вкажіть дату в майбутньому",
  },
  clear: { cs: "Zrušit datum", en: "Clear the date", sk: "Zrušiť dátum", uk: "Очистити дату" },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  saved: {
    cs: "Datum dovolené bylo uloženo.",
    en: "Vacation date saved.",
    sk: "Dátum dovolenky bol uložený.",
    uk: "Дату відпустки збережено.",
  },
  cancelled: {
    cs: "Dovolená byla zrušena.",
    en: "Vacation cancelled.",
    sk: "Dovolenka bola zrušená.",
    uk: "Відпустку скасовано.",
  },
  failed: {
    cs: "Nepodařilo se uložit dovolenou: ",
    en: "Failed to save vacation: ",
    sk: "Nepodarilo sa uložiť dovolenku: ",
    uk: "Не вдалося зберегти відпустку: ",
  },
} as const;

/** "Pátek 10.4.2026": the weekday name upper-cased in every language. */
function formatVacationDate(date: Date | null, language: string): string {
  // The empty text doubles as the mark for "no date": the button below compares with it to show
  // the placeholder.
  if (date === null) return "";
  const text = formatLocalized(date, "EEEE d.M.yyyy", language);
  // Only the first character changes, by the rules of the shown language: "pátek 10.4.2026"
  // becomes "Pátek 10.4.2026".
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}

export const EmpVacationScreen = withEmployeeProviders(VacationPage);

/**
 * The controller holds both the edited date and the last stored one, and the page derives the rest
 * from them: the clear button needs an edited date, the save button a difference between the two.
 * A load error replaces the whole form, so nothing can be saved until a retry succeeds.
 */
function VacationPage() {
  const [state, controller] = useController(empVacationControllerProvider);
  const kit = useKitTexts();
  const language = kit.languageCode;
  const t = (text: (typeof texts)[keyof typeof texts]) => tr(language, text);
  const { page, ui } = useEmpPageUi();
  // Locks picking, clearing and saving together. A load that finishes writes its date over the
  // edited one, and a save marks as stored the date it started with, so an edit made during either
  // could be lost or left unsaved.
  const busy = state.loading || state.saving;

  // `loadVacation` resolves with the error instead of rejecting, and has already put its text into
  // the state for the failure view. What remains here is the shared profile handling, skipped once
  // the page has gone.
  const load = useCallback(
    () =>
      controller.loadVacation().then((error) => {
        if (error !== null && page.mounted) return handleProfileError(error, ui);
      }),
    [controller, page, ui],
  );

  useEffect(() => {
    // Puts the load off until the effect has returned, since `loadVacation` sets the loading state
    // synchronously at its start.
    queueMicrotask(() => void load());
  }, [load]);

  const pick = async () => {
    if (busy) return;
    // Read once, so that the first and the last date on offer are counted from the same moment
    // even around midnight.
    const now = Date.now();
    const tomorrow = tomorrowOf(now);
    const picked = await showKavrelDatePicker(pickerStart(state.vacationUntil, tomorrow, tomorrow), {
      firstDate: tomorrow,
      lastDate: lastPickableDate(now),
      helpText: t(texts.label),
    });
    // An undefined result leaves the date as it was. A picked date changes only the edited value;
    // nothing is sent before the save.
    if (picked !== undefined && page.mounted) controller.setVacationUntil(picked);
  };

  // Taps until the outcome is on screen are ignored: a quick refusal never frees the button mid-burst.
  const save = () =>
    controller.guard.run("save", async () => {
      // Taken from the controller and not from the render's `state`, which may be out of date by
      // the time the guarded action runs.
      const current = controller.state;
      // `saveVacation` also returns null when it declines to run during a load or a save, and null
      // is reported as success below. Checking first keeps a save that never happened from being
      // announced.
      if (current.loading || current.saving || !vacationChanged(current)) return;
      // Settled before the request from the same snapshot. With 10 April stored and the date
      // cleared, the edited value is null, so the save ends the vacation and the message says
      // cancelled, not saved.
      const ending = current.vacationUntil === null;
      const error = await controller.saveVacation();
      // The save itself has already finished by now; leaving the page drops only the message and
      // the error handling.
      if (!page.mounted) return;
      if (error === null) {
        showKavrelSuccess(t(ending ? texts.cancelled : texts.saved));
        return;
      }
      // After a failure the edited date stays and the stored one is unchanged, so
      // `vacationChanged` still holds and the button is enabled for another try.
      showKavrelError(t(texts.failed) + userErrorText(error));
      await handleProfileError(error, ui);
    });

  const shown = formatVacationDate(state.vacationUntil, language);
  return (
    <EmployeeFrame selectedId="vacation" scrollable maxWidth={640}>
      <div className="flex flex-col gap-4 py-4">
        <h1 className="text-xl font-bold">{t(texts.title)}</h1>
        {state.loading ? <ThinProgressBar label={kit.loading} /> : null}
        {state.error !== null ? (
          // An end of vacation that could not be read is never offered to be overwritten.
          <LoadFailureView text={state.error} align="start" onRetry={() => void load()} />
        ) : (
          <div className="flex flex-col gap-3 rounded-[18px] border border-border bg-white p-4">
            <span id="vacation-label" className="text-sm font-semibold">
              {t(texts.label)}
            </span>
            <div className="flex items-center gap-2">
              <button
                type="button"
                aria-labelledby="vacation-label vacation-value"
                disabled={busy}
                onClick={() => void pick()}
                className="flex min-h-11 min-w-0 flex-1 cursor-pointer items-center gap-2 rounded-[12px] border border-input bg-white px-3 text-left text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-60"
              >
                <CalendarDays aria-hidden="true" className="size-4 shrink-0" />
                <span id="vacation-value" className={shown === "" ? "text-[#5f6e72]" : ""}>
                  {shown === "" ? t(texts.placeholder) : shown}
                </span>
              </button>
              {state.vacationUntil !== null ? (
                <KitButton
                  variant="ghost"
                  size="icon"
                  aria-label={t(texts.clear)}
                  disabled={busy}
                  onClick={() => controller.setVacationUntil(null)}
                >
                  <X aria-hidden="true" className="size-5" />
                </KitButton>
              ) : null}
            </div>
            <KitButton
              variant="primary"
              disabled={busy || !vacationChanged(state)}
              aria-busy={state.saving}
              onClick={() => void save()}
            >
              {t(texts.save)}
            </KitButton>
          </div>
        )}
      </div>
    </EmployeeFrame>
  );
}
