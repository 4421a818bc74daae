// The filter panel of the customer's lists (orders, shifts, overview, statistics): a dialog with every
// field on wide windows, a full-height stepped sheet on narrow ones (decided at opening). It edits a copy
// of the caller's filter and closes with the copy ("Apply"), an empty filter ("Clear", wide) or nothing.
import { useEffect, useState, type ReactNode } from "react";
import { AlertCircle, CalendarDays } from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import {
  FilterClearApply,
  FilterDialogHeading,
  FilterFieldBlock,
} from "../../../../ui/filter/filter_dialog_parts";
import { KavrelMultiSelectField, KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { isWideWindow } from "../../../../ui/layout";
import { showKavrelDatePicker, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import {
  OverviewHeader,
  OverviewRow,
  SheetDivider,
  StepChoiceList,
  StepHeader,
  SteppedSheetColumn,
  useReturnFocus,
} from "../../../../ui/sort/stepped_sheet";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import { PickerField } from "../orders/picker_field";
import {
  OrderFilterController,
  chosenIds,
  selectionSummary,
  type OrderFilterSources,
  type OrderFilterState,
} from "./order_filter_controller";
import { orderFilterTexts, type OrderFilterTexts } from "./order_filter_texts";

/**
 * Switches of one opening. An absent hide flag counts as false, so a caller that sets none of them
 * gets these fields. The order state has no flag here: `show` takes it as a required argument of
 * its own.
 */
export interface OrderFilterSheetOptions {
  /** The heading; "Filter orders" in the module's language when absent. */
  readonly title?: string;
  /**
   * The hide flags only keep a field from being drawn. Nothing in the panel resets the hidden
   * value of the edited copy.
   */
  readonly hideDate?: boolean;
  readonly hideWorkTyp?: boolean;
  readonly hideApprovalFilter?: boolean;
  readonly hideOccupiedFilter?: boolean;
  /** Largest width of the wide dialog; 620 by default. */
  readonly desktopMaxWidth?: number;
  /** Size limits of the wide layout's content. */
  readonly contentConstraints?: { readonly maxHeight?: number; readonly maxWidth?: number };
  /** Where the options come from: the module's list repository. */
  readonly sources: OrderFilterSources;
}

/**
 * "overview" is the narrow sheet's list of rows; the other names equal the `step` of a choice,
 * which is how the open step finds its content. The dates have no step because they are edited on
 * the overview itself.
 */
type Step = "overview" | "departments" | "workTypes" | "approval" | "occupancy" | "orderState";

/**
 * What both layouts share: the one controller of this opening and the options with their defaults
 * filled in, so the panels need not deal with absent flags.
 */
interface PanelProps {
  readonly controller: OrderFilterController;
  readonly title: string;
  readonly hideDate: boolean;
  readonly hideWorkTyp: boolean;
  readonly hideApprovalFilter: boolean;
  readonly hideOccupiedFilter: boolean;
  readonly hideOrderState: boolean;
  readonly contentConstraints?: OrderFilterSheetOptions["contentConstraints"];
}

/**
 * The order here is the order on screen. `as const` keeps the exact values in the type, which lets
 * `singleChoice` use each one as a key of the texts.
 */
const approvalValues = [ApprovalFilter.all, ApprovalFilter.approved, ApprovalFilter.unapproved] as const;
const occupancyValues = [OccupiedFilter.all, OccupiedFilter.occupied, OccupiedFilter.free] as const;
const orderStateValues = [OrderStateFilter.all, OrderStateFilter.preliminary] as const;

/** Today at the moment of asking; no later day can be chosen. */
const now = () => new Date();

/** The picker's first day: the field's date, else now; a date after now becomes now. */
export function filterPickerStart(date: Date | null, present: Date): Date {
  // With now at 10 March, a field holding 12 March starts at 10 March and one holding 3 March
  // starts at 3 March. The start therefore never lies after the picker's last day, which is the
  // same `present`.
  if (date === null || date > present) return present;
  return date;
}

/**
 * Starts the loading of the lookups for the controller. The effect depends on the controller and
 * the screen context, so a change of either cancels a waiting frame and schedules a new one.
 */
function useStartLoading(controller: OrderFilterController) {
  const screen = useScreenContext();
  useEffect(() => {
    // After the first frame, so the panel shows at once.
    const frame = requestAnimationFrame(() => {
      // The panel can be closed before the frame runs; loading would then start for a panel that
      // is gone.
      if (screen.mounted) void controller.loadData();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, screen]);
}

/**
 * The panels read only the flag `loadFailed`, so the text is built without any detail of the
 * failure. The fields stay usable beside it: the alert replaces nothing.
 */
function LoadAlert() {
  const l10n = useL10n();
  return (
    <div
      role="alert"
      className="flex items-start gap-2 rounded-md border border-destructive-strong p-3 text-sm"
    >
      <AlertCircle aria-hidden="true" className="size-4 shrink-0 text-destructive-strong" />
      <span>{mapApiFailurePartsToMessage(l10n, "", null)}</span>
    </div>
  );
}

/**
 * The two date fields, used by both layouts. They hold no date of their own: they show the
 * filter's dates and hand a pick to the controller.
 */
function DateFields({
  controller,
  filter,
  texts,
}: {
  readonly controller: OrderFilterController;
  readonly filter: FilterModel;
  readonly texts: OrderFilterTexts;
}) {
  const screen = useScreenContext();
  const language = useKitTexts().languageCode;
  const field = (end: "start" | "end") => {
    const date = end === "start" ? filter.startDate : filter.endDate;
    const label = end === "start" ? texts.startDate : texts.endDate;
    // The date is part of the key, so a changed date makes React build the field anew instead of
    // updating the old one. Without a date the key just ends after the last hyphen, as in
    // "order-filter-start-".
    return (
      <div key={`order-filter-${end}-${date?.toISOString() ?? ""}`} className="min-w-0 flex-1">
        <PickerField
          text={date === null ? "" : ClientDateFormatter.formatDdMMyyyy(date)}
          placeholder={label}
          accessibleName={label}
          icon={CalendarDays}
          enabled
          onOpen={async () => {
            // Read once for each opening, so the start day and the last day come from the same
            // moment. Two separate readings could put the start slightly after the limit.
            const present = now();
            const picked = await showKavrelDatePicker(filterPickerStart(date, present), {
              lastDate: present,
              locale: language,
            });
            // Undefined means the picker was closed without a pick, so the old date stays. The
            // panel may also have closed during the wait, and its controller is disposed then.
            if (picked === undefined || !screen.mounted) return;
            if (end === "start") controller.setStartDate(picked);
            else controller.setEndDate(picked);
          }}
        />
      </div>
    );
  };
  return (
    <div className="flex gap-3">
      {field("start")}
      {field("end")}
    </div>
  );
}

/** "Clear" and "Apply"; applying closes with the edited copy. */
function FilterActions(props: {
  readonly controller: OrderFilterController;
  readonly className: string;
  /**
   * Left to the layout because the meaning differs: the wide dialog closes with an empty filter,
   * while the narrow sheet resets its copy and stays open until "Apply" or close.
   */
  readonly onClear: () => void;
}) {
  const texts = useTexts(orderFilterTexts);
  // The filter to close with is read from the controller at the click, so it holds the edits made
  // up to then.
  const overlay = useKavrelOverlay<FilterModel>();
  return (
    <FilterClearApply
      clearText={texts.clear}
      applyText={texts.apply}
      className={props.className}
      onClear={props.onClear}
      onApply={() => overlay.close(props.controller.filter)}
    />
  );
}

type SingleStep = "approval" | "occupancy" | "orderState";
type MultiStep = "departments" | "workTypes";

/** One field of a few fixed values; the panels draw the shown ones in this order. */
interface SingleChoice {
  readonly step: SingleStep;
  readonly label: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /**
   * The raw value marks the selected option, while `currentLabel` is its text for the narrow
   * overview row.
   */
  readonly current: string;
  readonly currentLabel: string;
  /**
   * Takes any string, since the select field works with plain strings; a value outside the fixed
   * ones is ignored.
   */
  readonly choose: (value: string) => void;
}

/** One field of the repository's lookups, several of which can be chosen; none chosen is "all". */
interface MultiChoice {
  readonly step: MultiStep;
  readonly label: string;
  /**
   * A missing or empty name is drawn as "-", so the entry can still be chosen.
   */
  readonly options: readonly { readonly itemId: string; readonly itemName: string | null }[];
  readonly chosen: string[];
  readonly summary: string;
  /**
   * Replaces the whole selection and does not add to it; an empty array means no restriction.
   */
  readonly set: (ids: string[]) => void;
}

/**
 * Maps a step to the text key of its label. The table is needed because the names differ in one
 * case: the step "orderState" is labelled by the text "orderStatus".
 */
const singleLabels = { approval: "approval", occupancy: "occupancy", orderState: "orderStatus" } as const;

/** The fixed values are the keys of their own texts ("all", "approved", …). */
function singleChoice<T extends keyof OrderFilterTexts>(
  texts: OrderFilterTexts,
  step: SingleStep,
  values: readonly T[],
  current: T,
  set: (value: T) => void,
): SingleChoice {
  // `T` must be a key of the texts, so a fixed value without a text fails to compile. In English
  // the value "approved" gets the label "Approved" this way.
  return {
    step,
    label: texts[singleLabels[step]],
    options: values.map((value) => ({ value, label: texts[value] })),
    current,
    currentLabel: texts[current],
    // The search turns the plain string back into the type `T` without a cast. A string that
    // matches none of the values leaves the filter as it is.
    choose: (value) => {
      const known = values.find((candidate) => candidate === value);
      if (known !== undefined) set(known);
    },
  };
}

/**
 * Rebuilt at each render from the controller's current filter, so `current` and its label follow
 * every edit that renders the panel. A hidden field becomes `false` in the list and is dropped at
 * the end.
 */
function singleChoices(props: PanelProps, texts: OrderFilterTexts): SingleChoice[] {
  const { controller } = props;
  const filter = controller.filter;
  const shown = [
    !props.hideApprovalFilter &&
      singleChoice(texts, "approval", approvalValues, filter.approval, (v) => controller.setApproval(v)),
    !props.hideOccupiedFilter &&
      singleChoice(texts, "occupancy", occupancyValues, filter.occupancy, (v) => controller.setOccupancy(v)),
    !props.hideOrderState &&
      singleChoice(texts, "orderState", orderStateValues, filter.orderState, (v) =>
        controller.setOrderState(v),
      ),
  ];
  // Comparing with `false` also narrows the element type to `SingleChoice`, which the return type
  // needs.
  return shown.filter((choice) => choice !== false);
}

/**
 * The options come from the loaded state but the selection comes from the filter, so a filter
 * passed in keeps its chosen ids even while the lookups are still loading.
 */
function multiChoices(props: PanelProps & { readonly state: OrderFilterState }, texts: OrderFilterTexts) {
  const { controller, state } = props;
  const filter = controller.filter;
  const departments: MultiChoice = {
    step: "departments",
    label: texts.workplace,
    options: state.departments,
    chosen: chosenIds(filter.departments),
    summary: selectionSummary(filter.departments, (id) => controller.departmentLabelFor(id), texts.all),
    set: (ids) => controller.setSelectedDepartmentsByIds(ids),
  };
  const workTypes: MultiChoice = {
    step: "workTypes",
    label: texts.position,
    options: state.workTypes,
    chosen: chosenIds(filter.workTypes),
    summary: selectionSummary(filter.workTypes, (id) => controller.workTypeLabelFor(id), texts.all),
    set: (ids) => controller.setSelectedWorkTypesByIds(ids),
  };
  // Only the work types can be hidden; the departments are part of every panel.
  return props.hideWorkTyp ? [departments] : [departments, workTypes];
}

/** The lookups that can be chosen: the empty id is no real entry. */
function usableOptions(choice: MultiChoice) {
  // The narrow list translates a tapped index into an entry of this shortened array, so drawing
  // and choosing must both use it and not `choice.options`.
  return choice.options.filter((option) => option.itemId !== "");
}

/**
 * Draws every offered field in one scrolling column: fixed choices, then dates, then lookups. Each
 * edit goes to the controller at once, and only "Apply" or "Clear" passes a filter to the caller.
 */
function WidePanel(props: PanelProps & { readonly state: OrderFilterState }) {
  const { controller, state, title, contentConstraints } = props;
  const texts = useTexts(orderFilterTexts);
  const overlay = useKavrelOverlay<FilterModel>();
  const filter = controller.filter;
  const [singles, multis] = [singleChoices(props, texts), multiChoices(props, texts)];
  const single = (choice: SingleChoice) => (
    <FilterFieldBlock key={choice.step} label={choice.label}>
      {(id) => (
        <KavrelSelectField<string>
          options={choice.options.map((option) => new KavrelSelectOption(option))}
          value={choice.current}
          onChanged={(value) => {
            // A null from the select is dropped, because a fixed choice must have a value; its way
            // of not restricting the list is "all".
            if (value !== null) choice.choose(value);
          }}
          placeholder={choice.label}
          title={choice.label}
          labelledBy={id}
          desktopWidth={520}
        />
      )}
    </FilterFieldBlock>
  );
  const multi = (choice: MultiChoice) => {
    // Without usable entries, for example before the lookups have arrived, the field below is
    // disabled. Its placeholder counts the chosen ids, so two ids give "Position (2)" in English.
    const usable = usableOptions(choice);
    return (
      <FilterFieldBlock key={choice.step} label={choice.label}>
        {(id) => (
          <KavrelMultiSelectField<string>
            options={usable.map(
              (option) => new KavrelSelectOption({ value: option.itemId, label: option.itemName || "-" }),
            )}
            values={choice.chosen}
            onChanged={choice.set}
            enabled={usable.length > 0}
            placeholder={`${choice.label} (${choice.chosen.length})`}
            title={choice.label}
            labelledBy={id}
            desktopWidth={520}
          />
        )}
      </FilterFieldBlock>
    );
  };
  // An absent limit leaves its style out, so the content is then not restricted here. The alert
  // waits for the loading to end, so it is never shown together with the progress bar.
  return (
    <div
      className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5"
      style={{ maxHeight: contentConstraints?.maxHeight, maxWidth: contentConstraints?.maxWidth }}
    >
      <FilterDialogHeading title={title} />
      {state.isLoading ? <ThinProgressBar label={title} /> : null}
      {state.loadFailed && !state.isLoading ? <LoadAlert /> : null}
      {singles.map(single)}
      {!props.hideDate ? <DateFields controller={controller} filter={filter} texts={texts} /> : null}
      {multis.map(multi)}
      <FilterActions
        controller={controller}
        className="flex gap-3"
        onClear={() => overlay.close(new FilterModel())}
      />
    </div>
  );
}

/**
 * Shows either the overview or one open step. The step is local state of this component, while the
 * edits live in the controller and so survive moving between steps.
 */
function NarrowPanel(props: PanelProps & { readonly state: OrderFilterState }) {
  const { controller, state, title } = props;
  const texts = useTexts(orderFilterTexts);
  const overlay = useKavrelOverlay<FilterModel>();
  const [step, setStep] = useState<Step>("overview");
  // Gets the current step and supplies the refs of the overview rows. Like the other hooks it has
  // to run before the early returns below, since React needs the same hooks at every render.
  const rowRef = useReturnFocus<Exclude<Step, "overview">>(step);
  const filter = controller.filter;
  const back = () => setStep("overview");
  const [singles, multis] = [singleChoices(props, texts), multiChoices(props, texts)];

  // A fixed choice is done with one tap: the value is set and the overview comes back. The lookup
  // steps stay open instead, because several entries can be chosen there.
  const singleStep = (choice: SingleChoice) => (
    <SteppedSheetColumn bottomInsetPadded={false}>
      <StepHeader title={choice.label} onBack={back} />
      <SheetDivider />
      <StepChoiceList
        label={choice.label}
        choices={choice.options.map((option) => ({
          key: option.value,
          label: option.label,
          selected: option.value === choice.current,
        }))}
        onChoose={(index) => {
          const option = choice.options[index];
          if (option !== undefined) choice.choose(option.value);
          back();
        }}
      />
    </SteppedSheetColumn>
  );

  // The list has one more entry than `usable`: "all" comes first and is marked while nothing is
  // chosen. Each tap is written to the controller at once, so the header's back needs no saving.
  const multiStep = (choice: MultiChoice) => {
    const usable = usableOptions(choice);
    // A working copy made at each render. Chosen ids that are not among the options stay in it and
    // are passed on with the next tap, although the list has no row for them.
    const selected = new Set(choice.chosen);
    return (
      <SteppedSheetColumn bottomInsetPadded={false}>
        <StepHeader title={choice.label} onBack={back} />
        <SheetDivider />
        <StepChoiceList
          label={choice.label}
          multiselectable
          choices={[
            { key: "all", label: texts.all, selected: selected.size === 0 },
            ...usable.map((option) => ({
              key: `id-${option.itemId}`,
              label: option.itemName || "-",
              selected: selected.has(option.itemId),
            })),
          ]}
          onChoose={(index) => {
            // "All" is not an id; it is stored as an empty selection.
            if (index === 0) {
              choice.set([]);
              return;
            }
            // The index is shifted by one because of "all": a tap on index 2 means `usable[1]`.
            const option = usable[index - 1];
            if (!option) return;
            // A tap toggles the entry: with A and B chosen, tapping B leaves A. Tapping A as well
            // leaves an empty selection, which is "all" again.
            if (selected.has(option.itemId)) selected.delete(option.itemId);
            else selected.add(option.itemId);
            choice.set([...selected]);
          }}
        />
      </SteppedSheetColumn>
    );
  };

  // The open step is looked up among the offered choices. If it is in neither list, the code falls
  // through to the overview.
  const openSingle = singles.find((choice) => choice.step === step);
  if (openSingle) return singleStep(openSingle);
  const openMulti = multis.find((choice) => choice.step === step);
  if (openMulti) return multiStep(openMulti);

  // A row without options is drawn as a plain block with no tap handler, so an empty step cannot
  // be opened. The fixed choices omit `enabled` and are therefore always open to a tap.
  const row = (key: Exclude<Step, "overview">, caption: string, value: string, enabled = true) =>
    enabled ? (
      <OverviewRow key={key} ref={rowRef(key)} caption={caption} value={value} onTap={() => setStep(key)} />
    ) : (
      <div key={key}>
        <div aria-disabled="true" className="flex min-h-14 w-full items-center gap-3 px-4 py-3 opacity-50">
          <span className="flex min-w-0 flex-1 flex-col">
            <span className="text-base font-bold">{caption}</span>
            <span className="truncate text-sm text-muted-foreground">{value}</span>
          </span>
        </div>
        <SheetDivider />
      </div>
    );

  // The header and the actions lie outside the scrolling part and stay visible. The header closes
  // without a value, so the caller gets undefined, while "Clear" here only resets the copy and
  // still needs "Apply".
  return (
    <SteppedSheetColumn bottomInsetPadded={false}>
      <OverviewHeader title={title} onClose={() => overlay.close()} />
      <SheetDivider />
      {state.isLoading ? <ThinProgressBar label={title} className="mx-4 my-1" /> : null}
      <div className="min-h-0 flex-1 overflow-y-auto">
        {state.loadFailed && !state.isLoading ? (
          <div className="p-4">
            <LoadAlert />
          </div>
        ) : null}
        {singles.map((choice) => row(choice.step, choice.label, choice.currentLabel))}
        {!props.hideDate ? (
          <div className="px-4 py-3">
            <DateFields controller={controller} filter={filter} texts={texts} />
          </div>
        ) : null}
        {multis.map((choice) => row(choice.step, choice.label, choice.summary, choice.options.length > 0))}
      </div>
      <FilterActions
        controller={controller}
        className="flex shrink-0 gap-3 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]"
        onClear={() => controller.init(null)}
      />
    </SteppedSheetColumn>
  );
}

/**
 * The one place that subscribes to the controller, for both layouts. They read `controller.filter`
 * while rendering, so an edit becomes visible through the render this subscription causes.
 */
function OrderFilterPanel(props: PanelProps & { readonly wide: boolean }) {
  const [state] = useController(props.controller);
  useStartLoading(props.controller);
  return props.wide ? <WidePanel {...props} state={state} /> : <NarrowPanel {...props} state={state} />;
}

/**
 * The default title is looked up here and not in `show`, because the texts need the language scope
 * that `wrap` puts around this component.
 */
function TitledPanel(props: Omit<PanelProps, "title"> & { readonly title?: string; readonly wide: boolean }) {
  const texts = useTexts(orderFilterTexts);
  return <OrderFilterPanel {...props} title={props.title ?? texts.defaultTitle} />;
}

export const OrderFilterSheet = {
  /**
   * Opens the panel on a copy of the filter; completes with the filter to apply, or undefined when the
   * panel was closed without a choice (the caller then keeps its own). `wrap` puts the content into the
   * module's language scope.
   */
  show(
    wrap: (content: ReactNode) => ReactNode,
    hideOrderState: boolean,
    filter: FilterModel | null | undefined,
    options: OrderFilterSheetOptions,
  ): Promise<FilterModel | undefined> {
    const wide = isWideWindow();
    const controller = new OrderFilterController(options.sources);
    // Filled before the modal opens, so the first render already shows the caller's values. Each
    // opening has its own controller, and `finally` disposes it however the modal ends, also when
    // its promise rejects.
    controller.init(filter);
    return showResponsiveFormModal<FilterModel>(
      () =>
        wrap(
          <TitledPanel
            controller={controller}
            title={options.title}
            wide={wide}
            hideDate={options.hideDate ?? false}
            hideWorkTyp={options.hideWorkTyp ?? false}
            hideApprovalFilter={options.hideApprovalFilter ?? false}
            hideOccupiedFilter={options.hideOccupiedFilter ?? false}
            hideOrderState={hideOrderState}
            contentConstraints={options.contentConstraints}
          />,
        ),
      { desktopMaxWidth: options.desktopMaxWidth ?? 620, accessibleTitle: options.title },
    ).finally(() => controller.dispose());
  },
};
