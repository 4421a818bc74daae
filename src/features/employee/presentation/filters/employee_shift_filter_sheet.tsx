// The filter sheet of the worker's shift lists: a compact dialog with select fields on wide screens, a
// full-height sheet in steps on narrow ones. Counts are fetched again after every change.
import { ChevronRight, Funnel } from "lucide-react";
import { useEffect, useState, type ReactNode } from "react";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useOptionalL10n } from "../../../../l10n/l10n_context";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { KavrelMultiSelectField, KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout/kit_button";
import { currentWindowSize, isWideWidth } from "../../../../ui/layout/responsive";
import { KavrelOverlayTitle, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import {
  buildEmployeeShiftFilterSheetData,
  EmployeeShiftFilterSelection,
  normalizeEmployeeShiftFilterSelection,
  type EmployeeShiftFilterSheetData,
  type EmployeeShiftFilterStateOption,
  type EmployeeShiftFilterValueOption,
} from "../../data/shift_filter_selection";
import { EmployeeShiftFilterFacets } from "../../data/shift_operation_records";
import { settledBeforeNextFrame } from "../../../../utils/after_paint";
import {
  ShiftFilterSheetController,
  type ShiftFilterListKind,
  type ShiftFilterStep,
} from "./shift_filter_sheet_controller";
import {
  OverviewHeader,
  SheetDivider,
  StepHeader,
  SteppedSheetColumn,
  useReturnFocus,
} from "../../../../ui/sort/stepped_sheet";

/**
 * The keys are the single source for the Texts type and for useSheetTexts: a text added here
 * appears in both.
 */
const texts = {
  company: { cs: "Společnost", en: "Company", sk: "Spoločnosť", uk: "Компанія" },
  district: { cs: "Okres", en: "District", sk: "Okres", uk: "Район" },
  department: { cs: "Pracoviště", en: "Workplace", sk: "Pracovisko", uk: "Робоче місце" },
  shiftState: { cs: "Stav směny", en: "Shift state", sk: "Stav zmeny", uk: "Стан зміни" },
  favoriteOnly: { cs: "Pouze oblíbené", en: "Only favorites", sk: "Len obľúbené", uk: "Лише обране" },
  clear: { cs: "Vymazat filtry", en: "Clear filters", sk: "Vyčistiť filtre", uk: "Очистити фільтри" },
  save: { cs: "Uložit", en: "Save", sk: "Uložiť", uk: "Зберегти" },
  all: { cs: "Všechny", en: "All", sk: "Všetky", uk: "Усі" },
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  back: { cs: "Zpět", en: "Back", sk: "Späť", uk: "Назад" },
  loading: {
    cs: "Načítáme počty…",
    en: "Loading counts…",
    sk: "Načítavame počty…",
    uk: "Завантажуємо кількості…",
  },
} as const;

const ACCENT = "#EC6839";

type Texts = { readonly [K in keyof typeof texts]: string };

/**
 * Picks one language for every text. Object.fromEntries loses the key names from the type, and the
 * cast gives them back; it holds because the keys are passed through unchanged.
 */
function useSheetTexts(): Texts {
  const l10n = useOptionalL10n();
  return Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, tr(l10n, value)])) as Texts;
}

/**
 * The count stands in the label itself, such as "Hala A (4)".
 */
const counted = (option: { readonly label: string; readonly count: number }) =>
  `${option.label} (${option.count})`;

/**
 * Only the label carries the count. The value stays the bare key, so a choice still matches its
 * option after the counts change.
 */
function selectOptions(options: readonly EmployeeShiftFilterValueOption[]): KavrelSelectOption<string>[] {
  return options.map((option) => new KavrelSelectOption({ value: option.value, label: counted(option) }));
}

export interface EmployeeShiftFilterSheetProps {
  readonly title: string;
  readonly companies: readonly EmployeeShiftFilterValueOption[];
  readonly departments: readonly EmployeeShiftFilterValueOption[];
  readonly districts: readonly EmployeeShiftFilterValueOption[];
  readonly shiftStates: readonly EmployeeShiftFilterStateOption[];
  /**
   * Decided once at opening; a later change of the window's width does not switch the layout.
   */
  readonly isMobileSheet: boolean;
  /**
   * Gives all the lists anew for a working selection, not only the one that was changed.
   */
  readonly loadOptions: (selection: EmployeeShiftFilterSelection) => Promise<EmployeeShiftFilterSheetData>;
  readonly initialSelection?: EmployeeShiftFilterSelection | null;
  /** The first counts, when they had not come by the sheet's first frame; the lists above stand in meanwhile. */
  readonly firstOptions?: Promise<EmployeeShiftFilterSheetData>;
  /** The first counts failed: the sheet closes, and its opener tells the failure. */
  readonly onFirstCountsFailed?: () => void;
}

/**
 * The dialog with all fields at once. Each change goes straight into the controller, but the
 * caller learns of it only when Save closes the overlay with the selection.
 */
function WideLayout({ controller, title }: { controller: ShiftFilterSheetController; title: string }) {
  // The subscription is also what keeps the fields current: their values are read from the
  // controller through valuesOf while rendering.
  const [state] = useController(controller);
  const t = useSheetTexts();
  const overlay = useKavrelOverlay<EmployeeShiftFilterSelection>();
  const { options } = state;
  // A chosen district keeps its field on screen even when the counts offer no districts; otherwise
  // the choice would go on filtering with no field to take it back.
  const showDistricts = options.districts.length > 0 || state.districts.length > 0;
  // The field's own label names the section.
  const section = (_label: string, field: ReactNode) => <div className="flex flex-col">{field}</div>;
  // One multi-select field for any of the list kinds. The kind names the list in the controller
  // for both reading and writing, so it has to match the options passed beside it.
  const multi = (
    kind: ShiftFilterListKind,
    label: string,
    list: readonly EmployeeShiftFilterValueOption[],
    enabled = true,
  ) =>
    section(
      label,
      <KavrelMultiSelectField<string>
        label={label}
        title={label}
        options={selectOptions(list)}
        values={controller.valuesOf(kind)}
        enabled={enabled}
        desktopWidth={520}
        placeholder={t.all}
        onChanged={(values) => controller.setValues(kind, values)}
      />,
    );
  // Departments and shift states are disabled while they have no options; the company field stays
  // enabled. A null state is passed on as undefined, so that the field shows its "all"
  // placeholder. A thin empty strip takes the place of the progress bar between loads.
  return (
    <div className="flex min-h-0 flex-col">
      <div className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5">
        <div className="flex items-center gap-2">
          <Funnel aria-hidden="true" size={22} color={ACCENT} />
          <KavrelOverlayTitle className="text-lg font-bold">{title}</KavrelOverlayTitle>
        </div>
        {multi("company", t.company, options.companies)}
        {showDistricts ? multi("district", t.district, options.districts) : null}
        {multi("department", t.department, options.departments, options.departments.length > 0)}
        {section(
          t.shiftState,
          <KavrelSelectField<string>
            label={t.shiftState}
            title={t.shiftState}
            options={options.shiftStates.map(
              (option) => new KavrelSelectOption({ value: option.value, label: counted(option) }),
            )}
            value={state.stateDb ?? undefined}
            enabled={options.shiftStates.length > 0}
            desktopWidth={520}
            placeholder={t.all}
            onChanged={(value) => controller.chooseState(value)}
          />,
        )}
        <FavoriteCheckbox controller={controller} label={t.favoriteOnly} />
        {state.loading ? <ThinProgressBar label={t.loading} /> : <div className="h-1" aria-hidden="true" />}
      </div>
      <div className="flex gap-3 border-t border-muted p-4">
        <FilterActions controller={controller} texts={t} onSave={(saved) => overlay.close(saved)} />
      </div>
    </div>
  );
}

/** "Clear" empties the choices; "Save" closes with them. */
function FilterActions({
  controller,
  texts,
  onSave,
}: {
  readonly controller: ShiftFilterSheetController;
  /**
   * Only these two texts are needed, so both layouts can pass their whole set.
   */
  readonly texts: { readonly clear: string; readonly save: string };
  readonly onSave: (saved: ShiftFilterSheetController["savedSelection"]) => void;
}) {
  // The saved selection is read at the click, not at rendering, so it holds the latest choices.
  // Clearing leaves the sheet open, and the empty choices still have to be saved.
  return (
    <>
      <KitButton variant="outline" className="flex-1" onClick={() => controller.clear()}>
        {texts.clear}
      </KitButton>
      <KitButton variant="primary" className="flex-1" onClick={() => onSave(controller.savedSelection)}>
        {texts.save}
      </KitButton>
    </>
  );
}

/**
 * Used by both layouts. It subscribes to the controller itself, so its parent passes no checked
 * value.
 */
function FavoriteCheckbox({ controller, label }: { controller: ShiftFilterSheetController; label: string }) {
  const [state] = useController(controller);
  return (
    <label className="flex min-h-11 cursor-pointer items-center gap-3">
      <input
        type="checkbox"
        className="size-5 accent-primary"
        checked={state.favoriteOnly}
        onChange={(event) => controller.setFavoriteOnly(event.currentTarget.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/** The sort sheet's headers, with the divider and the progress bar of a reload under them. */
function FilterStepHeader({
  title,
  onBack,
  onClose,
  loading,
  loadingLabel,
}: {
  title: string;
  /**
   * Its presence picks the header: with it the step header with a way back, without it the
   * overview header with a close button, and onClose is then used.
   */
  onBack?: () => void;
  onClose?: () => void;
  loading: boolean;
  loadingLabel: string;
}) {
  return (
    <div className="shrink-0">
      {onBack ? (
        <StepHeader title={title} onBack={onBack} />
      ) : (
        <OverviewHeader title={title} onClose={onClose ?? (() => {})} />
      )}
      <SheetDivider />
      {loading ? (
        <ThinProgressBar label={loadingLabel} className="rounded-none" />
      ) : (
        <div className="h-1" aria-hidden="true" />
      )}
    </div>
  );
}

/**
 * One filter on the overview: its name, the current choice cut to one line, and the way into its
 * step.
 */
function OverviewRow({
  label,
  summary,
  enabled = true,
  onOpen,
  rowRef,
}: {
  label: string;
  summary: string;
  /**
   * Off while the filter has no options, so that no empty step can be opened.
   */
  enabled?: boolean;
  onOpen: () => void;
  /**
   * Receives the button element, and null when the row leaves the page, as React refs do.
   */
  rowRef?: (element: HTMLButtonElement | null) => void;
}) {
  return (
    <button
      ref={rowRef}
      type="button"
      disabled={!enabled}
      onClick={onOpen}
      className="flex min-h-14 w-full cursor-pointer items-center gap-3 border-b border-muted px-4 py-2 text-left focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:cursor-default disabled:opacity-50"
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="font-medium">{label}</span>
        <span className="truncate text-muted-foreground">{summary}</span>
      </span>
      <ChevronRight aria-hidden="true" size={20} />
    </button>
  );
}

/**
 * One choice in a step, as a checkbox or a radio button. The label wraps the input, so the whole
 * row can be pressed. The input is controlled: the mark changes only when the controller's state
 * does.
 */
function StepRow({
  label,
  count,
  checked,
  radio,
  onPress,
  autoFocus,
}: {
  label: string;
  /**
   * Left out for the "all" rows. A count of 0 is still shown, because only undefined hides the
   * badge.
   */
  count?: number;
  checked: boolean;
  /**
   * Radio rows share one input name, which makes the browser treat them as one group for the arrow
   * keys.
   */
  radio?: boolean;
  /**
   * Called on the input's change event, so pressing a radio row that is already checked does not
   * call it.
   */
  onPress: () => void;
  autoFocus?: boolean;
}) {
  return (
    <label className="flex min-h-12 cursor-pointer items-center gap-3 border-b border-muted px-4 py-2">
      <input
        type={radio ? "radio" : "checkbox"}
        name={radio ? "shift-state" : undefined}
        className="size-5 shrink-0 accent-primary"
        checked={checked}
        onChange={onPress}
        // A step takes the focus at its first row, so that it never falls to the page.
        autoFocus={autoFocus}
      />
      <span className="min-w-0 flex-1 break-words">{label}</span>
      {count !== undefined ? (
        <span className="rounded-full bg-muted px-2 py-0.5 text-xs tabular-nums text-muted-foreground">
          {count}
        </span>
      ) : null}
    </label>
  );
}

/**
 * Shows one step at a time, chosen by the controller's step: the overview, the shift state, or one
 * of the three lists. The choices live in the controller, so moving between steps loses nothing.
 */
function NarrowLayout({ controller, title }: { controller: ShiftFilterSheetController; title: string }) {
  const [state] = useController(controller);
  const t = useSheetTexts();
  const overlay = useKavrelOverlay<EmployeeShiftFilterSelection>();
  const { options, step } = state;
  // Each overview row registers its button under the step it opens. The overview is left out of
  // the type because no row leads to it.
  const returnFocus = useReturnFocus<Exclude<ShiftFilterStep, "overview">>(step);
  const back = () => controller.goTo("overview");
  // For example, two chosen companies read "Hotel Vltava, LogiPark", and an empty choice reads as
  // "all".
  const summary = (values: readonly string[]) => (values.length > 0 ? values.join(", ") : t.all);
  const footer = (children: ReactNode) => (
    <div className="flex shrink-0 gap-3 border-t border-muted p-4">{children}</div>
  );
  // Only the body scrolls; the header and the footer keep their places however long the list is.
  const frame = (header: ReactNode, body: ReactNode, foot: ReactNode) => (
    <SteppedSheetColumn bottomInsetPadded>
      {header}
      <div className="min-h-0 flex-1 overflow-y-auto">{body}</div>
      {foot}
    </SteppedSheetColumn>
  );

  // The close icon closes the overlay without a value, so the choices made are dropped; only the
  // footer's Save hands them over.
  if (step === "overview") {
    // The same rule as in the wide layout: a chosen district keeps its row even when no districts
    // are offered.
    const showDistricts = options.districts.length > 0 || state.districts.length > 0;
    return frame(
      <FilterStepHeader
        title={title}
        loading={state.loading}
        loadingLabel={t.loading}
        onClose={() => overlay.close()}
      />,
      <>
        <OverviewRow
          label={t.company}
          summary={summary(state.companies)}
          onOpen={() => controller.goTo("company")}
          rowRef={returnFocus("company")}
        />
        {showDistricts ? (
          <OverviewRow
            label={t.district}
            summary={summary(state.districts)}
            onOpen={() => controller.goTo("district")}
            rowRef={returnFocus("district")}
          />
        ) : null}
        <OverviewRow
          label={t.department}
          summary={summary(state.departments)}
          enabled={options.departments.length > 0}
          onOpen={() => controller.goTo("department")}
          rowRef={returnFocus("department")}
        />
        <OverviewRow
          label={t.shiftState}
          summary={controller.chosenState?.label ?? t.all}
          enabled={options.shiftStates.length > 0}
          onOpen={() => controller.goTo("shiftState")}
          rowRef={returnFocus("shiftState")}
        />
        <div className="px-4">
          <FavoriteCheckbox controller={controller} label={t.favoriteOnly} />
        </div>
      </>,
      footer(<FilterActions controller={controller} texts={t} onSave={(saved) => overlay.close(saved)} />),
    );
  }

  // A single choice, where null stands for "all" and is a row of its own. Choosing here passes
  // true as the second argument of chooseState, which the wide layout's field does not. There is
  // no footer, so the step has no Save button of its own.
  if (step === "shiftState") {
    return frame(
      <FilterStepHeader
        title={t.shiftState}
        onBack={back}
        loading={state.loading}
        loadingLabel={t.loading}
      />,
      <div role="radiogroup" aria-label={t.shiftState}>
        <StepRow
          label={t.all}
          autoFocus
          radio
          checked={state.stateDb === null}
          onPress={() => controller.chooseState(null, true)}
        />
        {options.shiftStates.map((option) => (
          <StepRow
            key={option.value}
            label={option.label}
            count={option.count}
            radio
            checked={state.stateDb === option.value}
            onPress={() => controller.chooseState(option.value, true)}
          />
        ))}
      </div>,
      null,
    );
  }

  // The two returns above leave only the list kinds, and the type checks this: a new step that is
  // not a list kind fails to compile here until it gets its own branch.
  const kind: ShiftFilterListKind = step;
  // Departments are the fallback here and in the name below, so a further list kind would need its
  // own branch in both.
  const list =
    kind === "company" ? options.companies : kind === "district" ? options.districts : options.departments;
  // An empty array means no restriction, which is why the "all" row is checked at length 0 and
  // sets an empty array.
  const chosen = controller.valuesOf(kind);
  const name = kind === "company" ? t.company : kind === "district" ? t.district : t.department;
  // Every press changes the controller at once. The step's Save therefore only returns to the
  // overview, as the back button does, and neither undoes a choice.
  return frame(
    <FilterStepHeader title={name} onBack={back} loading={state.loading} loadingLabel={t.loading} />,
    <div role="group" aria-label={name}>
      <StepRow
        label={t.all}
        checked={chosen.length === 0}
        onPress={() => controller.setValues(kind, [])}
        autoFocus
      />
      {list.map((option) => (
        <StepRow
          key={option.value}
          label={option.label}
          count={option.count}
          checked={chosen.includes(option.value)}
          onPress={() => controller.toggleValue(kind, option.value)}
        />
      ))}
    </div>,
    footer(
      <KitButton variant="primary" className="flex-1" onClick={() => controller.goTo("overview")}>
        {t.save}
      </KitButton>,
    ),
  );
}

/** The sheet's content; the controller lives as long as the sheet. */
export function EmployeeShiftFilterSheet(props: EmployeeShiftFilterSheetProps) {
  // The initializer runs only on the first render, so later changes of these props do not reach
  // the controller; new counts come through loadOptions and firstOptions instead.
  const [controller] = useState(
    () =>
      new ShiftFilterSheetController(
        {
          companies: props.companies,
          departments: props.departments,
          districts: props.districts,
          shiftStates: props.shiftStates,
        },
        props.initialSelection ?? null,
        props.loadOptions,
        props.firstOptions,
      ),
  );
  // Answers that arrive after the sheet has gone are dropped.
  useEffect(() => () => controller.close(), [controller]);
  // Only the failure flag is needed here; the layouts subscribe for the rest themselves.
  const [{ firstCountsFailed }] = useController(controller);
  const overlay = useKavrelOverlay<EmployeeShiftFilterSelection>();
  const { onFirstCountsFailed } = props;
  // The opener is told before the sheet closes. Closing settles the promise that
  // showEmployeeShiftFilters waits on, and it then reads the flag set by this callback; in the
  // other order the failure could pass for a plain dismissal.
  useEffect(() => {
    if (!firstCountsFailed) return;
    onFirstCountsFailed?.();
    overlay.close();
  }, [firstCountsFailed, onFirstCountsFailed, overlay]);
  return props.isMobileSheet ? (
    <NarrowLayout controller={controller} title={props.title} />
  ) : (
    <WideLayout controller={controller} title={props.title} />
  );
}

/** Opens the sheet: a dialog from 900 px of width, else the stepped sheet; Save gives the selection. */
export function showEmployeeShiftFilterSheet(
  props: Omit<EmployeeShiftFilterSheetProps, "isMobileSheet">,
): Promise<EmployeeShiftFilterSelection | undefined> {
  // Measured at the moment of opening and fixed for the sheet's life, since the two layouts are
  // different components.
  const isMobileSheet = !isWideWidth(currentWindowSize().width);
  return showResponsiveFormModal<EmployeeShiftFilterSelection>(
    () => <EmployeeShiftFilterSheet {...props} isMobileSheet={isMobileSheet} />,
    { accessibleTitle: props.title },
  );
}

/** The lists before any counts have come: only what the selection names. */
const noFacets = EmployeeShiftFilterFacets.of([], [], [], new Map());

/**
 * The counts of the sheet for a working selection. Each list is counted without its own choices (and the
 * states without the chosen state), so that choosing one company still offers the others; a list with no
 * choice takes the counts of the whole selection, so the requests are one plus one per list with a choice.
 */
export async function sheetFacets(
  loadFacets: (selection: EmployeeShiftFilterSelection) => Promise<EmployeeShiftFilterFacets>,
  selection: EmployeeShiftFilterSelection,
): Promise<EmployeeShiftFilterFacets> {
  // Started first and shared: every list without a choice waits on this same promise instead of
  // asking again.
  const all = loadFacets(selection);
  // For example, with a company and a shift state chosen there are three requests: the whole
  // selection, the one without companies and the one without the state. With all four chosen there
  // are five.
  const without = (chosen: boolean, change: Parameters<EmployeeShiftFilterSelection["copyWith"]>[0]) =>
    chosen ? loadFacets(selection.copyWith(change)) : all;
  // The requests run side by side, and one failure fails the whole. The shared promise stands once
  // more at the end because, when every list has a choice, none of the four waits on it, and its
  // rejection would go unhandled. Its result is not read from that place. The state's value and
  // label are cleared together, so that no label is left without its state.
  const [companies, departments, districts, states] = await Promise.all([
    without(selection.companyNames.length > 0, { companyNames: [] }),
    without(selection.departments.length > 0, { departments: [] }),
    without(selection.districts.length > 0, { districts: [] }),
    without(selection.shiftStateDb !== null, { shiftStateDb: null, shiftStateLabel: null }),
    all,
  ]);
  // Each list is taken from its own answer; the other lists of that answer were counted with a
  // choice removed and would be too wide.
  return EmployeeShiftFilterFacets.of(
    companies.companies,
    departments.departments,
    districts.districts,
    states.stateCounts,
  );
}

/**
 * The filter flow of a list screen: the first counts for the current selection (with the state options,
 * which may still be on their way), then the sheet, whose every change asks the facet loader again. Gives the selection saved, or none (dismissed, or the screen
 * went away meanwhile). Counts that have not come by the next frame find the sheet open under its progress
 * bar, so that a slow reply never leaves the tap unanswered. An error of the first counts reaches the
 * caller: no sheet opens, or the open one closes.
 */
export async function showEmployeeShiftFilters(
  context: ScreenContext,
  loadFacets: (selection: EmployeeShiftFilterSelection) => Promise<EmployeeShiftFilterFacets>,
  current: EmployeeShiftFilterSelection | null,
  stateOptions: Promise<readonly EmployeeShiftFilterStateOption[]>,
  title: string,
): Promise<EmployeeShiftFilterSelection | null> {
  // A missing selection becomes the empty one, so the loader always gets a selection to count for.
  const start = normalizeEmployeeShiftFilterSelection(current) ?? EmployeeShiftFilterSelection.empty;
  // The counts and the state options are waited for together, as the sheet's data needs both; a
  // failure of either rejects this promise.
  const firstOptions = Promise.all([sheetFacets(loadFacets, start), stateOptions]).then(([facets, states]) =>
    buildEmployeeShiftFilterSheetData(facets, current, states),
  );
  // Falsy when the counts have not settled by the next frame; otherwise it holds either their
  // value or their error.
  const inTime = await settledBeforeNextFrame(firstOptions);
  // Checked before the error is thrown, so a screen that has gone gets null even when the counts
  // failed.
  if (!context.mounted) return null;
  // A failure known this early is thrown before any sheet opens.
  if (inTime && !inTime.ok) throw inTime.error;
  // Set by the callback while the sheet is open and read after it has closed, to tell a failure
  // from a dismissal.
  const firstCounts = { failed: false };
  // With counts in time the sheet gets the real lists and no promise. Otherwise it starts with
  // lists built from no facets and the current selection, and gets the pending promise to fill
  // them from.
  const chosen = await showEmployeeShiftFilterSheet({
    title,
    ...(inTime ? inTime.value : buildEmployeeShiftFilterSheetData(noFacets, current, [])),
    ...(inTime
      ? {}
      : {
          firstOptions,
          // Only notes the failure; the sheet closes itself, and the error is raised once the wait
          // above it ends.
          onFirstCountsFailed: () => {
            firstCounts.failed = true;
          },
        }),
    initialSelection: current,
    // Counts again for the choices made so far. The state options are the same promise as at the
    // start, so they are not requested again.
    loadOptions: async (selection) => {
      // The loader counts for the normalized selection, while the sheet's data is built from the
      // selection as it was given.
      const normal = normalizeEmployeeShiftFilterSelection(selection) ?? EmployeeShiftFilterSelection.empty;
      return buildEmployeeShiftFilterSheetData(
        await sheetFacets(loadFacets, normal),
        selection,
        await stateOptions,
      );
    },
  });
  // The sheet closed for them: their error reaches the caller.
  if (firstCounts.failed) await firstOptions;
  // A sheet closed without Save gives undefined, which callers receive as null.
  return chosen ?? null;
}
