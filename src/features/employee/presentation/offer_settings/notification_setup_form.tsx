// The worker's offer settings as a form: as a page of its own, or embedded in the More page's dialog or
// sheet, which a successful save closes. Both share one controller.
import { Check, ChevronDown } from "lucide-react";
import { useCallback, useEffect, useId, useState } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import {
  KavrelOverlayTitle,
  showKavrelDatePicker,
  showResponsiveFormModal,
  useDiscardGuard,
} from "../../../../ui/overlays";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { EmpPageContext } from "../profile/emp_page_context";
import { handleProfileError } from "../profile/profile_save_flow";
import { profileScreenUi } from "../profile/profile_screen_ui";
import { empNotificationSetupControllerProvider } from "../worker_papers_providers";
import type { EmpNotificationSetupState } from "./emp_notification_setup_controller";
import {
  defaultPostponeDate,
  lastPickableDate,
  pickerStart,
  PostponeOption,
  postponeOptions,
  todayOf,
} from "./offer_dates";

/**
 * Each entry holds the same text in four languages, and `tr` picks one by language code. `failed`
 * ends in a colon and a space because the save appends the error's own text to it. `date` is used
 * in several places: as the heading above the postponement button, the chooser's title, the date
 * picker's help text and the start of the date option's label, so a change of wording shows in all
 * of them.
 */
export const notificationSetupTexts = {
  title: {
    cs: "Nastavení oznámení",
    en: "Notification setup",
    sk: "Nastavenie notifikácií",
    uk: "Налаштування сповіщень",
  },
  email: {
    cs: "Posílat e-mailová oznámení",
    en: "Send mail notifications",
    sk: "Posielať e-mailové notifikácie",
    uk: "Надсилати e-mail сповіщення",
  },
  mobile: {
    cs: "Posílat oznámení v aplikaci a SMS",
    en: "Send application and SMS notifications",
    sk: "Posielať notifikácie v aplikácii a SMS",
    uk: "Надсилати сповіщення в застосунку та SMS",
  },
  postpone: {
    cs: "Odložit odesílání oznámení",
    en: "Postpone sending notification",
    sk: "Odložiť odosielanie notifikácií",
    uk: "Відкласти надсилання сповіщень",
  },
  date: {
    cs: "Odložit do data",
    en: "Postpone until date",
    sk: "Odložiť do dátumu",
    uk: "Відкласти до дати",
  },
  week: {
    cs: "Odložit o týden",
    en: "Postpone one week",
    sk: "Odložiť o týždeň",
    uk: "Відкласти на тиждень",
  },
  month: {
    cs: "Odložit o měsíc",
    en: "Postpone one month",
    sk: "Odložiť o mesiac",
    uk: "Відкласти на місяць",
  },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  saved: {
    cs: "Nastavení oznámení bylo uloženo.",
    en: "Notification setup saved.",
    sk: "Nastavenie notifikácií uložené.",
    uk: "Налаштування сповіщень збережено.",
  },
  failed: {
    cs: "Nepodařilo se uložit nastavení oznámení: ",
    en: "Failed to save notification setup: ",
    sk: "Nepodarilo sa uložiť nastavenie notifikácií: ",
    uk: "Не вдалося зберегти налаштування сповіщень: ",
  },
} as const;

/**
 * The union of the entries above, taken from the table itself, so a new entry is accepted by the
 * `t` helpers without a change here.
 */
type SetupText = (typeof notificationSetupTexts)[keyof typeof notificationSetupTexts];

/**
 * Gives one option its text, both for the chooser's list and for the button that opens it. Week
 * and month have fixed texts without a date; only the date option shows `postponeUntil`, for
 * instance "Postpone until date: 1 May 2026" in English.
 */
function optionLabel(option: PostponeOption, state: EmpNotificationSetupState, language: string): string {
  const t = (text: SetupText) => tr(language, text);
  if (option === PostponeOption.week) return t(notificationSetupTexts.week);
  if (option === PostponeOption.month) return t(notificationSetupTexts.month);
  // Without a stored date the label ends after the colon, since null gives an empty string here
  // instead of reaching the formatter.
  const date =
    state.postponeUntil === null ? "" : formatLocalized(state.postponeUntil, "d MMM yyyy", language);
  return `${t(notificationSetupTexts.date)}: ${date}`;
}

/**
 * A controlled checkbox that keeps no state of its own: a tap only reports the new value through
 * `onChange`, and the box changes once the parent passes that value back as `checked`.
 */
function ToggleRow({
  label,
  checked,
  disabled,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  // Every row needs an id of its own, because the label finds its checkbox by it. A fixed id would
  // make the labels of the other rows switch the first one.
  const id = useId();
  return (
    <label
      htmlFor={id}
      className={`flex min-h-11 items-center gap-3 rounded-md px-1 text-sm ${disabled ? "cursor-not-allowed opacity-60" : "cursor-pointer"}`}
    >
      <input
        id={id}
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        className="size-5 shrink-0 accent-primary"
      />
      <span>{label}</span>
    </label>
  );
}

export interface NotificationSetupFormProps {
  /**
   * `page.mounted` is looked at after the waits below, so that a page which has gone is neither
   * written to nor shown a message.
   */
  readonly page: EmpPageContext;
  /** Inside the More page: its sign-out, and the closing of its overlay after a save. */
  readonly embedded?: { readonly close: () => void; readonly logout?: () => Promise<void> };
}

/**
 * Reads the setup once after mounting, shows the controller's state and sends each edit straight
 * to the controller. Nothing reaches the back end before the save button is tapped; the form
 * itself holds no draft, so what is saved is what the controller holds at that moment.
 */
export function NotificationSetupForm({ page, embedded }: NotificationSetupFormProps) {
  const [state, controller] = useController(empNotificationSetupControllerProvider);
  const kit = useKitTexts();
  const language = kit.languageCode;
  const t = (text: SetupText) => tr(language, text);
  const session = useProvider(apiClientProvider);
  // Built once and kept, because `load` depends on it: a new object on each render would make a
  // new `load`, run the effect again and read the setup over and over, on top of the worker's
  // edits. The page, session and sign-out of the first render therefore stay in use for as long as
  // the form is mounted.
  const [ui] = useState(() => profileScreenUi(page, session, embedded?.logout));
  // A sheet closed by a tap outside, Back or a navigation asks before it drops changed switches.
  useDiscardGuard(() => controller.holdsChanges());

  // Used for the first read and for the retry button. The controller hands a failure back as a
  // value, with null for success, so the result has to be checked; a `catch` would not see it.
  const load = useCallback(
    () =>
      controller.loadSetup().then((error) => {
        if (error !== null && page.mounted) return handleProfileError(error, ui);
      }),
    [controller, page, ui],
  );

  useEffect(() => {
    // The read starts just after the effect instead of inside it, so its loading state is not set
    // while effects are still running. The page may be gone by then, hence the check inside the
    // callback.
    queueMicrotask(() => {
      if (page.mounted) void load();
    });
  }, [load, page]);

  const pickDate = async () => {
    // Taken from the controller and not from the rendered `state`: `chooseOption` calls this right
    // after it has changed the option, when this closure still holds the values of an earlier
    // render.
    const current = controller.state;
    if (!current.postpone) return;
    // One reading of the clock serves today, the default and the last date, so the three agree
    // even when midnight passes between the lines.
    const now = Date.now();
    const today = todayOf(now);
    // On 10 March 2026 a stored 1 March opens the picker at 10 March, the first day offered, and
    // no stored date opens it at 10 June. The last day offered is then 1 January 2031.
    const picked = await showKavrelDatePicker(
      pickerStart(current.postponeUntil, defaultPostponeDate(now), today),
      {
        firstDate: today,
        lastDate: lastPickableDate(now),
        helpText: t(notificationSetupTexts.date),
      },
    );
    // Without a pick the earlier date stays, and so does the option, which `chooseOption` has
    // already set to date.
    if (picked !== undefined && page.mounted) controller.setPostponeUntil(picked);
  };

  const chooseOption = async () => {
    if (state.loading) return;
    // The promise yields the option handed to `overlay.close`, or undefined when the modal goes
    // without a choice.
    const chosen = await showResponsiveFormModal<PostponeOption>(
      (overlay) => (
        <div className="flex flex-col gap-2 p-4">
          <KavrelOverlayTitle className="pb-2 text-lg font-bold">
            {t(notificationSetupTexts.date)}
          </KavrelOverlayTitle>
          <ul className="flex flex-col">
            {postponeOptions.map((option) => {
              // Read from the controller when the list renders, so the check mark and the labels
              // do not depend on the state captured when the button was tapped.
              const current = option === controller.state.postponeOption;
              return (
                <li key={option}>
                  <button
                    type="button"
                    aria-current={current}
                    onClick={() => overlay.close(option)}
                    className={`flex min-h-12 w-full cursor-pointer items-center gap-3 rounded-md px-2 text-left text-sm hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none ${current ? "font-bold" : "font-medium"}`}
                  >
                    {current ? (
                      <Check aria-hidden="true" className="size-5 shrink-0" />
                    ) : (
                      <span className="size-5 shrink-0" />
                    )}
                    {optionLabel(option, controller.state, language)}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      ),
      { desktopMaxWidth: 420, accessibleTitle: t(notificationSetupTexts.date) },
    );
    // Tested against undefined, since a modal left without a choice must keep the present option.
    if (chosen === undefined || !page.mounted) return;
    controller.setPostponeOption(chosen);
    // The date picker opens only after the chooser has closed and the option is stored. Choosing
    // the date option again while it is already current still leads here, which is how a date
    // picked earlier is changed.
    if (chosen === PostponeOption.date) await pickDate();
  };

  // Taps until the outcome is on screen are ignored: a quick refusal never frees the button mid-burst.
  const save = () =>
    controller.guard.run("save", async () => {
      // The button's `disabled` follows the last render; this reads the controller at the moment
      // of the tap and also keeps a save from sending values while the stored ones are still being
      // read.
      if (controller.state.saving || controller.state.loading) return;
      const error = await controller.saveSetup();
      // The request has ended by now, whatever its outcome. A page that has gone gets no message,
      // and its overlay is not closed a second time.
      if (!page.mounted) return;
      if (error === null) {
        showKavrelSuccess(t(notificationSetupTexts.saved));
        // A successful save leaves no held changes, so the discard guard has nothing to ask about
        // when the overlay closes. On a page of its own `embedded` is undefined and the form stays
        // open.
        embedded?.close();
        return;
      }
      // On a failure the overlay stays open with the edits in place, ready for another try.
      showKavrelError(t(notificationSetupTexts.failed) + userErrorText(error));
      // Awaited inside the guard, so further taps on save stay ignored until the error has been
      // dealt with.
      await handleProfileError(error, ui);
    });

  // While sending is postponed, the e-mail and mobile switches are locked but keep their values,
  // which are saved as they stand. The postpone switch is locked only while loading; tied to this
  // flag, it could not be turned off again.
  const offersLocked = state.loading || state.postpone;
  // Settings that could not be read are never shown as their defaults, ready to be saved.
  if (state.error !== null) {
    return <LoadFailureView text={state.error} align="start" onRetry={() => void load()} />;
  }
  return (
    <div className="flex flex-col gap-3">
      {state.loading ? <ThinProgressBar label={kit.loading} /> : null}
      <ToggleRow
        label={t(notificationSetupTexts.email)}
        checked={state.sendEmail}
        disabled={offersLocked}
        onChange={(value) => controller.setSendEmail(value)}
      />
      <ToggleRow
        label={t(notificationSetupTexts.mobile)}
        checked={state.sendMobile}
        disabled={offersLocked}
        onChange={(value) => controller.setSendMobile(value)}
      />
      <ToggleRow
        label={t(notificationSetupTexts.postpone)}
        checked={state.postpone}
        disabled={state.loading}
        onChange={(value) => controller.setPostpone(value)}
      />
      {state.postpone ? (
        <div className="flex flex-col gap-2 pl-1">
          <span id="postpone-heading" className="text-sm font-semibold">
            {t(notificationSetupTexts.date)}
          </span>
          <button
            type="button"
            aria-labelledby="postpone-heading postpone-value"
            disabled={state.loading}
            onClick={() => void chooseOption()}
            className="flex min-h-11 w-full cursor-pointer items-center justify-between gap-2 rounded-[12px] border border-input bg-white px-3 text-left text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-60"
          >
            <span id="postpone-value">{optionLabel(state.postponeOption, state, language)}</span>
            <ChevronDown aria-hidden="true" className="size-4 shrink-0" />
          </button>
        </div>
      ) : null}
      <KitButton
        variant="primary"
        disabled={state.loading || state.saving}
        aria-busy={state.saving}
        onClick={() => void save()}
      >
        {t(notificationSetupTexts.save)}
      </KitButton>
    </div>
  );
}
