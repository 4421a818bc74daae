// The order-line editor: the day or days, the times, the number of people, the work and person types and
// workers asked for by name; a new line, a copy, an edit, or a read-only view of a line.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import {
  CalendarDays,
  CalendarRange,
  Check,
  Clock,
  Hand,
  MapPin,
  MousePointerClick,
  Pencil,
  UserPlus,
  X,
} from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { parseActionIcon } from "../../../../ui/business/action_icons";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { TimeOfDay, showKavrelDatePicker, showKavrelTimePicker } from "../../../../ui/overlays";
import { ClientDateFormatter, type TimeOfDay as ClockTime } from "../../data/client_date_formatter";
import { EventType } from "../../data/event_bus";
import type { FilterModel } from "../../data/filter_model";
import type { Gender, WorkType } from "../../data/list_records";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientLanguage, useClientOverlayScope } from "../client_locale";
import { ordersTexts, type OrdersTexts } from "../orders/orders_texts";
import { PickerField } from "../orders/picker_field";
import { ShiftSummaryList, shiftSummaryRows } from "../orders/shift_summary_rows";
import { WorkerSelectionSheet } from "../workers/worker_selection_sheet";
import {
  NewOrderLineController,
  newOrderLineSources,
  type NewOrderLineState,
} from "./new_order_line_controller";
import { NewOrderLineScreenAction, NewOrderLineScreenParams } from "./new_order_line_params";
import { saveOrderLine } from "./new_order_line_save";
import { SeveralDayCalendar } from "./several_day_calendar";
import {
  DateSelectionMode,
  MultiSelectStyle,
  changeDateMode,
  changeMultiSelectStyle,
  initialDaySelection,
  isSelectedDay,
  removeSelectedDate,
  selectDay,
  selectRange,
  sortedSelectedDates,
  type DaySelection,
} from "./several_day_selection";
import {
  clientEventBusProvider,
  clientListRepositoryProvider,
  clientOrdersRepositoryProvider,
} from "../../data/client_data_providers";

/**
 * Draws the order-line form and ties it to its controller, the session draft, the event bus and
 * the navigator. `NewOrderLineRoute` checks the parameters and mounts `NewOrderLineScreen`, which
 * builds one controller, loads it on the next animation frame and then fills the fields from a
 * kept draft, the proposed defaults or the line. Days, times and the count live in component
 * state, while the types and workers live in the controller; `save` brings both together through
 * `saveOrderLine`. Handlers that change the line call `touched` first, because only an edited form
 * is offered as a draft.
 */
const HashIcon = parseActionIcon("fa-hashtag");
/**
 * Falls back to a pencil when the name gives no icon. `HashIcon` has no such fallback, so
 * `HeaderCard` leaves it out when it is missing.
 */
const PenIcon = parseActionIcon("fa-regular fa-pen-clip") ?? Pencil;

/** The state label's fill; its text takes the readable colour on it. */
const STATUS_FILL = 0xffed6a3a;
const TIME_HELP = "Vyberte čas po 15 minutách";

/**
 * Indexing by the action type makes the compiler demand a title for each mode, so a new mode
 * without one does not build.
 */
const titleOf = (texts: OrdersTexts, action: NewOrderLineScreenAction) =>
  ({
    create: texts.lineCreate,
    edit: texts.lineEdit,
    duplicate: texts.lineDuplicate,
    view: texts.lineView,
  })[action];

const formatDay = (date: Date) => formatTwoDigits(date);

/** "dd.MM.yyyy". */
function formatTwoDigits(date: Date): string {
  // Pads day and month to two digits and adds 1 because `getMonth` counts from 0: 5 March 2025
  // gives "05.03.2025". The parts are read in the device's local time zone.
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The `id` is what the fields pass as `labelledBy`, so it must be the same one on both sides for
 * the field to get its spoken name.
 */
function Label({ id, children }: { readonly id?: string; readonly children: ReactNode }) {
  return (
    <span id={id} className="text-sm font-semibold">
      {children}
    </span>
  );
}

/**
 * A radio group drawn as joined buttons. It holds no state of its own: a click only reports the
 * option's value, and the marked one changes when the parent passes a new `value`. The type
 * parameter ties `onChange` to the values of the options.
 */
function Segments<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  readonly label: string;
  readonly value: T;
  readonly options: readonly { readonly value: T; readonly label: string; readonly icon: typeof Hand }[];
  readonly onChange: (value: T) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label} className="flex overflow-hidden rounded-md border border-input">
      {options.map((option) => {
        const selected = option.value === value;
        const Icon = option.icon;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(option.value)}
            className={cx(
              "flex min-h-11 flex-1 cursor-pointer items-center justify-center gap-2 px-2 text-sm font-medium focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset",
              selected ? "bg-primary text-primary-foreground" : "bg-background hover:bg-accent",
            )}
          >
            <Icon aria-hidden="true" className="size-4 shrink-0" />
            <span className="min-w-0 break-words">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows what `loadData` has put in the state so far, so its parts appear one after another while
 * the requests come in.
 */
function HeaderCard({
  params,
  state,
  texts,
  onShowShifts,
}: {
  readonly params: NewOrderLineScreenParams;
  readonly state: NewOrderLineState;
  readonly texts: OrdersTexts;
  readonly onShowShifts: (filter: FilterModel) => void;
}) {
  const { headerOrderNo, headerDepartment, statusClientText, createdPersonName, createdAtFormatted } = state;
  // Empty text counts as missing here, as null does. One of the two is enough to show the card; a
  // missing number is then drawn as "-" unless the line has its own id.
  if (!headerOrderNo && !headerDepartment) return null;
  const line = params.line;
  // A new line has no shifts to count, so the summary list gets no rows.
  const rows = line ? shiftSummaryRows(line, { ordLineId: line.orderLineId }) : [];
  return (
    <section className="mb-2 flex flex-col gap-2 rounded-xl border bg-card p-4">
      <div className="flex items-start gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <div className="flex min-w-0 items-center gap-1.5 font-semibold">
            {HashIcon ? <HashIcon aria-hidden="true" className="size-4 shrink-0" /> : null}
            <span className="truncate">{line?.orderLineId ?? (headerOrderNo || "-")}</span>
          </div>
          {headerDepartment ? (
            <div className="flex min-w-0 items-center gap-1.5 text-sm">
              <MapPin aria-hidden="true" className="size-4 shrink-0" />
              <span className="truncate">{headerDepartment}</span>
            </div>
          ) : null}
        </div>
        {statusClientText ? (
          <span
            className="shrink-0 rounded-full px-[10px] py-1 text-xs font-semibold"
            style={{ backgroundColor: cssColor(STATUS_FILL), color: cssColor(textColorOn(STATUS_FILL)) }}
          >
            {statusClientText}
          </span>
        ) : null}
      </div>
      {createdPersonName && createdAtFormatted ? (
        <div className="flex items-center gap-1.5 text-xs text-muted-foreground">
          <PenIcon aria-hidden="true" className="size-3.5 shrink-0" />
          <span>{`${createdPersonName} | ${createdAtFormatted}`}</span>
        </div>
      ) : null}
      <ShiftSummaryList
        rows={rows}
        labels={{
          ordered: texts.orderedShifts,
          covered: texts.coveredShifts,
          unapproved: texts.unapprovedShifts,
        }}
        onTap={(row) => onShowShifts(row.filter)}
      />
    </section>
  );
}

/**
 * Turns the data layer's plain hour and minute into the picker's own `TimeOfDay` class. With no
 * time chosen yet, the picker opens at the current time.
 */
const toPicker = (time: ClockTime | null) => {
  const now = new Date();
  return time === null ? TimeOfDay.fromDate(now) : TimeOfDay.of(time.hour, time.minute);
};

/** What a line's form held unsent. */
interface OrderLineDraft {
  readonly selection: DaySelection;
  readonly timeFrom: ClockTime | null;
  readonly timeUntil: ClockTime | null;
  readonly workerCountText: string;
  /**
   * The types and workers sit in the controller, not in this component, but they belong to the
   * same unsent form and so are kept with it.
   */
  readonly workType: NewOrderLineState["selectedWorkType"];
  readonly gender: NewOrderLineState["selectedGender"];
  readonly workers: NewOrderLineState["workers"];
}

/** One draft per order, way of editing and line. */
function orderLineDraftKey(params: NewOrderLineScreenParams): string {
  return ["client.orderLine", params.orderNo, params.action, params.line?.lineNo ?? ""].join("|");
}

/**
 * The form's values have two homes: local state for days, times and count, the controller for
 * types and workers. A new field has to be added to the draft, to the restore after loading and to
 * `save`, or its value is lost on one of those paths.
 */
function NewOrderLineScreen({ params }: { readonly params: NewOrderLineScreenParams }) {
  const orders = useProvider(clientOrdersRepositoryProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const language = useClientLanguage();
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const overlayScope = useClientOverlayScope();
  // The function form of `useState` builds the controller once per mount. Built in the render
  // body, it would be replaced on each render and lose what was loaded.
  const [controller] = useState(() => new NewOrderLineController(params, newOrderLineSources(orders, lists)));
  const [state] = useController(controller);
  const [selection, setSelection] = useState<DaySelection>(() => initialDaySelection(new Date()));
  const [timeFrom, setTimeFrom] = useState<ClockTime | null>(null);
  const [timeUntil, setTimeUntil] = useState<ClockTime | null>(null);
  // Holds the text exactly as typed, so an unreadable or overlong entry stays visible to be
  // corrected. It becomes a number only during the save.
  const [workerCountText, setWorkerCountText] = useState("");
  const workerCountField = useRef<HTMLInputElement>(null);
  const kit = useKitTexts();
  // Whether the customer changed the line since it was filled: only then a refused session keeps it.
  const [edited, setEdited] = useState(false);
  // Passes null while the form is untouched, so values that were merely loaded are not offered as
  // a draft. The returned `draft` is what an earlier opening with the same key left, or null, and
  // the effect below decides by it how to fill the fields.
  const draft = useSessionDraft<OrderLineDraft>(
    orderLineDraftKey(params),
    edited
      ? {
          selection,
          timeFrom,
          timeUntil,
          workerCountText,
          workType: state.selectedWorkType,
          gender: state.selectedGender,
          workers: state.workers,
        }
      : null,
  );
  // Called by the handlers that change the line, not by the filling after a load. Paging through
  // the calendar does not call it either, since a moved `focusedDay` changes nothing that is sent.
  const touched = () => setEdited(true);
  const ids = {
    date: useId(),
    from: useId(),
    until: useId(),
    count: useId(),
    work: useId(),
    gender: useId(),
  };

  // These two flags differ for an edit: times, count, types and workers can be changed there, but
  // the day cannot. A view locks both.
  const readOnly = params.action === NewOrderLineScreenAction.view;
  const dateEditable = params.allowsSeveralDays;

  useEffect(() => {
    // Loading waits for the next animation frame, so an editor that is closed before then sends no
    // request.
    const frame = requestAnimationFrame(() => {
      if (!screen.mounted) return;
      void controller.loadData().then((defaults) => {
        // Checked again because the requests take time and the editor may have been closed
        // meanwhile; nothing is filled in then.
        if (!screen.mounted) return;
        const line = params.line;
        // The draft is tested first, so it wins over both the defaults and the line. Loading is
        // still needed before it, for the lists and the header.
        if (draft !== null) {
          // What the same customer had not sent when the session was refused.
          setSelection(draft.selection);
          setTimeFrom(draft.timeFrom);
          setTimeUntil(draft.timeUntil);
          setWorkerCountText(draft.workerCountText);
          // These setters have to follow `loadData`, which sets its own types and workers and
          // would otherwise overwrite the restored ones.
          controller.setSelectedWorkType(draft.workType);
          controller.setSelectedGender(draft.gender);
          controller.setWorkers(draft.workers);
          // A restored form still holds unsent changes, so it counts as edited and is offered as a
          // draft again.
          setEdited(true);
        } else if (params.action === NewOrderLineScreenAction.create) {
          // Without a proposed count the field shows "0", which `missingLineInput` refuses until
          // the customer types a real number.
          setWorkerCountText(String(defaults.defaultWorkerCount ?? 0));
          // The selected day may become null when none is proposed, but the calendar still needs a
          // day to show, so `focusedDay` keeps its current value then.
          setSelection((current) => ({
            ...current,
            selectedDate: defaults.defaultDate,
            focusedDay: defaults.defaultDate ?? current.focusedDay,
          }));
          setTimeFrom(defaults.defaultTimeFrom);
          setTimeUntil(defaults.defaultTimeTo);
        } else if (line !== null) {
          // Edit, view and copy all come here. A copy therefore takes its day, times and count
          // from the source line, and the defaults returned by `loadData` are not used for it.
          setSelection((current) => ({
            ...current,
            selectedDate: line.shiftDate,
            focusedDay: line.shiftDate ?? current.focusedDay,
          }));
          setTimeFrom(ClientDateFormatter.parseTimeOfDay(line.shiftTimeFrom ?? ""));
          setTimeUntil(ClientDateFormatter.parseTimeOfDay(line.shiftTimeUntil ?? ""));
          setWorkerCountText(String(line.workerCount ?? 0));
        }
      });
    });
    // Cancels a load that has not started yet; one already running is stopped from filling the
    // form by the mounted check. A change in any of the dependencies runs the load again and
    // refills the fields.
    return () => cancelAnimationFrame(frame);
  }, [controller, params, screen, draft]);

  const pickDate = async () => {
    if (!dateEditable) return;
    // Opens at the chosen day, or at today when there is none.
    const picked = await showKavrelDatePicker(selection.selectedDate ?? new Date(), { locale: "cs" });
    // `undefined` means the picker was closed without a choice, which must not mark the form as
    // edited. The editor itself may also have gone while the picker was open.
    if (picked === undefined || !screen.mounted) return;
    touched();
    // Moves `focusedDay` along with the choice, so a switch to several days opens the calendar
    // around the day just picked.
    setSelection((current) => ({ ...current, selectedDate: picked, focusedDay: picked }));
  };

  const pickTime = async (which: "from" | "until") => {
    if (readOnly) return;
    const picked = await showKavrelTimePicker(toPicker(which === "from" ? timeFrom : timeUntil), {
      helpText: TIME_HELP,
    });
    if (picked === undefined || !screen.mounted) return;
    // Copies hour and minute into a plain object, because the form and the draft keep the data
    // layer's type and not the picker's class.
    const time = { hour: picked.hour, minute: picked.minute };
    touched();
    if (which === "from") setTimeFrom(time);
    else setTimeUntil(time);
  };

  const addWorker = () => {
    // Read when the button is pressed, so the sheet gets the department and the types as they are
    // at that moment. A type not chosen yet is passed as null.
    const current = controller.state;
    void WorkerSelectionSheet.show(overlayScope, {
      departmentId: current.departmentId,
      personTypeId: current.selectedGender?.itemDb ?? null,
      workType: current.selectedWorkType?.itemId ?? null,
      // The controller only appends, so each person reported by the sheet becomes one more entry
      // in the list.
      onSelected: (person) => {
        touched();
        controller.addWorker(person);
      },
    });
  };

  // Worked out on each render and used in three places: the error under the field, its
  // `aria-invalid` mark and the stop in `save`.
  const workerCountTooLong = exceedsMaxLength(workerCountText, freeTextMaxLength);
  const save = () => {
    // A text beyond the limit is told under its field, which takes the focus; nothing is sent.
    if (workerCountTooLong) {
      workerCountField.current?.focus();
      return;
    }
    // The promise is not awaited; the outcome arrives through the callbacks below. Progress shows
    // through `isSubmitting` in the controller's state.
    void saveOrderLine(
      controller,
      { selection, timeFrom, timeUntil, workerCountText },
      {
        // A function rather than a value, because `saveOrderLine` asks after the request has
        // ended, when the editor may already be closed.
        isShown: () => screen.mounted,
        // One text serves every kind of gap; which check failed is not passed on.
        missingInput: () => showKavrelError(texts.required),
        failed: (message, statusCode) =>
          showKavrelError(mapApiFailurePartsToMessage(l10n, message, statusCode)),
        // Can run after the editor is gone, so it must not touch this component's state; it uses
        // the event bus alone.
        linesUpdated: () => events.fire({ type: EventType.orderLinesUpdated }),
        close: () => navigator.pop(),
      },
    );
  };

  // Leaves the editor without saving. The tapped row's filter travels as the event's payload and
  // not in the route.
  const showShifts = (filter: FilterModel) => {
    navigator.go("/client");
    events.fire({ type: EventType.showShifts, payload: filter });
  };

  // Used for single-day mode, and for an edit or a view, where it is disabled and just shows the
  // line's day.
  const oneDayField = (
    <PickerField
      text={selection.selectedDate ? formatDay(selection.selectedDate) : ""}
      placeholder={texts.shiftDate}
      accessibleName={texts.shiftDate}
      labelledBy={ids.date}
      icon={CalendarDays}
      enabled={dateEditable}
      onOpen={pickDate}
    />
  );

  // The mode alone is not enough: where the date cannot be changed, the single field is shown
  // whatever `dateMode` says.
  const severalDays = selection.dateMode === DateSelectionMode.multiple && dateEditable;
  const chosenDays = sortedSelectedDates(selection);
  const dateSection = (
    <div className="flex flex-col gap-2">
      <Label id={ids.date}>{texts.shiftDate}</Label>
      {dateEditable ? (
        <Segments
          label={texts.shiftDate}
          value={selection.dateMode}
          options={[
            { value: DateSelectionMode.single, label: texts.oneDay, icon: CalendarDays },
            { value: DateSelectionMode.multiple, label: texts.severalDays, icon: CalendarRange },
          ]}
          onChange={(mode) => {
            touched();
            // Uses the updater form, so the change builds on the latest selection and not on the
            // one this render saw. The calendar's handlers below do the same.
            setSelection((current) => changeDateMode(current, mode, dateEditable));
          }}
        />
      ) : null}
      {severalDays ? (
        <div className="flex flex-col gap-2">
          <Segments
            label={texts.severalDays}
            value={selection.multiSelectStyle}
            options={[
              { value: MultiSelectStyle.tap, label: texts.tapDays, icon: MousePointerClick },
              { value: MultiSelectStyle.range, label: texts.dragRange, icon: Hand },
            ]}
            onChange={(style) => {
              touched();
              setSelection((current) => changeMultiSelectStyle(current, style));
            }}
          />
          <SeveralDayCalendar
            focusedDay={selection.focusedDay}
            language={language}
            rangeMode={selection.multiSelectStyle === MultiSelectStyle.range}
            rangeStart={selection.rangeStart}
            rangeEnd={selection.rangeEnd}
            isSelected={(day) => isSelectedDay(selection, day)}
            enabled={!readOnly}
            onDaySelected={(day, focused) => {
              touched();
              setSelection((current) => selectDay(current, day, focused));
            }}
            onRangeSelected={(start, end, focused) => {
              // A range can be reported before it has both ends, so what arrives is passed on as
              // it is and `selectRange` decides what it means for the selection.
              touched();
              setSelection((current) => selectRange(current, start, end, focused));
            }}
            onFocusedDayChanged={(focused) =>
              setSelection((current) => ({ ...current, focusedDay: focused }))
            }
            texts={texts}
          />
          <span className="text-sm font-semibold">{texts.chosenDays}</span>
          {chosenDays.length === 0 ? (
            <span className="text-sm text-muted-foreground">{texts.shiftDate}</span>
          ) : (
            <ul className="flex flex-wrap gap-x-2 gap-y-1">
              {chosenDays.map((day) => (
                <li
                  key={day.getTime()}
                  className="flex items-center gap-1 rounded-full border border-input bg-background py-0.5 ps-3 pe-1 text-sm"
                >
                  <span>{formatDay(day)}</span>
                  <button
                    type="button"
                    aria-label={`${texts.removeDay} ${formatDay(day)}`}
                    onClick={() => {
                      // Removing a day is a change like choosing one. With the last day gone,
                      // `missingLineInput` answers "days" if nothing else is missing.
                      touched();
                      setSelection((current) => removeSelectedDate(current, day));
                    }}
                    className="inline-flex size-7 cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                  >
                    <X aria-hidden="true" className="size-3.5" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : (
        oneDayField
      )}
    </div>
  );

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its field on every render.
  const timeField = (which: "from" | "until") => {
    const time = which === "from" ? timeFrom : timeUntil;
    const label = which === "from" ? texts.shiftFrom : texts.shiftUntil;
    return (
      <div className="flex flex-col gap-1.5">
        <Label id={which === "from" ? ids.from : ids.until}>{label}</Label>
        <PickerField
          text={time ? ClientDateFormatter.formatTimeOfDay(time) : ""}
          placeholder={label}
          accessibleName={label}
          labelledBy={which === "from" ? ids.from : ids.until}
          icon={Clock}
          enabled={!readOnly}
          onOpen={() => pickTime(which)}
        />
      </div>
    );
  };

  const body = (
    <div className="flex flex-col gap-4 p-4 pb-[120px]">
      {state.isLoading ? <ThinProgressBar label={texts.loading} /> : null}
      <HeaderCard params={params} state={state} texts={texts} onShowShifts={showShifts} />
      {dateSection}
      <div className="grid gap-4 min-[600px]:grid-cols-2">
        {timeField("from")}
        {timeField("until")}
      </div>
      <div className="flex flex-col gap-1.5">
        <Label id={ids.count}>
          <label htmlFor={`${ids.count}-input`}>{texts.workerCount}</label>
        </Label>
        <input
          ref={workerCountField}
          id={`${ids.count}-input`}
          type="text"
          inputMode="numeric"
          aria-invalid={workerCountTooLong || undefined}
          aria-describedby={workerCountTooLong ? `${ids.count}-error` : undefined}
          value={workerCountText}
          placeholder={texts.workerCount}
          disabled={readOnly}
          onChange={(event) => {
            // Any text is accepted while typing, letters included, since `inputMode` only suggests
            // a keyboard. The checks come at save.
            touched();
            setWorkerCountText(event.target.value);
          }}
          className="min-h-11 w-full rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-60"
        />
        {workerCountTooLong ? (
          <p id={`${ids.count}-error`} className="text-xs text-destructive-strong">
            {kit.tooLong(freeTextMaxLength)}
          </p>
        ) : null}
      </div>
      <div className="flex flex-col gap-1.5">
        <Label id={ids.work}>{texts.workType}</Label>
        <KavrelSelectField<WorkType>
          options={state.workTypes.map(
            (workType) => new KavrelSelectOption({ value: workType, label: workType.itemName ?? "-" }),
          )}
          value={state.selectedWorkType ?? undefined}
          enabled={!readOnly}
          onChanged={
            readOnly
              ? undefined
              : (workType) => {
                  // The choice goes to the controller, whose state change brings the new value
                  // back through `useController`.
                  touched();
                  controller.setSelectedWorkType(workType);
                }
          }
          placeholder={texts.workType}
          title={texts.workType}
          labelledBy={ids.work}
          desktopWidth={520}
        />
      </div>
      <div className="flex flex-col gap-1.5">
        <Label id={ids.gender}>{texts.personType}</Label>
        <KavrelSelectField<Gender>
          options={state.genders.map(
            (gender) => new KavrelSelectOption({ value: gender, label: gender.item }),
          )}
          value={state.selectedGender ?? undefined}
          enabled={!readOnly}
          onChanged={
            readOnly
              ? undefined
              : (gender) => {
                  touched();
                  controller.setSelectedGender(gender);
                }
          }
          placeholder={texts.personType}
          title={texts.personType}
          labelledBy={ids.gender}
          desktopWidth={520}
        />
      </div>
      <div className="flex items-center gap-3">
        <span className="min-w-0 flex-1 font-bold">{texts.workers}</span>
        <KitButton variant="outline" disabled={readOnly} onClick={addWorker}>
          <UserPlus aria-hidden="true" className="size-4" />
          {texts.addWorker}
        </KitButton>
      </div>
      {state.workers.length > 0 ? (
        <ul className="flex flex-wrap gap-x-2 gap-y-1">
          {state.workers.map((worker, index) => {
            // `||` is used so that an empty name shows "-" too, not only a missing one.
            const name = worker.data?.personName || "-";
            // The key below joins the person's id with the position, because the same person can
            // be in the list twice and the id alone would then repeat.
            return (
              <li
                key={`${worker.personId}-${index}`}
                className="flex items-center gap-1 rounded-full border border-input bg-background py-0.5 ps-3 pe-1 text-sm"
              >
                <span className="min-w-0 truncate">{name}</span>
                <button
                  type="button"
                  aria-label={`${texts.removeWorker} ${name}`}
                  aria-disabled={readOnly || undefined}
                  onClick={() => {
                    // `aria-disabled` only announces the state; unlike `disabled`, it does not
                    // stop clicks. Without this check a worker could be removed in a view.
                    if (readOnly) return;
                    touched();
                    controller.removeWorker(worker);
                  }}
                  className="inline-flex size-7 cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                >
                  <X aria-hidden="true" className="size-3.5" />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );

  // A view gets no Save button at all. In the other modes it is disabled while a save runs but not
  // while data loads; a press during loading reaches `saveOrderLine`, which returns without
  // sending or showing a message.
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={titleOf(texts, params.action)} alwaysShowBack />}
      body={body}
      maxContentWidth={720}
      floatingActionButton={
        readOnly ? null : (
          <KitButton
            variant="primary"
            disabled={state.isSubmitting}
            aria-busy={state.isSubmitting || undefined}
            onClick={save}
          >
            <Check aria-hidden="true" className="size-4" />
            {texts.save}
          </KitButton>
        )
      }
    />
  );
}

/**
 * Stands in for the editor when there is nothing to open it with. It takes the view title, as no
 * mode is known here.
 */
function LineNotAvailable() {
  const texts = useTexts(ordersTexts);
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.lineView} alwaysShowBack />}
      body={<p className="p-container text-muted-foreground">{texts.lineNotAvailable}</p>}
      maxContentWidth={720}
    />
  );
}

/** The route's page: the editor for the parameters its opener handed over. */
export function NewOrderLineRoute({ params }: { readonly params: object }) {
  // Tests the class and not the shape. A plain object with the same fields, such as one rebuilt
  // from JSON, fails the test, and it would also lack the `allowsSeveralDays` getter that the
  // editor relies on.
  return params instanceof NewOrderLineScreenParams ? (
    <NewOrderLineScreen params={params} />
  ) : (
    <LineNotAvailable />
  );
}
