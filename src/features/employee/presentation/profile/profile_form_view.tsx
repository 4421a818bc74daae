// The questionnaire's form: its parts in order, each shown when the profile has its key, every field as its
// edit mode allows. Edits go to the `ProfileForm` of the screen; nothing here talks to the server.
import { Languages, Search, Plus, X } from "lucide-react";
import { useState, type ReactNode } from "react";
import { kavrelInitials } from "../../../../ui/business/profile/profile_initials";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import { showKavrelDatePicker, showResponsiveAlertModal, useKavrelOverlay } from "../../../../ui/overlays";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { formatLocalized } from "../../../../utils/date_formatter";
import type {
  PersonDocument,
  PersonProfile,
  ProfileCfField,
  ProfileCfLov,
  ProfileField,
} from "../../data/profile/profile_records";
import type { MyProfileTexts } from "./my_profile_texts";
import {
  type ProfileFieldDef,
  type ProfileFieldGroup,
  type ProfileForm,
  hasInvalidBirthDate,
  hasProfileChanges,
  parseDateOnly,
  parseShownDate,
  profileFieldGroups,
  withCf,
  withLovPick,
  withPickedDate,
  withSwitch,
  withLanguageRemoved,
  withText,
} from "./profile_form_model";
import type { ScanTile } from "./profile_files_model";
import { MyFilesSection, ScansSection } from "./profile_files_view";
import {
  PendingChip,
  ProfileReadonlyRow,
  ProfileRowButton,
  ProfileSection,
  ProfileSwitchRow,
  ProfileTextRow,
} from "./profile_rows";

/**
 * The form state lives with the screen: this view reads `form`, compares it with `profile`, and
 * hands every edit back through `update`. Its own state is limited to whether the birth date was
 * left and which photo failed to load.
 */
interface ProfileFormViewProps {
  /** The profile the form was filled from. */
  readonly profile: PersonProfile;
  /**
   * Treated as immutable: each edit builds a new form from the current one, for example by
   * spreading it and replacing one property.
   */
  readonly form: ProfileForm;
  readonly texts: MyProfileTexts;
  /**
   * Used both to write a picked date and to judge the typed birth date, so the two have to get the
   * same language.
   */
  readonly language: string;
  /** A change is being sent: "Uložit změny" waits. */
  readonly saving: boolean;
  /**
   * Takes a function rather than a finished form. The pickers finish after an await, and an edit
   * applied to the form they captured at the start would drop whatever was changed in between.
   */
  readonly update: (edit: (form: ProfileForm) => ProfileForm) => void;
  /**
   * Runs from the submit handler after the birth date and length checks have passed, and then only
   * when something changed and no save is under way.
   */
  readonly onSave: () => void;
  /** Opens the picker of a server list; the chosen option, or null. */
  readonly pickLov: (
    listName: string,
    title: string,
    currentId: string | null,
  ) => Promise<ProfileCfLov | null>;
  readonly actions: ProfileFormActions;
}

/** What the form's own buttons do; the screen runs the flows. */
export interface ProfileFormActions {
  readonly onPhotoTap: () => void;
  /**
   * E-mail and mobile are not edited through `update`; their rows are read-only and this call is
   * the way to change them from here.
   */
  readonly onChangeContact: (kind: "email" | "mobile") => void;
  readonly onSearchAddress: () => void;
  /**
   * Adding a language is left to the screen, whereas removing one is a plain edit of the form made
   * in this view.
   */
  readonly onAddLanguage: () => void;
  /** The scan tiles of "Doklady" for this worker and brand. */
  readonly scanTiles: readonly ScanTile[];
  readonly onViewScan: (url: string) => void;
  readonly onUploadScan: (tile: ScanTile) => void;
  readonly onUploadFile: () => void;
  readonly onOpenDocument: (document: PersonDocument) => void;
  readonly onDeleteDocument: (document: PersonDocument) => void;
  readonly isDocumentBusy: (document: PersonDocument) => boolean;
  readonly onChangePassword: () => void;
  /** Null when the brand names no privacy policy. */
  readonly onPrivacyPolicy: (() => void) | null;
  readonly onCloseAccount: () => void;
}

/**
 * Shared by the table rows and the fixed rows. The contact rows build their own marks, because
 * they show the pending state but leave out a reject reason.
 */
const marksOf = (field: ProfileField) => ({ pending: field.pending, rejectReason: field.rejectReason });

/** The photo, or the initials where there is none or it does not load. */
function ProfilePhoto({
  url,
  initials,
  label,
  onFailed,
}: {
  url: string | null;
  initials: string;
  label: string;
  /**
   * Receives the address that failed, not just a signal, so that the caller can tell that photo
   * from a later one.
   */
  onFailed: (url: string) => void;
}) {
  if (url !== null) {
    return (
      <img
        src={url}
        alt={label}
        width={84}
        height={84}
        className="size-[84px] rounded-full object-cover"
        onError={() => onFailed(url)}
      />
    );
  }
  // The role and label make assistive technology announce the circle as the photo's image instead
  // of reading loose letters. It has the same 84 pixel size as the image, so switching between the
  // two does not move the layout.
  return (
    <span
      role="img"
      aria-label={label}
      className="flex size-[84px] items-center justify-center rounded-full bg-[#fdf3ef] text-[28px] font-bold text-primary-strong"
    >
      {initials}
    </span>
  );
}

/**
 * Trimming comes first because a leading space would otherwise make the first piece empty: "  Anna
 * Marie" gives "Anna". Blank text gives an empty string.
 */
const firstWord = (text: string) => text.trim().split(/\s+/)[0] ?? "";

export function ProfileFormView({
  profile,
  form,
  texts,
  language,
  saving,
  update,
  onSave,
  pickLov,
  actions,
}: ProfileFormViewProps) {
  const rowTexts = { pending: texts.pending, rejected: texts.rejected };
  // Presence of a key decides whether a field or section is drawn at all; whether it can be
  // changed is a separate question answered by the field's edit mode.
  const has = (key: string) => profile.has(key);
  const kit = useKitTexts();
  // A typed birth date is judged once the field is left or the form is sent, not while it is typed.
  const [birthDateLeft, setBirthDateLeft] = useState(false);
  // The flag is not reset once set, but the check runs again on every render, so the message goes
  // away as soon as the text becomes valid and returns if it is spoiled again.
  const birthDateError =
    birthDateLeft && hasInvalidBirthDate(form, profile, language) ? kit.invalidDate : null;

  const pickBirthDate = async () => {
    // The text may be in the shown format or a date-only one, so both readings are tried, the
    // shown one first. Empty or unreadable text opens the picker at today.
    const initial = parseShownDate(form.birthDate) ?? parseDateOnly(form.birthDate) ?? new Date();
    const chosen = await showKavrelDatePicker(initial);
    if (!chosen) return;
    // The picked date is stored as text, the same as if the worker had typed it; with this pattern
    // 5 March 1990 has the form 5.3.1990, without leading zeros.
    const birthDate = formatLocalized(chosen, "d.M.yyyy", language);
    update((current) => ({ ...current, birthDate }));
  };
  // A photo that fails to load shows the initials instead.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);

  // Serves the date fields of the table, whose text sits in `form.texts` under their key, while
  // the birth date is a property of its own and has `pickBirthDate`. Here the date-only reading is
  // tried before the shown one.
  const pickDate = async (key: string) => {
    const text = form.texts.get(key) ?? "";
    const initial = parseDateOnly(text) ?? parseShownDate(text) ?? new Date();
    const chosen = await showKavrelDatePicker(initial);
    // A dismissed picker leaves the form untouched, so closing it does not clear a date that was
    // already there.
    if (chosen) update((current) => withPickedDate(current, key, chosen, language));
  };

  const pickFromList = async (def: ProfileFieldDef, label: string) => {
    if (def.lovName === undefined) return;
    // `lovValues` holds the identifier of the current option, which is what the picker needs to
    // mark it; the row itself displays the name kept in `form.texts`.
    const option = await pickLov(def.lovName, label, form.lovValues.get(def.key) ?? null);
    // Identifier and name are passed on together because the form keeps both: one to identify the
    // choice, the other to show it. Null means nothing was chosen, and the old choice stays.
    if (option !== null) update((current) => withLovPick(current, def.key, option.itemId, option.itemName));
  };

  /** A field of the table; null when the profile does not have it. */
  const fieldRow = (def: ProfileFieldDef, shownWithoutKey = false): ReactNode => {
    // The IBAN row is the one that passes `shownWithoutKey`. The worker can switch to IBAN on a
    // profile that has `account_no` but no `iban` key, and without the override the section would
    // then hold nothing but the switch.
    if (!has(def.key) && !shownWithoutKey) return null;
    const field = profile.field(def.key);
    const label = texts.labels[def.label];
    if (def.kind === "boolSwitch") {
      return (
        <ProfileSwitchRow
          key={def.key}
          label={label}
          checked={form.switches.get(def.key) ?? false}
          marks={marksOf(field)}
          texts={rowTexts}
          disabled={!field.isEditable}
          onChange={(on) => update((current) => withSwitch(current, def.key, on))}
        />
      );
    }
    // Stays undefined for plain text fields, for fields that are not editable, and for list fields
    // without a list name; those rows get no choose button.
    let action: { label: string; run: () => void } | undefined;
    if (field.isEditable && def.kind === "lov" && def.lovName !== undefined) {
      action = { label: texts.choose, run: () => void pickFromList(def, label) };
    } else if (field.isEditable && def.kind === "date") {
      action = { label: texts.choose, run: () => void pickDate(def.key) };
    }
    // A list field is read-only as text even when it is editable: free typing would change the
    // name without changing the identifier, so its value comes from the picker alone. Date fields
    // accept both typing and the picker.
    return (
      <ProfileTextRow
        key={def.key}
        name={def.key}
        label={label}
        value={form.texts.get(def.key) ?? ""}
        marks={marksOf(field)}
        texts={rowTexts}
        readOnly={field.isReadonly || def.kind === "lov"}
        numeric={def.numeric}
        onChange={(text) => update((current) => withText(current, def.key, text))}
        action={action}
      />
    );
  };

  // Fields missing from the profile come out as null and draw nothing, so a section can be shown
  // with only some of its rows. The section's heading is decided separately, where the group is
  // used.
  const group = (name: ProfileFieldGroup) => profileFieldGroups[name].map((def) => fieldRow(def));
  // For a group where no single key stands for the whole: the domestic address section appears as
  // soon as one of its fields is present.
  const anyOf = (name: ProfileFieldGroup) => profileFieldGroups[name].some((def) => has(def.key));
  // The bank rows are picked one by one because either the IBAN or the three account parts are
  // shown. The key must exist in the bank group; the assertion hides a missing one from the type
  // checker, and `fieldRow` would then fail on undefined.
  const bankDef = (key: string) => profileFieldGroups.bank.find((def) => def.key === key)!;

  // For the values that are properties of the form itself rather than entries in `form.texts`. The
  // caller supplies the `edit` that replaces the right property. It does not check for the key, so
  // rows that may be absent are guarded where they are called.
  const fixedRow = (
    key: "first_name" | "last_name" | "birth_date" | "birth_place",
    label: string,
    value: string,
    edit: (form: ProfileForm, text: string) => ProfileForm,
  ) => {
    const field = profile.field(key);
    const isBirthDate = key === "birth_date";
    // The name has to stay equal to the key, because the submit handler looks up `birth_date` by
    // name to move the focus there. Error text, blur handling and the picker apply to the birth
    // date alone.
    return (
      <ProfileTextRow
        name={key}
        label={label}
        value={value}
        marks={marksOf(field)}
        texts={rowTexts}
        readOnly={field.isReadonly}
        onChange={(text) => update((current) => edit(current, text))}
        errorText={isBirthDate ? birthDateError : undefined}
        onBlur={isBirthDate ? () => setBirthDateLeft(true) : undefined}
        action={
          isBirthDate && field.isEditable
            ? { label: texts.choose, run: () => void pickBirthDate() }
            : undefined
        }
      />
    );
  };

  // The row is read-only and its change button is offered regardless of the field's edit mode; the
  // typed value is changed in a separate flow.
  const contactRow = (key: "email" | "mobile", label: string, value: string) => (
    <ProfileTextRow
      name={key}
      label={label}
      value={value}
      inputType={key === "email" ? "email" : "tel"}
      marks={{ pending: profile.field(key).pending, rejectReason: null }}
      texts={rowTexts}
      readOnly
      action={{ label: texts.change, run: () => actions.onChangeContact(key) }}
    />
  );

  const languagesField = profile.field("languages");
  const accountNo = profile.field("account_no");
  // Compared afresh on each render; the same result drives the look of the save button and the
  // guard in the submit handler.
  const changed = hasProfileChanges(form, profile, language);
  const photo = profile.photo;
  // The failed address is remembered instead of a yes/no flag. If photo A fails, the initials
  // appear; once the profile carries photo B, it differs from the remembered A and is tried
  // without any reset.
  const photoUrl = photo.value !== failedPhoto ? photo.value : null;
  // Built from the form, not the profile, so the initials follow the names while they are being
  // edited. Just the first word of each name counts: "Anna Marie" and "Nova Mala" are passed on as
  // "Anna Nova".
  const initials = kavrelInitials(`${firstWord(form.firstName)} ${firstWord(form.lastName)}`);
  const photoView = (
    <ProfilePhoto url={photoUrl} label={texts.photo} initials={initials} onFailed={setFailedPhoto} />
  );
  const photoActions = `${texts.photo}: ${texts.photoActions}`;

  return (
    <form
      className="flex flex-col gap-6"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own submission, which would reload the page and lose the edits.
        event.preventDefault();
        if (hasInvalidBirthDate(form, profile, language)) {
          // The field may never have been left, for instance when the form is sent with Enter from
          // inside it, so the flag is set here to make the message appear.
          setBirthDateLeft(true);
          const field = event.currentTarget.elements.namedItem("birth_date");
          // The lookup can return null or a group of elements, neither of which is an input that
          // can take the focus; the send is stopped in either case.
          if (field instanceof HTMLInputElement) field.focus();
          return;
        }
        // A text beyond its limit is told under its field: the worker is taken there, nothing is sent.
        const tooLong = Array.from(event.currentTarget.elements).find(
          (element) =>
            element instanceof HTMLInputElement &&
            !element.readOnly &&
            exceedsMaxLength(element.value, freeTextMaxLength),
        );
        if (tooLong instanceof HTMLInputElement) {
          // The search follows the order of the controls in the form, so the focus lands on the
          // first text that is too long. Read-only rows were skipped because the worker could not
          // shorten them there.
          tooLong.focus();
          return;
        }
        // This guard is what really holds back a save. The button is only marked as disabled for
        // assistive technology, so a click or Enter still submits the form.
        if (changed && !saving) onSave();
      }}
    >
      <div className="flex flex-col items-center gap-2">
        {photo.isEditable ? (
          <button
            type="button"
            onClick={actions.onPhotoTap}
            // The name begins with the initials where they stand in for the photo.
            aria-label={photoUrl === null ? `${initials}, ${photoActions}` : photoActions}
            aria-haspopup="dialog"
            className="cursor-pointer rounded-full focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none"
          >
            {photoView}
          </button>
        ) : (
          photoView
        )}
        {photo.pending ? <PendingChip text={texts.pending} /> : null}
      </div>

      <div className="flex flex-col gap-4">
        {fixedRow("first_name", texts.firstName, form.firstName, (f, firstName) => ({ ...f, firstName }))}
        {fixedRow("last_name", texts.lastName, form.lastName, (f, lastName) => ({ ...f, lastName }))}
        {contactRow("email", texts.email, form.email)}
        {contactRow("mobile", texts.mobile, form.mobile)}
        {has("birth_date")
          ? fixedRow("birth_date", texts.birthDate, form.birthDate, (f, birthDate) => ({ ...f, birthDate }))
          : null}
        {has("birth_place")
          ? fixedRow("birth_place", texts.birthPlace, form.birthPlace, (f, birthPlace) => ({
              ...f,
              birthPlace,
            }))
          : null}
      </div>

      {has("personal_id_no") ? (
        <ProfileSection title={texts.personal}>{group("personal")}</ProfileSection>
      ) : null}

      {has("street") ? (
        <ProfileSection
          title={texts.permanentAddress}
          action={
            profile.field("street").isEditable ? (
              <ProfileRowButton
                label={texts.searchAddress}
                accessibleLabel={texts.searchAddressTitle}
                icon={<Search aria-hidden="true" className="size-4" />}
                onClick={actions.onSearchAddress}
              />
            ) : undefined
          }
        >
          {group("permanentAddress")}
        </ProfileSection>
      ) : null}

      {has("contact_addr_same_bool") ? (
        <ProfileSection title={texts.contactAddress}>
          {group("contact")}
          {form.switches.get("contact_addr_same_bool") ? null : group("contactAddress")}
        </ProfileSection>
      ) : null}

      {profile.citizenshipDomestic ? null : (
        <>
          {has("foreigner_type_id") ? (
            <ProfileSection title={texts.foreigner}>{group("foreigner")}</ProfileSection>
          ) : null}
          {anyOf("domesticAddress") ? (
            <ProfileSection title={texts.domesticAddress}>{group("domesticAddress")}</ProfileSection>
          ) : null}
        </>
      )}

      {has("account_no") ? (
        <ProfileSection title={texts.bank}>
          <ProfileSwitchRow
            label={texts.useIban}
            checked={form.useIban}
            marks={{ pending: false, rejectReason: null }}
            texts={rowTexts}
            disabled={!accountNo.isEditable}
            onChange={(useIban) => update((current) => ({ ...current, useIban }))}
          />
          {form.useIban ? (
            fieldRow(bankDef("iban"), true)
          ) : (
            <>
              {accountNo.isEditable ? (
                <p className="text-sm text-muted-foreground">{texts.bankHint}</p>
              ) : null}
              {fieldRow(bankDef("account_prefix"))}
              {fieldRow(bankDef("account_no"))}
              {fieldRow(bankDef("bank_code"))}
            </>
          )}
        </ProfileSection>
      ) : null}

      {has("insurance_code") ? (
        <ProfileSection title={texts.insurance}>{group("insurance")}</ProfileSection>
      ) : null}
      {has("debt_status_db") ? <ProfileSection title={texts.debts}>{group("debts")}</ProfileSection> : null}
      {has("person_emp_state_db") ? (
        <ProfileSection title={texts.employment}>{group("employment")}</ProfileSection>
      ) : null}

      {has("languages") ? (
        <ProfileSection
          title={texts.languages}
          action={
            languagesField.isEditable ? (
              <ProfileRowButton
                label={texts.addLanguage}
                accessibleLabel={`${texts.addLanguage}: ${texts.language}`}
                icon={<Plus aria-hidden="true" className="size-4" />}
                onClick={actions.onAddLanguage}
              />
            ) : undefined
          }
        >
          {languagesField.pending ? <PendingChip text={texts.pending} /> : null}
          {form.languages.length === 0 ? (
            <p className="text-muted-foreground">{texts.noLanguages}</p>
          ) : (
            <ul className="flex flex-col">
              {form.languages.map((entry, index) => {
                // The code stands in when the language has no name, and an empty level is left
                // out: code "de" with level "B2" reads "de — B2", without a level just "de". The
                // remove button repeats this title so that each one can be told apart by ear.
                const title = `${entry.language ?? entry.languageCode}${entry.level ? ` — ${entry.level}` : ""}`;
                // The position is part of the key so that two entries with the same language code
                // do not clash. Removal goes by position as well, for the same reason: it takes
                // out the tapped entry and not its twin.
                return (
                  <li key={`${entry.languageCode}-${index}`}>
                    <KavrelListItem
                      leading={<Languages aria-hidden="true" className="size-5 text-muted-foreground" />}
                      title={title}
                      trailing={
                        languagesField.isEditable ? (
                          <KitButton
                            variant="ghost"
                            size="icon"
                            aria-label={`${texts.removeLanguage}: ${title}`}
                            onClick={() => update((current) => withLanguageRemoved(current, index))}
                          >
                            <X aria-hidden="true" className="size-4" />
                          </KitButton>
                        ) : undefined
                      }
                    />
                  </li>
                );
              })}
            </ul>
          )}
        </ProfileSection>
      ) : null}

      {has("personal_id_no") ? (
        <ScansSection
          tiles={actions.scanTiles}
          texts={texts}
          onView={actions.onViewScan}
          onUpload={actions.onUploadScan}
        />
      ) : null}

      {profile.customFields.length > 0 ? (
        <ProfileSection title={texts.other}>
          {profile.customFields.map((field) => (
            <CustomFieldRow
              key={field.cf}
              field={field}
              value={form.cf.get(field.cf) ?? ""}
              texts={texts}
              onChange={(text) => update((current) => withCf(current, field.cf, text))}
            />
          ))}
        </ProfileSection>
      ) : null}

      {/* Inactive, not disabled: a save that leaves nothing to save keeps the keyboard focus here. */}
      <KitButton
        type="submit"
        className="w-full"
        aria-disabled={!changed || saving || undefined}
        aria-busy={saving || undefined}
      >
        {texts.save}
      </KitButton>

      <div className="flex flex-col gap-3">
        <KitButton variant="outline" className="w-full" onClick={actions.onChangePassword}>
          {texts.changePassword}
        </KitButton>
        {actions.onPrivacyPolicy !== null ? (
          <KitButton variant="outline" className="w-full" onClick={actions.onPrivacyPolicy}>
            {texts.privacyPolicy}
          </KitButton>
        ) : null}
        <KitButton variant="destructive" className="w-full" onClick={actions.onCloseAccount}>
          {texts.closeAccount}
        </KitButton>
      </div>

      {has("personal_id_no") ? (
        <MyFilesSection
          documents={profile.documents}
          texts={texts}
          saving={saving}
          isBusy={actions.isDocumentBusy}
          onUpload={actions.onUploadFile}
          onOpen={actions.onOpenDocument}
          onDelete={actions.onDeleteDocument}
        />
      ) : null}
    </form>
  );
}

/** Offers a custom field's own options; the chosen option's identifier, or undefined. */
function pickCustomOption(field: ProfileCfField, texts: MyProfileTexts): Promise<string | undefined> {
  // The promise settles when the overlay closes: an option closes it with its identifier, while
  // the cancel button closes it with no value. The list scrolls within half the screen height, so
  // a long one does not push the cancel button away.
  return showResponsiveAlertModal<string>(
    <ul className="-mx-2 flex max-h-[50vh] flex-col overflow-y-auto">
      {field.lov.map((option, index) => (
        <li key={`${option.itemId}-${index}`}>
          <CustomOptionButton itemId={option.itemId} name={option.itemName} />
        </li>
      ))}
    </ul>,
    (overlay) => [
      <KitButton key="cancel" variant="outline" onClick={() => overlay.close()}>
        {texts.cancel}
      </KitButton>,
    ],
    { title: field.caption },
  );
}

/**
 * A component of its own because the overlay is reached through a hook, which has to run in a
 * component rendered inside the modal; `pickCustomOption` is a plain function and cannot call it.
 */
function CustomOptionButton({ itemId, name }: { itemId: string; name: string }) {
  const overlay = useKavrelOverlay<string>();
  // An option without a name shows its identifier, so the row is not blank. What is returned is
  // the identifier in both cases.
  return <KavrelListItem title={name === "" ? itemId : name} onTap={() => overlay.close(itemId)} />;
}

function CustomFieldRow({
  field,
  value,
  texts,
  onChange,
}: {
  readonly field: ProfileCfField;
  /**
   * The value from the form, not from the field: an identifier for a select, the text itself
   * otherwise. It is an empty string when the form has no entry.
   */
  readonly value: string;
  readonly texts: MyProfileTexts;
  readonly onChange: (text: string) => void;
}) {
  // Custom fields show neither a pending chip nor a reject reason, so both rows below share these
  // empty marks.
  const noMarks = { pending: false, rejectReason: null };
  const rowTexts = { pending: texts.pending, rejected: texts.rejected };
  // A read-only field shows the profile's own value and ignores the form. The dash replaces null
  // only; an empty string is shown as it is.
  if (field.isReadonly) return <ProfileReadonlyRow label={field.caption} value={field.value ?? "—"} />;
  // The `||` covers two cases at once: no option matches the value, or the matching option has an
  // empty name. With value "7" and an unnamed option "7", the row shows "7".
  if (field.type === "select") {
    // The identifier is what is sent; its option's name is what the worker reads.
    const shown = field.lov.find((option) => option.itemId === value)?.itemName || value;
    // Read-only, because typed text would be stored as if it were an option's identifier. The
    // `cf-` prefix keeps these names apart from the profile keys used as names elsewhere in the
    // form, such as the one looked up on submit.
    return (
      <ProfileTextRow
        name={`cf-${field.cf}`}
        label={field.caption}
        value={shown}
        marks={noMarks}
        texts={rowTexts}
        readOnly
        action={{
          label: texts.choose,
          run: () =>
            void pickCustomOption(field, texts).then((itemId) => {
              // Compared with undefined rather than tested for truth, so an option whose
              // identifier is an empty string still counts as a choice, while cancelling changes
              // nothing.
              if (itemId !== undefined) onChange(itemId);
            }),
        }}
      />
    );
  }
  // Every type other than select is edited as plain text. Being an editable input, it also falls
  // under the length check made on submit.
  return (
    <ProfileTextRow
      name={`cf-${field.cf}`}
      label={field.caption}
      value={value}
      marks={noMarks}
      texts={rowTexts}
      readOnly={false}
      onChange={onChange}
    />
  );
}
