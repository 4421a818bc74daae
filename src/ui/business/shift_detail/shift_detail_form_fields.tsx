// The shift detail's form fields: text, number and time rows drawn from the view model's controllers.
import { useId } from "react";
import { useController } from "../../../core/state/use_controller";
import { useScreenContext } from "../../hooks/screen_context";
import { cx } from "../../layout/class_names";
import { showKavrelTimePicker } from "../../overlays/time_picker";
import { TimeOfDay } from "../../overlays/time_of_day";
import { type KavrelShiftDetailFormFieldVm } from "./kavrel_shift_detail_view_model";
import { EditCard } from "./shift_detail_cards";
import { parseFieldTime } from "./shift_detail_view_parts";

/**
 * One writable field is enough to highlight the whole card; with an empty list the test gives
 * false and the card stays plain.
 */
export function FormFieldsSection({
  fields,
  compact,
}: {
  fields: readonly KavrelShiftDetailFormFieldVm[];
  compact: boolean;
}) {
  return (
    <EditCard highlighted={fields.some((field) => !field.readOnly)}>
      <div className="flex flex-col gap-3">
        {fields.map((field, index) => (
          <FormFieldRow key={`${index}-${field.label}`} field={field} compact={compact} />
        ))}
      </div>
    </EditCard>
  );
}

/**
 * Translates the view model's keyboard kinds to values of the HTML inputmode attribute. It only
 * suggests an on-screen keyboard: the input stays of type text and rejects nothing.
 */
const inputModes = {
  text: "text",
  decimal: "decimal",
  number: "numeric",
  phone: "tel",
  email: "email",
} as const;

export function FormFieldRow({ field }: { field: KavrelShiftDetailFormFieldVm; compact: boolean }) {
  // Ties the label to its input, with an id that stays unique when several rows are on the page.
  const id = useId();
  const [text] = useController(field.controller);
  const screen = useScreenContext();

  const pickTime = async () => {
    // Read when the picker opens, so it starts from the latest text: "7:5" gives 7:05, while an
    // empty field gives the current time.
    const initial = parseFieldTime(field.controller.text) ?? TimeOfDay.fromDate(new Date());
    const picked = await showKavrelTimePicker(initial, { helpText: field.label });
    // Undefined means that nothing was picked. The screen may also have gone during the wait, and
    // then neither the controller nor the callback is touched.
    if (picked === undefined || !screen.mounted) return;
    const value = picked.format();
    // The controller is set before the callback runs, so a callback that reads the controller
    // finds the new text.
    field.controller.setText(value);
    field.onChanged?.(value);
  };

  const inputClass =
    "min-h-11 w-full rounded-md border border-input bg-background px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:bg-muted";
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-xs font-semibold text-muted-foreground">
        {field.label}
      </label>
      {field.type === "time" ? (
        <input
          id={id}
          type="text"
          readOnly
          value={text}
          placeholder={field.label}
          disabled={field.readOnly}
          onClick={field.readOnly ? undefined : () => void pickTime()}
          onKeyDown={(event) => {
            // The time input is read-only, so these keys open the picker in place of a click.
            if (!field.readOnly && (event.key === "Enter" || event.key === " ")) {
              // Stops the key's own effect, such as Enter submitting a surrounding form.
              event.preventDefault();
              void pickTime();
            }
          }}
          className={cx(inputClass, !field.readOnly && "cursor-pointer")}
        />
      ) : (
        <input
          id={id}
          type="text"
          value={text}
          placeholder={field.label}
          readOnly={field.readOnly}
          disabled={field.readOnly}
          inputMode={field.keyboardType ? inputModes[field.keyboardType] : undefined}
          onChange={(event) => {
            // Same order as for a picked time: controller first, then callback.
            field.controller.setText(event.target.value);
            field.onChanged?.(event.target.value);
          }}
          className={inputClass}
        />
      )}
    </div>
  );
}
