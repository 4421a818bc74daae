// The advertisement's fields: customer and its contact, cost centres, created date, the two flags, places,
// address, work types, type, name and description, then Save and Cancel.
import { Save } from "lucide-react";
import { type RefObject, useId, useRef } from "react";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { KavrelDatePicker } from "../../../../ui/forms/date_field";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KavrelMultiSelectField, KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { firstTooLong } from "../../../../ui/forms/text_limit";
import { cx } from "../../../../ui/layout/class_names";
import { KitButton } from "../../../../ui/layout";
import { useMinWidth } from "../../../../ui/layout/responsive";
import type { LovItem } from "../../../../shared/agency/lov_item";
import {
  type JpJobFormController,
  type JpJobFormError,
  type JpJobFormState,
  formEnabled,
} from "./jp_job_form_controller";
import { formatCreatedDisplay } from "./jp_job_form_model";
import type { JpJobFormTexts } from "./jp_job_form_texts";

/**
 * Months count from zero in `Date`, so this is 1 January 2000 in local time, and month 11 below
 * makes the last day 31 December 2100. The created date can be picked only between the two.
 */
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2100, 11, 31);
/**
 * Shared by the single and multiple selects, so their pickers open at the same width on a desktop.
 */
const pickerWidth = 520;

/**
 * Each limit is used twice: as the field's `maxLength`, and again in `save`. The second check
 * matters because a loaded advertisement or a restored draft puts its text into the state without
 * anyone typing it.
 */
export const jobFieldLimits = { name: 250, address: 500, description: 20000 } as const;

/**
 * Gives the one line shown under the fields. A failed request brings its own text, shown as it is;
 * a failed check brings a key, so `{ problem: "contactRequired" }` shows `texts.contactRequired`.
 * Every problem therefore needs a text of the same name.
 */
export function formErrorText(error: JpJobFormError | null, texts: JpJobFormTexts): string | null {
  if (error === null) return null;
  // The two kinds of error carry no common tag; the presence of `text` tells them apart and
  // narrows the type.
  return "text" in error ? error.text : texts[error.problem];
}

/**
 * The item's id becomes the option's value, which is why the fields hand ids, not items, back to
 * the controller.
 */
const lovOptions = (items: readonly LovItem[]) =>
  items.map((item) => new KavrelSelectOption<string>({ value: item.id, label: item.name }));

interface Props {
  readonly state: JpJobFormState;
  readonly controller: JpJobFormController;
  readonly texts: JpJobFormTexts;
  /**
   * Affects only the size of the labels here.
   */
  readonly embedded: boolean;
  /**
   * Called only while no save runs. The form itself resets nothing on Cancel, so what becomes of
   * the typed values is up to the owner.
   */
  readonly onCancel: () => void;
}

/**
 * Holds no field values of its own: it draws `state.fields` and sends each change to the
 * controller. A change the controller ignores, as during a save, therefore does not show up in the
 * field.
 */
export function JpJobEditForm({ state, controller, texts, embedded, onCancel }: Props) {
  const { fields, options, saving } = state;
  // False in the read-only view and during a save. The controller tests the same condition before
  // it changes a field, so the disabled look and the actual behaviour agree.
  const enabled = formEnabled(state);
  // Below this width the calendar opens as a dialog instead of a popover.
  const calendarAsPopover = useMinWidth(600);
  // Ties the label to the text area, which is laid out by hand below; a generated id stays unique
  // when two forms are on one page.
  const descriptionId = useId();
  // The three refs let `save` move the focus to the field whose text is too long.
  const nameRef = useRef<HTMLInputElement>(null);
  const addressRef = useRef<HTMLInputElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  // The selectors reach down to the `label` elements inside whatever carries this class, so one
  // string styles the labels of all these fields alike.
  const labelClass = cx(
    "[&_label]:font-semibold [&_label]:text-[#0A0A0A]",
    embedded && "[&_label]:text-[0.75rem]",
  );
  // Stands for "nothing chosen". Its null value equals what the selects get when the customer,
  // contact or type is empty, and picking it sends null on, which clears the field.
  const none = new KavrelSelectOption<string | null>({ value: null, label: texts.selectNone });
  const single = (items: readonly LovItem[]) => [none, ...lovOptions(items)];

  // Builds the selects for cost centres, places and work types. The placeholder carries the number
  // chosen, so two values under the label "X" give "X (2)". An empty list disables the field,
  // which also covers the time before the lists are in.
  const multi = (
    label: string,
    items: readonly LovItem[],
    values: readonly string[],
    change: (values: string[]) => void,
  ) => (
    <KavrelMultiSelectField<string>
      label={label}
      title={label}
      className={labelClass}
      options={lovOptions(items)}
      values={values}
      placeholder={`${label} (${values.length})`}
      searchPlaceholder={`${texts.searchPrefix}${label}`}
      emptyText={texts.noItems}
      desktopWidth={pickerWidth}
      enabled={enabled && items.length > 0}
      onChanged={change}
    />
  );

  const save = () => {
    // The order is that of the fields on the screen, address before name before description; keep
    // the two in step when moving a field.
    const tooLong = firstTooLong<RefObject<HTMLElement | null>>([
      [addressRef, fields.address, jobFieldLimits.address],
      [nameRef, fields.name, jobFieldLimits.name],
      [descriptionRef, fields.description, jobFieldLimits.description],
    ]);
    if (tooLong !== null) {
      // The controller is not called in this case, so no request goes out and the error line stays
      // as it was.
      tooLong.current?.focus();
      return;
    }
    // The result can be dropped: success and failure both come back through the state, a refused
    // request as `formError`.
    void controller.save();
  };
  const errorText = formErrorText(state.formError, texts);

  return (
    <div className="flex flex-col gap-3" aria-busy={saving || undefined}>
      <KavrelSelectField<string | null>
        label={texts.customer}
        title={texts.customer}
        className={labelClass}
        options={single(options.customers)}
        value={fields.customer?.id ?? null}
        searchPlaceholder={texts.searchCustomer}
        desktopWidth={pickerWidth}
        enabled={enabled}
        onChanged={(id) => void controller.setCustomer(id)}
      />
      <KavrelSelectField<string | null>
        label={texts.contact}
        title={texts.contact}
        className={labelClass}
        options={single(options.contacts)}
        value={fields.contact?.id ?? null}
        searchPlaceholder={texts.searchContact}
        emptyText={texts.noContacts}
        desktopWidth={pickerWidth}
        enabled={enabled && fields.customer !== null}
        onChanged={(id) => controller.setContact(id)}
      />
      {multi(texts.costCenter, options.costCenters, fields.costCenters, (costCenters) =>
        controller.setFields({ costCenters }),
      )}
      <KavrelDatePicker
        label={texts.created}
        helpText={texts.created}
        className={labelClass}
        date={fields.created}
        formatDate={formatCreatedDisplay}
        promptMode={calendarAsPopover ? "popover" : "dialog"}
        firstDate={firstDay}
        lastDate={lastDay}
        enabled={enabled}
        onChanged={(created) => {
          // The picker may report null; the date held so far then stays, as the created date is
          // not cleared from here.
          if (created !== null) controller.setFields({ created });
        }}
      />
      <div className="flex flex-wrap gap-x-6 gap-y-3">
        {(
          [
            ["showMobile", texts.showMobile],
            ["deleted", texts.deleted],
          ] as const
        ).map(([key, label]) => (
          <label key={key} className="flex min-h-11 items-center gap-2 text-sm">
            <KitCheckbox
              checked={fields[key]}
              disabled={!enabled}
              onCheckedChange={(checked) => controller.setFields({ [key]: checked })}
            />
            {label}
          </label>
        ))}
      </div>
      {multi(texts.place, options.places, fields.places, (places) => controller.setFields({ places }))}
      <KavrelTextField
        ref={addressRef}
        label={texts.address}
        className={labelClass}
        placeholder={texts.address}
        value={fields.address}
        maxLength={jobFieldLimits.address}
        disabled={!enabled}
        onChange={(event) => controller.setFields({ address: event.target.value })}
      />
      {multi(texts.workType, options.workTypes, fields.workTypes, (workTypes) =>
        controller.setFields({ workTypes }),
      )}
      <KavrelSelectField<string | null>
        label={texts.type}
        title={texts.type}
        className={labelClass}
        options={[
          none,
          ...options.types.map(
            (item) =>
              new KavrelSelectOption<string | null>({
                value: item.value,
                label: item.clientLabel,
                subtitle: item.db,
              }),
          ),
        ]}
        value={fields.type?.value ?? null}
        searchPlaceholder={texts.searchType}
        desktopWidth={pickerWidth}
        enabled={enabled}
        onChanged={(value) =>
          controller.setFields({ type: options.types.find((item) => item.value === value) ?? null })
        }
      />
      <KavrelTextField
        ref={nameRef}
        label={texts.name}
        className={labelClass}
        placeholder={texts.name}
        value={fields.name}
        maxLength={jobFieldLimits.name}
        disabled={!enabled}
        onChange={(event) => controller.setFields({ name: event.target.value })}
      />
      <div className={cx("flex flex-col gap-1.5", labelClass)}>
        <label htmlFor={descriptionId} className="text-sm font-medium">
          {texts.description}
        </label>
        <KavrelTextArea
          ref={descriptionRef}
          id={descriptionId}
          placeholder={texts.description}
          rows={4}
          maxLength={jobFieldLimits.description}
          value={fields.description}
          disabled={!enabled}
          onChange={(event) => controller.setFields({ description: event.target.value })}
        />
      </div>
      {errorText !== null ? (
        <p role="alert" className="mt-2 text-sm text-destructive-strong">
          {errorText}
        </p>
      ) : null}
      {state.editing ? (
        <div className="mt-4 flex flex-wrap gap-3">
          <KitButton aria-disabled={saving || undefined} aria-busy={saving || undefined} onClick={save}>
            {saving ? null : <Save aria-hidden="true" size={18} />}
            {texts.save}
          </KitButton>
          <KitButton
            variant="outline"
            aria-disabled={saving || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and does not stop a click, so a running
              // save has to be checked here. Save needs no such check, since the controller turns
              // away a second save itself.
              if (!saving) onCancel();
            }}
          >
            {texts.cancel}
          </KitButton>
        </div>
      ) : null}
    </div>
  );
}
