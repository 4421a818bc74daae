// Ending one of a unit's active stays: the stay, the departure day and a note; as a page of its own or
// inside the panel of the accommodation home.
import { Calendar, CircleX, User } from "lucide-react";
import { useEffect, useRef } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { KavrelListItem, currentWindowSize } from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import {
  KavrelOverlayTitle,
  OverlayCloseButton,
  showKavrelDatePicker,
  showResponsiveFormModal,
} from "../../../../ui/overlays";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationRepository } from "../../data/accommodation_repository";
import { AccommodationLabeledField, AccommodationTapField } from "../fields/accommodation_fields";
import { formatDmy } from "../fields/form_dates";
import { StayFormEnd } from "../fields/stay_form_end";
import { accentArgb } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";
import { StayPageFrame, stayPageLoadState, useStaySaveEnd } from "../stay_page_frame";
import { type StaysTexts, staysTexts } from "../stays_texts";
import { CheckOutController, type CheckOutUi } from "./check_out_controller";

/**
 * With bookId null or left out, the opener names no stay. The controller then preselects a stay
 * only when it is the unit's single active one.
 */
export interface AccommodationCheckOutScreenProps {
  readonly accommodationId: string;
  /** The stay to choose at first. */
  readonly bookId?: number | null;
  /**
   * Goes together with embedded into useStaySaveEnd, whose result becomes part of what the
   * controller calls after a save.
   */
  readonly onSaved?: (() => void) | null;
  readonly embedded?: boolean;
}

/**
 * Rows hand the whole stay back, not its bookId, so the caller needs no second lookup. The h-full
 * and min-h-0 classes let the list scroll under a fixed title, which works only inside a parent of
 * definite height; pickStay gives it one.
 */
function StayPicker({
  stays,
  texts,
  onPicked,
}: {
  readonly stays: readonly AccommodationBooking[];
  readonly texts: StaysTexts;
  readonly onPicked: (stay: AccommodationBooking) => void;
}) {
  return (
    <div className="flex h-full min-h-0 flex-col gap-2 px-4 pt-3 pb-4">
      <div className="flex items-center gap-2">
        <KavrelOverlayTitle className="min-w-0 flex-1 text-center text-xl font-bold">
          {texts.selectStay}
        </KavrelOverlayTitle>
        <OverlayCloseButton label={texts.close}>
          <CircleX aria-hidden="true" className="size-6" />
        </OverlayCloseButton>
      </div>
      <hr className="border-border" />
      <div className="flex min-h-0 flex-1 flex-col">
        <ScrollList
          items={stays}
          itemKey={(stay) => String(stay.bookId)}
          label={texts.stays}
          renderItem={(stay) => (
            <KavrelListItem
              onTap={() => onPicked(stay)}
              leading={<User aria-hidden="true" size={20} style={{ color: cssColor(accentArgb) }} />}
              title={<span className="font-medium">{stay.personName}</span>}
              subtitle={
                stay.room !== null && stay.room !== "" ? (
                  <span className="text-sm text-muted-foreground">{stay.room}</span>
                ) : undefined
              }
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Opens the picker and waits for it. A tap closes the overlay with the stay as its result, and
 * that result is what the promise resolves to.
 */
async function pickStay(
  stays: readonly AccommodationBooking[],
  texts: StaysTexts,
): Promise<AccommodationBooking | null> {
  // Read once, before the overlay opens: a window 900 high gives a picker 540 high, and a later
  // resize does not change it.
  const height = currentWindowSize().height * 0.6;
  const picked = await showResponsiveFormModal<AccommodationBooking>(
    (overlay) => (
      <div style={{ height }} className="flex min-h-0 flex-col">
        <StayPicker stays={stays} texts={texts} onPicked={(stay) => overlay.close(stay)} />
      </div>
    ),
    { desktopMaxWidth: 560 },
  );
  // An overlay closed without a choice yields undefined, turned into null here so that callers
  // have one value to test for.
  return picked ?? null;
}

/**
 * Holds no form state of its own: each value shown comes from the CheckOutController and each edit
 * goes back to it. The screen adds the overlays for choosing a stay and a day, the check of the
 * note's length before a save, and the texts the controller needs for its messages.
 */
export function AccommodationCheckOutScreen({
  accommodationId,
  bookId = null,
  onSaved = null,
  embedded = false,
}: AccommodationCheckOutScreenProps) {
  const texts = useTexts(staysTexts);
  const client = useProvider(apiClientProvider);
  const saveEnd = useStaySaveEnd(onSaved, embedded);
  // The accommodation and the preselected stay enter through the factory, so the controller keeps
  // the values it was built with.
  const [state, controller] = useOwnedController(
    () => new CheckOutController(new AccommodationRepository(client), accommodationId, bookId),
  );
  // The state starts with loading set, so the render before this effect runs already counts as
  // loading and not as a unit without stays.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // Built on each render, so a save takes the texts of the current language. The spread supplies
  // the success and saved callbacks that CheckOutUi also requires.
  const ui: CheckOutUi = {
    selectStayText: texts.selectStay,
    savedText: texts.checkOutSaved,
    ...saveEnd,
  };

  const { saving, stays } = state;
  const notesRef = useRef<HTMLTextAreaElement>(null);
  // Leaving the picker without a choice keeps the stay selected before.
  const choose = async () => {
    const stay = await pickStay(stays, texts);
    if (stay !== null) controller.select(stay);
  };
  // An undefined result means no day was picked, and the date stays as it was.
  const pickDate = async () => {
    const picked = await showKavrelDatePicker(state.date, { helpText: texts.checkOutDate });
    if (picked !== undefined) controller.setDate(picked);
  };

  // A non-null result takes the whole place of the form; null means there are stays to show and
  // the form is built below.
  let body = stayPageLoadState({
    loading: state.loading,
    errorText: state.loadErrorText,
    empty: stays.length === 0,
    loadingLabel: texts.loading,
    emptyText: texts.noActiveStays,
    emptyClassName: "text-foreground/70",
    retry: () => void controller.load(),
  });
  // A single stay is already selected by the controller, so the employee field opens the picker
  // only from two stays on. Both tap fields lose their handlers while a save runs, so the stay and
  // the day on screen stay those that were sent.
  if (body === null) {
    body = (
      <form
        className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-4"
        aria-busy={saving || undefined}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A note past its limit is refused, never cut: the field says so and takes the focus.
          if (exceedsMaxLength(state.notes, freeTextMaxLength)) notesRef.current?.focus();
          else void controller.save(ui);
        }}
      >
        <AccommodationLabeledField label={texts.employee}>
          <AccommodationTapField
            icon={<User size={18} />}
            value={state.selected?.personName}
            placeholder={texts.selectStay}
            onTap={!saving && stays.length >= 2 ? () => void choose() : undefined}
          />
        </AccommodationLabeledField>
        <AccommodationLabeledField label={texts.checkOutDate}>
          <AccommodationTapField
            icon={<Calendar size={18} />}
            value={formatDmy(state.date)}
            onTap={saving ? undefined : () => void pickDate()}
          />
        </AccommodationLabeledField>
        <StayFormEnd
          notesLabel={texts.notes}
          notes={state.notes}
          notesRef={notesRef}
          onNotes={(text) => controller.setNotes(text)}
          errorText={state.errorText}
          saving={saving}
          saveLabel={texts.saveCheckOut}
        />
      </form>
    );
  }

  return (
    <StayPageFrame title={texts.checkOutTitle} embedded={embedded} maxContentWidth={720}>
      {body}
    </StayPageFrame>
  );
}

export default AccommodationCheckOutScreen;
