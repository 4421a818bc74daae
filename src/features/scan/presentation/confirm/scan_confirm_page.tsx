// The form that creates a scanned worker: the details read, editable, with the date picked and the
// permanent address searched or typed.
import { ArrowLeft, CalendarDays, MapPin, Save, UserPlus } from "lucide-react";
import { useState } from "react";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelAddressAutocomplete } from "../../../../ui/forms/address";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { KavrelOverlayTitle, showKavrelDatePicker, showKavrelDialog } from "../../../../ui/overlays";
import { formatLocalized } from "../../../../utils/date_formatter";
import { DocumentScanParser } from "../../data/document_scan_parser";
import type { ScannedPerson, ScanWarning } from "../../data/models/scanned_person";
import type { ScanRepository } from "../../data/scan_repository";
import { scanTexts } from "../scan_texts";
import { ScanWarningList } from "../scan_warning_list";
import { ScanConfirmController, type ScanConfirmField } from "./scan_confirm_controller";

export interface ScanConfirmPageProps {
  readonly person: ScannedPerson;
  /**
   * Null hides the insurer line. The code is only displayed here and is not handed to the
   * controller.
   */
  readonly insuranceCode: string | null;
  readonly warnings: readonly ScanWarning[];
  readonly repository: ScanRepository;
  /**
   * Gets the identifier after a successful save, and null when the form is left or the created row
   * had no identifier.
   */
  readonly onClose: (personId: number | null) => void;
}

/**
 * The earliest date the picker offers, 1 January 1900; the month counts from zero.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Draws the form from the controller's state and sends each edit back to it, so the inputs hold no
 * values of their own. The sex, the insurer and the warnings come straight from the props and
 * cannot be edited here.
 */
export function ScanConfirmPage({
  person,
  insuranceCode,
  warnings,
  repository,
  onClose,
}: ScanConfirmPageProps) {
  const texts = useTexts(scanTexts);
  const language = useL10n().localeName;
  const screen = useScreenContext();
  // The initialiser runs on the first render only, so typing and re-rendering keep the same
  // controller. A different person passed later would not refill the form; that takes a new mount.
  const [controller] = useState(
    () =>
      new ScanConfirmController(person, repository, {
        // A function rather than a value, so the controller sees whether the screen is mounted at
        // the moment an answer arrives, not when the form opened.
        shown: () => screen.mounted,
        close: (personId) => onClose(personId),
      }),
  );
  const [state] = useController(controller);
  const { fields, saving } = state;

  // Ties one text field to its key in the state. It is called as a plain function and not used as
  // a component: a component type defined inside the render would be new each time, and React
  // would remount the input and lose the focus at every keystroke. The extra props are spread last
  // and therefore win over the ones above.
  const field = (key: ScanConfirmField, label: string, extra: object = {}) => (
    <KavrelTextField
      label={label}
      value={fields[key]}
      onChange={(event) => controller.setField(key, event.target.value)}
      autoComplete="off"
      className="min-w-0"
      {...extra}
    />
  );
  // These two only advise the on-screen keyboard. They do not limit what can be typed, so a birth
  // number may still contain its slash.
  const words = { autoCapitalize: "words" };
  const numeric = { inputMode: "numeric" };

  const pickBirthDate = async () => {
    // The date button is marked with aria-disabled, which does not block clicks, so the check has
    // to be made here.
    if (saving) return;
    const today = new Date();
    // Starts at the date read from the document, or at 1 January 1990 when there is none. The last
    // date is rebuilt from year, month and day to drop the time, which keeps today selectable and
    // future days out.
    const chosen = await showKavrelDatePicker(state.birthDate ?? new Date(1990, 0, 1), {
      firstDate: FIRST_BIRTH_DATE,
      lastDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      locale: language,
    });
    // A picker closed without a choice leaves the date as it was, and a date chosen after the
    // screen has gone is dropped.
    if (chosen && screen.mounted) controller.setBirthDate(chosen);
  };

  // A code missing from the table gives an empty name, so the line then shows the code and the
  // dash alone.
  const insurerName = insuranceCode === null ? "" : (DocumentScanParser.insurerNames[insuranceCode] ?? "");
  // True once a press has created the worker and the form is still open, typically after a failed
  // address. The main button then changes its icon and text, because the next press saves just the
  // address.
  const created = state.createdPersonId !== null;

  // The header keeps its height while the part below scrolls, so the title stays visible on a
  // small screen. The address search starts from the address parsed from the card and does not
  // follow later typing in the five fields; choosing a suggestion fills those fields through the
  // controller. The sex line is left out when the sex is null, and any value other than "F" is
  // shown as male.
  return (
    <div
      data-screen="ScanConfirmScreen"
      className="flex h-dvh w-screen flex-col bg-background pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)]"
    >
      <div className="flex min-h-14 shrink-0 items-center gap-2 border-b border-border px-2">
        <KitButton variant="ghost" size="icon" aria-label={texts.cancel} onClick={() => onClose(null)}>
          <ArrowLeft aria-hidden="true" className="size-5" />
        </KitButton>
        <KavrelOverlayTitle className="min-w-0 flex-1 text-lg font-semibold break-words">
          {texts.checkDetails}
        </KavrelOverlayTitle>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        <div className="mx-auto flex w-full max-w-[720px] flex-col gap-4 p-4">
          <p className="text-muted-foreground">{texts.checkLead}</p>
          <ScanWarningList warnings={warnings} />
          <form
            noValidate
            aria-busy={saving || undefined}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the typed details.
              event.preventDefault();
              // The submit button and the Enter key both arrive here. A press during a save needs
              // no check, because save returns at once while one is running. The promise is not
              // awaited, as failures of the two repository calls are shown through errorText. The
              // texts are passed with each press, so messages use the current language.
              void controller.save(texts);
            }}
            className="flex flex-col gap-4 rounded-xl border border-border bg-card p-4"
          >
            <div className="grid gap-3 sm:grid-cols-2">
              {field("firstName", texts.firstName, words)}
              {field("lastName", texts.lastName, words)}
            </div>
            {field("academicTitle", texts.academicDegree)}
            <div className="flex flex-col gap-1.5">
              <span className="text-sm font-medium">{texts.birthDate}</span>
              <KitButton
                variant="outline"
                className="justify-start"
                aria-disabled={saving || undefined}
                onClick={() => void pickBirthDate()}
              >
                <CalendarDays aria-hidden="true" className="size-4" />
                {state.birthDate ? formatLocalized(state.birthDate, "dd.MM.yyyy", language) : texts.birthDate}
              </KitButton>
            </div>
            {field("birthNumber", texts.birthNumber, numeric)}
            {field("birthPlace", texts.birthPlace, words)}
            <h2 className="flex items-center gap-2 pt-2 text-base font-semibold">
              <MapPin aria-hidden="true" className="size-4" />
              {texts.permanentAddress}
            </h2>
            <KavrelAddressAutocomplete
              label={texts.findAddress}
              initialText={controller.parsedAddress.formatted}
              enabled={!saving}
              latinOnly
              onSelected={(suggestion) => void controller.onAddressSuggestion(suggestion)}
            />
            {field("street", texts.street, words)}
            <div className="grid grid-cols-2 gap-3">
              {field("buildingNo", texts.buildingNo)}
              {field("orientationNo", texts.orientationNo)}
            </div>
            <div className="grid grid-cols-3 gap-3">
              <div className="col-span-2 min-w-0">{field("town", texts.town, words)}</div>
              {field("postcode", texts.postcode, numeric)}
            </div>
            {person.sex !== null ? (
              <p className="text-sm">
                <span className="text-muted-foreground">{texts.sex}: </span>
                <span className="font-medium">{person.sex === "F" ? texts.female : texts.male}</span>
              </p>
            ) : null}
            {insuranceCode !== null ? (
              <p className="text-sm">
                <span className="text-muted-foreground">{texts.insuranceCompany}: </span>
                <span className="font-medium">{`${insuranceCode} — ${insurerName}`}</span>
              </p>
            ) : null}
            {state.errorText !== null ? (
              <p role="alert" className="text-sm break-words text-destructive-strong">
                {state.errorText}
              </p>
            ) : null}
            <div className="grid grid-cols-2 gap-3">
              <KitButton type="submit" aria-disabled={saving || undefined} aria-busy={saving || undefined}>
                {created ? (
                  <Save aria-hidden="true" className="size-4" />
                ) : (
                  <UserPlus aria-hidden="true" className="size-4" />
                )}
                {created ? texts.saveAddress : texts.createWorker}
              </KitButton>
              <KitButton variant="outline" aria-disabled={saving || undefined} onClick={() => onClose(null)}>
                {texts.cancel}
              </KitButton>
            </div>
          </form>
        </div>
      </div>
    </div>
  );
}

/** Opens the confirm form over every page; completes with the created worker's identifier, or null. */
export async function openScanConfirmPage(
  props: Omit<ScanConfirmPageProps, "onClose">,
): Promise<number | null> {
  // A press outside the form must not throw away typed details, so unlike the camera page it
  // cannot be dismissed that way.
  const result = await showKavrelDialog<number | null>(
    (overlay) => <ScanConfirmPage {...props} onClose={(personId) => overlay.close(personId)} />,
    { barrierDismissible: false },
  );
  // A dialog that ends without a value gives undefined, which callers receive as null, the same as
  // leaving the form.
  return result ?? null;
}
