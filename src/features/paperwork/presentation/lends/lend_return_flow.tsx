// Recording that a lent item came back: the return date and a note, then the lend is marked returned.
import { useRef, useState } from "react";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useTexts } from "../../../../l10n/l10n_context";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import {
  exceedsMaxLength,
  freeTextMaxLength,
  withoutControlCharacters,
} from "../../../../ui/forms/text_limit";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { readShiftDate } from "../../../../ui/business/shift_format";
import { calendarDayKey } from "../../../../ui/calendar/calendar_month";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import { DateRow } from "../../../../shared/agency/date_row";
import { loadPaperworkTexts } from "../paperwork_language";
import { paperworkTexts } from "../paperwork_texts";

/**
 * What the form hands to the flow through `overlay.close`. A cancelled form closes without a
 * value, so the flow gets undefined and no half-filled answer.
 */
interface LendReturn {
  /** "yyyy-MM-dd". */
  readonly returnDate: string;
  /** As typed: an emptied note clears the lend's note. */
  readonly note: string;
}

export const textAreaClass =
  "min-h-[4.5rem] w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring";

function LendReturnForm({ lend }: { readonly lend: PersonLend }) {
  const texts = useTexts(paperworkTexts);
  const overlay = useKavrelOverlay<LendReturn>();
  // The lend's own return date where it can be read, else today. The initialiser runs on mount
  // only, so later renders keep the date the user picked.
  const [date, setDate] = useState(() => readShiftDate(lend.returnDate) ?? new Date());
  const [note, setNote] = useState(lend.note ?? "");
  const noteField = useRef<HTMLTextAreaElement>(null);
  // A note too long is told under its field, which takes the focus; nothing is recorded.
  const submit = () => {
    // The note is measured as typed, before control characters are taken out below, so the check
    // agrees with what the field shows.
    if (exceedsMaxLength(note, freeTextMaxLength)) {
      noteField.current?.focus();
      return;
    }
    overlay.close({ returnDate: calendarDayKey(date), note: withoutControlCharacters(note, true) });
  };
  return (
    <KavrelModalContent
      title={texts.returnLend}
      padding={24}
      actions={[
        <KitButton key="cancel" variant="outline" className="flex-1" onClick={() => overlay.close()}>
          {texts.cancel}
        </KitButton>,
        <KitButton key="return" className="flex-1" onClick={submit}>
          {texts.returnLend}
        </KitButton>,
      ]}
    >
      <div className="flex flex-col gap-3">
        <DateRow label={texts.returnDate} date={date} onPicked={setDate} />
        <KavrelTextArea
          ref={noteField}
          maxLength={freeTextMaxLength}
          aria-label={texts.note}
          placeholder={texts.note}
          rows={3}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          className={textAreaClass}
        />
      </div>
    </KavrelModalContent>
  );
}

/** Asks for the return and records it; true once the lend is returned (the caller then reloads). */
export async function runLendReturnFlow(
  context: ScreenContext,
  lend: PersonLend,
  repository: EmploymentRepository,
  /** The language of the caller's screen, for the flow's messages. */
  language?: TextLanguage,
): Promise<boolean> {
  // A press outside the form does not close it, so a typed note is not lost by accident.
  const answer = await showResponsiveFormModal<LendReturn>(() => <LendReturnForm lend={lend} />, {
    barrierDismissible: false,
  });
  // Nothing is recorded when the form was cancelled, when the screen went away while it was open,
  // or when the lend has no `objid` to address. The null check also narrows the type for the call
  // below.
  if (answer === undefined || !context.mounted || lend.objid === null) return false;
  // Outside a component `useTexts` cannot be called, so the texts are loaded here, before the
  // write, and the success message is at hand as soon as the write is done.
  const texts = await loadPaperworkTexts(language);
  try {
    // Mind the order of the arguments: note, lend, date. Note and date are both strings, so the
    // compiler would not notice them swapped.
    await repository.returnLend(answer.note, lend.objid, answer.returnDate);
  } catch (error) {
    // The error is shown only while the screen stands; false tells the caller that there is
    // nothing to reload.
    if (context.mounted) showKavrelError(userErrorText(error));
    return false;
  }
  // The return is already recorded at this point. False here means only that the screen is gone
  // and has no list to reload, not that the write failed.
  if (!context.mounted) return false;
  showKavrelSuccess(texts.returned);
  return true;
}
