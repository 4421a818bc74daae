// The short form that adds a person: names, contacts and a note. Standalone it is a page of the staff
// module that closes on a save; embedded it stands in a host's modal, which closes on `onSaved`.
import { Save } from "lucide-react";
import { useId, useRef, useState, type FormEvent, type ReactNode } from "react";
import type { JsonObject } from "../../../../core/json/readers";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { firstTooLong } from "../../../../ui/forms/text_limit";
import { useRunningAction } from "../../../../ui/hooks/use_running_action";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { KavrelOverlayTitle, useDiscardGuard } from "../../../../ui/overlays";
import { cx } from "../../../../ui/layout/class_names";
import { usePageNavigation } from "../../../../ui/layout/page_navigation";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import {
  emptyPersonAddFields,
  missingNameText,
  personAddBody,
  personAddLimits,
  type PersonAddField,
  type PersonAddFields,
} from "./person_add_form";

/**
 * The keys of the four single-line fields match the names in `PersonAddFields`, which lets `field`
 * look up a label by the field's own key.
 */
const texts = {
  title: { cs: "Přidat osobu", en: "Add person", sk: "Pridať osobu", uk: "Додати особу" },
  personal: {
    cs: "Osobní údaje",
    en: "Personal Information",
    sk: "Osobné údaje",
    uk: "Особиста інформація",
  },
  firstName: { cs: "Jméno", en: "First Name", sk: "Meno", uk: "Ім'я" },
  lastName: { cs: "Příjmení", en: "Last Name", sk: "Priezvisko", uk: "Прізвище" },
  email: { cs: "E-mail", en: "Email", sk: "E-mail", uk: "E-mail" },
  mobile: { cs: "Mobil", en: "Mobile", sk: "Mobil", uk: "Мобільний" },
  note: { cs: "Poznámka", en: "Note", sk: "Poznámka", uk: "Примітка" },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  cancel: { cs: "Zrušit", en: "Cancel", sk: "Zrušiť", uk: "Скасувати" },
} as const;

/**
 * Both callbacks are optional because a standalone page can close itself without a host listening.
 */
export interface PersonAddScreenProps {
  /** Inside a host's modal, without a page frame of its own. */
  readonly embedded: boolean;
  /** The created person's row. */
  readonly onSaved?: (row: JsonObject) => void;
  /**
   * Embedded without this callback, Cancel has nothing to run and is shown as disabled;
   * standalone, the page closes with or without it.
   */
  readonly onCancel?: () => void;
}

/**
 * Keeps the typed text in one state object, from which the draft, the discard guard, the length
 * check and the request body are all derived. A save runs through `useRunningAction`, which
 * supplies the running flag and the error text; the `embedded` flag decides the frame and whether
 * the form pops its own page.
 */
export function PersonAddScreen({ embedded, onSaved, onCancel }: PersonAddScreenProps) {
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const navigation = usePageNavigation();
  // The lazy initialiser builds one repository for the life of the form instead of one per render.
  const [repository] = useState(() => new PersonRepository(client));
  const [fields, setFields] = useState<PersonAddFields>(emptyPersonAddFields);
  // What was typed survives a refused session: the form opens with it after the same person signs in again.
  const typed = (Object.keys(personAddLimits) as PersonAddField[]).some((key) => fields[key].trim() !== "");
  // Fields holding nothing but blanks count as untyped, so null is handed over instead of an empty
  // draft.
  const draft = useSessionDraft<PersonAddFields>("contact.personAdd", typed ? fields : null);
  // Setting state during render makes React render again at once, before the empty form is
  // painted. The flag ends that loop after one pass and keeps a later draft value from overwriting
  // what is being typed.
  const [restored, setRestored] = useState(false);
  if (!restored) {
    setRestored(true);
    if (draft !== null) setFields(draft);
  }
  // After a save the form stays inactive until its page or modal is gone.
  const [saved, setSaved] = useState(false);
  // A ref, not state: the page is popped in the same run that finishes the save, before a new
  // render could give the guard a fresh value. `typed` is still true then, so without this the
  // guard would treat the saved text as unsaved.
  const leaving = useRef(false);
  useDiscardGuard(() => typed && !leaving.current);
  const [state, action] = useRunningAction();
  const formRef = useRef<HTMLFormElement>(null);
  // Covers the request and the time after a successful one; `save` and `cancel` both test it.
  const busy = state.running || saved;

  const bind = (key: PersonAddField) => ({
    value: fields[key],
    maxLength: personAddLimits[key],
    // The updater form builds on the latest fields, so two changes batched into one render do not
    // undo each other.
    onChange: (event: { target: { value: string } }) =>
      setFields((current) => ({ ...current, [key]: event.target.value })),
    name: key,
  });

  // Finds the control by the `name` that `bind` sets; if no single element answers to it, the
  // focus stays where it is.
  const focusField = (key: PersonAddField) => {
    const element = formRef.current?.elements.namedItem(key);
    if (element instanceof HTMLElement) element.focus();
  };

  const save = (event?: FormEvent) => {
    // Comes before the busy check, because even an ignored submit must not let the browser send
    // the form and reload the page.
    event?.preventDefault();
    // The buttons carry just `aria-disabled`, which blocks neither clicks nor the Enter key, so
    // this line is what stops a second request.
    if (busy) return;
    const keys = Object.keys(personAddLimits) as PersonAddField[];
    // Checks the text as typed, before trimming, with the fields in the order of
    // `personAddLimits`: names, contacts, then the note.
    const tooLong = firstTooLong(keys.map((key) => [key, fields[key], personAddLimits[key]] as const));
    if (tooLong !== null) {
      focusField(tooLong);
      return;
    }
    const body = personAddBody(fields);
    if (body === null) {
      action.setErrorText(missingNameText);
      focusField("firstName");
      return;
    }
    // If the request fails, nothing after the await runs: `saved` stays false and the fields keep
    // their text for another try.
    void action.run(async () => {
      const row = await repository.postPerson(body);
      // When the form went away during the request, neither the host is called nor a page popped,
      // as the pop could close whatever page is shown by then.
      if (!action.screen.mounted) return;
      setSaved(true);
      // Must be set before the next two lines, since either may close the form and so consult the
      // discard guard.
      leaving.current = true;
      onSaved?.(row);
      if (!embedded) navigation.pop();
    });
  };

  // Leaves `leaving` false, so the discard guard still reports typed text when the form is closed
  // this way.
  const cancel = () => {
    if (busy) return;
    onCancel?.();
    if (!embedded) navigation.pop();
  };

  // `extra` is spread last, so a caller's attributes win over the bound ones.
  const field = (key: "firstName" | "lastName" | "email" | "mobile", extra: object = {}) => (
    <KavrelTextField
      label={tr(l10n, texts[key])}
      placeholder={tr(l10n, texts[key])}
      className="min-w-0"
      {...bind(key)}
      {...extra}
    />
  );

  // `noValidate` keeps the browser's own check of the e-mail field from blocking the submit before
  // `save` runs.
  const form = (
    <form
      ref={formRef}
      noValidate
      onSubmit={save}
      aria-busy={busy || undefined}
      className="flex flex-col gap-4"
    >
      <div className="grid grid-cols-2 gap-3">
        {field("firstName", { autoComplete: "off" })}
        {field("lastName", { autoComplete: "off" })}
      </div>
      <div className="grid grid-cols-2 gap-3">
        {field("email", { type: "email", inputMode: "email", autoComplete: "off" })}
        {field("mobile", { type: "tel", inputMode: "tel", autoComplete: "off" })}
      </div>
      <NoteField label={tr(l10n, texts.note)} bind={bind("note")} />
      {state.errorText !== null ? (
        <p role="alert" className="text-sm break-words text-destructive-strong">
          {state.errorText}
        </p>
      ) : null}
      <div className="grid grid-cols-2 gap-3">
        <KitButton type="submit" aria-disabled={busy || undefined} aria-busy={state.running || undefined}>
          {busy ? null : <Save aria-hidden="true" className="size-4" />}
          {tr(l10n, texts.save)}
        </KitButton>
        <KitButton
          variant="outline"
          onClick={cancel}
          aria-disabled={busy || (embedded && onCancel === undefined) || undefined}
        >
          {tr(l10n, texts.cancel)}
        </KitButton>
      </div>
    </form>
  );

  // The host's modal supplies the frame, so just a title and the form are drawn.
  if (embedded) {
    return (
      <div className="flex flex-col gap-3 px-4 pt-3 pb-4">
        <KavrelOverlayTitle className="text-lg font-semibold">{tr(l10n, texts.title)}</KavrelOverlayTitle>
        {form}
      </div>
    );
  }
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={tr(l10n, texts.title)} alwaysShowBack />}
      body={
        <div className="p-4">
          <Card title={tr(l10n, texts.personal)}>{form}</Card>
        </div>
      }
      maxContentWidth={720}
    />
  );
}

/**
 * Frames the form on the standalone page, with its heading one level below the page title.
 */
function Card({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="flex flex-col gap-4 rounded-xl border border-border bg-card p-4">
      <h2 className="text-lg font-medium text-foreground/70">{title}</h2>
      {children}
    </section>
  );
}

interface NoteFieldProps {
  readonly label: string;
  readonly bind: {
    readonly value: string;
    readonly maxLength: number;
    readonly onChange: (event: { target: { value: string } }) => void;
    readonly name: string;
  };
}

/**
 * `useId` ties the label to the text area without a fixed id that could clash on the page. The
 * spread `bind` carries the `name` that `focusField` searches for.
 */
function NoteField({ label, bind }: NoteFieldProps) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-medium">
        {label}
      </label>
      <KavrelTextArea
        id={id}
        rows={3}
        placeholder={label}
        {...bind}
        className={cx(
          "w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base",
          "focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none",
        )}
      />
    </div>
  );
}

/**
 * The same component as the named export that the modal imports.
 */
export default PersonAddScreen;
