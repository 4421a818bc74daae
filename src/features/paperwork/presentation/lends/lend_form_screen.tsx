// Creating or editing a lend: who gets the item, which company lends it, what is lent, its number, the
// day and a note. The return is not made here; saving an existing lend keeps its return date and state.
import { ChevronRight, User } from "lucide-react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useTexts } from "../../../../l10n/l10n_context";
import { readShiftDate } from "../../../../ui/business/shift_format";
import { calendarDayKey } from "../../../../ui/calendar/calendar_month";
import { showKavrelError } from "../../../../ui/feedback";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { usePageName } from "../../../../ui/focus/page_name";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelListItem, KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { DateRow } from "../../../../shared/agency/date_row";
import { paperworkTexts } from "../paperwork_texts";
import { textAreaClass } from "./lend_return_flow";
import { useDiscardGuard } from "../../../../ui/overlays";

/**
 * The host decides what follows a save or a cancel; the form reports these through its callbacks
 * and does no navigation itself.
 */
export interface LendFormScreenProps {
  readonly repository: EmploymentRepository;
  /** The lend to edit; none creates one. */
  readonly lend?: PersonLend | null;
  /** Part of another view: no page frame, and the form never closes itself. */
  readonly embedded?: boolean;
  /**
   * Without it an embedded form shows its Cancel button disabled, as it has no way to leave.
   */
  readonly onCancel?: () => void;
  /**
   * Called after the repository accepted the save, and only while the form is still mounted.
   */
  readonly onSaved?: () => void;
  /** The person a new lend is for. */
  readonly personId?: number | null;
  /**
   * Shown for the person when the lend brings no name of its own; with neither, the row shows the
   * prompt to select a person.
   */
  readonly personName?: string | null;
  /** The person cannot be changed (the person's own record). */
  readonly personLocked?: boolean;
  /** Embedded: the form's own heading; off where the host's header names the form. */
  readonly titled?: boolean;
  /** Picks the person of a new lend; without it the person cannot be chosen here. */
  readonly onPickPerson?: () => Promise<MessagePerson | null>;
}

/** An entry of a form's list: its identifier and label. */
export interface Choice {
  readonly id: string;
  readonly name: string;
}

/**
 * Both lists are kept in one value, so the fields appear together or not at all.
 */
interface Options {
  readonly companies: readonly Choice[];
  readonly subjects: readonly Choice[];
}

/**
 * The entries a form offers and the one it starts with. A new lend starts with the first entry; an existing
 * one with its own, which is added when the loaded list lacks it, so that a save never moves the lend.
 */
export function choicesFor(
  items: readonly LovItem[],
  own: Choice | null,
  isNew: boolean,
): { readonly items: readonly Choice[]; readonly chosen: string | null } {
  // A fresh array, so that adding the lend's own entry below leaves the caller's list as it was.
  const list: Choice[] = items.map((item) => ({ id: item.id, name: item.name }));
  // An empty list gives a new lend no choice, and canSave then stays false.
  if (isNew) return { items: list, chosen: list[0]?.id ?? null };
  // An existing lend without an entry of its own gets none chosen instead of the first, so a save
  // cannot assign it one that nobody picked.
  if (own === null || own.id === "") return { items: list, chosen: null };
  // With A and B loaded and C as the lend's own, the list becomes C, A, B and C is chosen. When
  // the list has the entry already, it keeps its place and its loaded name.
  if (!list.some((item) => item.id === own.id)) list.unshift(own);
  return { items: list, chosen: own.id };
}

/**
 * The id is needed only where a field names itself by this caption through an aria attribute; the
 * other fields carry their own label.
 */
function Caption({ id, children }: { readonly id?: string; readonly children: ReactNode }) {
  return (
    <p id={id} className="mt-4 mb-2 text-sm font-semibold first:mt-0">
      {children}
    </p>
  );
}

const options = (items: readonly Choice[]) =>
  items.map((item) => new KavrelSelectOption({ value: item.id, label: item.name }));

/**
 * Loads the two option lists, then shows the fields over local state; save sends that state
 * through the repository and tells the host. A failed load replaces the fields with its text,
 * whereas a failed save leaves them as typed so the user can try again.
 */
export function LendFormScreen({
  repository,
  lend = null,
  embedded = false,
  onCancel,
  onSaved,
  personId = null,
  personName = null,
  personLocked = false,
  titled = true,
  onPickPerson,
}: LendFormScreenProps) {
  const texts = useTexts(paperworkTexts);
  const screen = useScreenContext();
  // Prefix for the caption ids, so two forms on one page do not share any.
  const ids = useId();
  // A lend without an objid has nothing to update, so it counts as new even though its values
  // still fill the fields.
  const isNew = lend === null || lend.objid === null;
  // Null until both lists have arrived; the spinner shows meanwhile.
  const [loaded, setLoaded] = useState<Options | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [company, setCompany] = useState<string | null>(null);
  const [subject, setSubject] = useState<string | null>(null);
  // The initialiser runs at mount only, as do those of the date, number and note, so showing
  // another lend needs a newly mounted form.
  const [person, setPerson] = useState(() => ({
    id: lend?.personId ?? personId,
    name: lend?.personName ?? personName,
  }));
  // Starts at the present day when the lend gives no readable date.
  const [lendDate, setLendDate] = useState(() => readShiftDate(lend?.lendDate) ?? new Date());
  const [subjectNo, setSubjectNo] = useState(lend?.subjectNo ?? "");
  const [note, setNote] = useState(lend?.note ?? "");
  const [saving, setSaving] = useState(false);
  // A ref instead of state, because the discard guard must see the change at once, before another
  // render.
  const savedNow = useRef(false);
  // Compared with the lend's own texts, a missing one counting as empty, so typing something and
  // deleting it again leaves nothing to discard.
  const typed = subjectNo !== (lend?.subjectNo ?? "") || note !== (lend?.note ?? "");
  useDiscardGuard(() => typed && !savedNow.current);

  // Runs again when repository or lend is a different object, which also resets the chosen company
  // and subject. A host should therefore pass the same objects from render to render.
  useEffect(() => {
    let live = true;
    // One failed list rejects the pair, and the error text then stands in place of the form.
    void Promise.all([repository.fetchCompanyLov(), repository.fetchLendSubjectLov()]).then(
      ([companyItems, subjectItems]) => {
        if (!live) return;
        // The lend carries no company name here, so its identifier serves as the label if the
        // loaded list lacks the company.
        const companies = choicesFor(
          companyItems,
          lend?.companyId ? { id: lend.companyId, name: lend.companyId } : null,
          isNew,
        );
        // The description kept with the lend labels a subject that the list no longer offers; the
        // identifier is the last resort.
        const subjects = choicesFor(
          subjectItems,
          lend?.subjectId ? { id: lend.subjectId, name: lend.subjectDescription ?? lend.subjectId } : null,
          isNew,
        );
        setLoaded({ companies: companies.items, subjects: subjects.items });
        setCompany(companies.chosen);
        setSubject(subjects.chosen);
      },
      (error: unknown) => {
        if (live) setLoadError(userErrorText(error));
      },
    );
    // A reply that arrives after unmounting, or after a newer run of the effect, must not
    // overwrite the choices.
    return () => {
      live = false;
    };
  }, [repository, lend, isNew]);

  // Person, company and subject are required; the number and the note may stay empty.
  const canSave = !saving && person.id !== null && company !== null && subject !== null;

  const save = async () => {
    // The Save button is marked with aria-disabled, not disabled, so this check is what stops a
    // second or incomplete save. The null checks repeat canSave to narrow the types for the fields
    // below.
    if (!canSave || person.id === null || company === null || subject === null) return;
    setSaving(true);
    // Shared by both calls. The date goes as a calendar day key, and outer spaces are cut from the
    // texts here, not while typing.
    const fields = {
      companyId: company,
      lendDate: calendarDayKey(lendDate),
      note: note.trim(),
      personId: person.id,
      subjectId: subject,
      subjectNo: subjectNo.trim(),
    };
    try {
      // The null checks repeat isNew so that objid is known to be present in the update.
      if (isNew || lend === null || lend.objid === null) await repository.createLend(fields);
      else
        await repository.updateLend({
          ...fields,
          objid: lend.objid,
          returnDate: lend.returnDate,
          stateDb: lend.stateDb,
        });
      if (!screen.mounted) return;
      // Set before onSaved, since the host may leave the form in that call and the discard guard
      // would otherwise still see typed text.
      savedNow.current = true;
      onSaved?.();
    } catch (error) {
      if (screen.mounted) showKavrelError(userErrorText(error));
    } finally {
      // Needed after a success as well, because an embedded form may stay on screen; otherwise its
      // buttons would remain blocked.
      if (screen.mounted) setSaving(false);
    }
  };

  const pickPerson = async () => {
    const picked = await onPickPerson?.();
    // Leaving the picker without a choice gives null and keeps the person as it was.
    if (picked && screen.mounted) setPerson({ id: picked.personId, name: picked.displayName });
  };
  // The person of an existing lend is fixed; without a picker the row is neither tappable nor
  // marked with an arrow.
  const canPickPerson = isNew && !personLocked && onPickPerson !== undefined;
  const title = isNew ? texts.newLend : texts.edit;
  // Beside the list or in the person record, the lend names the page as its own page would.
  usePageName(embedded ? title : null);

  // The error is tested first, because a failed load leaves loaded at null and would otherwise
  // spin without end.
  let body: ReactNode;
  if (loadError !== null) {
    body = (
      <p role="alert" className="p-6 text-center text-sm text-destructive-strong">
        {loadError}
      </p>
    );
  } else if (loaded === null) {
    body = (
      <div
        role="status"
        aria-label={title}
        className={embedded ? "m-12 flex justify-center" : "flex justify-center p-6"}
      >
        <span className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" />
      </div>
    );
  } else {
    body = (
      <div className="flex flex-col p-6" aria-busy={saving || undefined}>
        {embedded && titled ? <h2 className="mb-4 text-lg font-bold">{title}</h2> : null}
        <Caption id={`${ids}-person`}>{texts.selectPerson}</Caption>
        <div className="rounded-md border border-input" aria-labelledby={`${ids}-person`}>
          <KavrelListItem
            leading={<User size={18} aria-hidden="true" />}
            title={person.name ?? texts.selectPerson}
            trailing={canPickPerson ? <ChevronRight size={18} aria-hidden="true" /> : undefined}
            onTap={canPickPerson ? () => void pickPerson() : undefined}
          />
        </div>
        <Caption id={`${ids}-company`}>{texts.company}</Caption>
        <KavrelSelectField
          options={options(loaded.companies)}
          value={company ?? undefined}
          enabled={isNew && !saving}
          placeholder={texts.company}
          title={texts.company}
          labelledBy={`${ids}-company`}
          onChanged={(value) => setCompany(value)}
        />
        <Caption id={`${ids}-subject`}>{texts.lends}</Caption>
        <KavrelSelectField
          options={options(loaded.subjects)}
          value={subject ?? undefined}
          enabled={!saving}
          placeholder={texts.lends}
          title={texts.lends}
          labelledBy={`${ids}-subject`}
          onChanged={(value) => setSubject(value)}
        />
        <Caption>{texts.contractNumber}</Caption>
        <KavrelTextField
          label={texts.contractNumber}
          className="[&>label]:sr-only"
          placeholder={texts.contractNumber}
          value={subjectNo}
          maxLength={200}
          onChange={(event) => setSubjectNo(event.target.value)}
        />
        <Caption>{texts.start}</Caption>
        <DateRow label={texts.start} date={lendDate} onPicked={setLendDate} enabled={!saving} />
        <Caption>{texts.note}</Caption>
        <KavrelTextArea
          maxLength={freeTextMaxLength}
          aria-label={texts.note}
          placeholder={texts.note}
          rows={4}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          className={textAreaClass}
        />
        <div className="mt-6 flex flex-wrap justify-end gap-2">
          <KitButton
            variant="outline"
            disabled={saving || (embedded && onCancel === undefined)}
            onClick={() => onCancel?.()}
          >
            {texts.cancel}
          </KitButton>
          <KitButton
            aria-disabled={!canSave || undefined}
            aria-busy={saving || undefined}
            onClick={() => void save()}
          >
            {texts.save}
          </KitButton>
        </div>
      </div>
    );
  }
  // The host supplies the frame, so loading and error views are returned bare as well.
  if (embedded) return body;
  return (
    <KavrelScaffold
      title={title}
      appBar={<KavrelTopAppBar title={title} alwaysShowBack onBack={() => onCancel?.()} />}
      body={body}
    />
  );
}
