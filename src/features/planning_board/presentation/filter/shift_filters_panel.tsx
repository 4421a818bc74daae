// The board's filter panel: one shift state, customers, departments, work types and, outside calendar mode,
// a date range, edited on a copy of the board's filters. Only Apply hands the copy back; closing in any other
// way drops the edits. Wide screens get one form in a dialog, narrow ones a sheet in two steps.
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { useTexts } from "../../../../l10n/l10n_context";
import { exactHexColor } from "../../../../ui/business/colors";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import {
  DesktopFilterPanel,
  FilterChoiceList,
  FilterChoiceRow,
  FilterOverviewBody,
  FilterStepRow,
  LovFilterFields,
  MobileFilterSheet,
  showFilterPanelOverlay,
  useFilterPanelDraft,
} from "../../../../ui/filter/filter_panel_parts";
import type { OrderFilterOptions } from "../../../../shared/agency/department_lov";
import type { ShiftFilters } from "../list/board_list_model";
import { type ShiftFilterTexts, shiftFilterTexts } from "./shift_filter_texts";

export interface ShiftFiltersPanelOptions extends OrderFilterOptions {
  /** Off in calendar mode: the calendar's day is the date filter, so the range is neither shown nor cleared. */
  readonly showDateRange: boolean;
  /** Names the overlay until its own title is drawn. */
  readonly accessibleTitle?: string;
}

/** What Clear leaves of the filters: nothing chosen; the dates only while the range is shown. */
export function clearedShiftFilters(filters: ShiftFilters, showDateRange: boolean): ShiftFilters {
  const kept = { ...filters, state: null, partners: [], departments: [], workTypes: [] };
  return showDateRange ? { ...kept, date: "anytime", from: null, to: null } : kept;
}

interface ShiftFiltersPanelProps extends ShiftFiltersPanelOptions {
  readonly filters: ShiftFilters;
  readonly mobile: boolean;
  readonly onApply: (filters: ShiftFilters) => void;
}

function StateDot({ color }: { readonly color: string | null }) {
  if (color === null) return <span className="w-3 shrink-0" />;
  return (
    <>
      <span aria-hidden="true" className="size-4 shrink-0 rounded-full" style={{ backgroundColor: color }} />
      <span className="w-3 shrink-0" />
    </>
  );
}

export function ShiftFiltersPanel(props: ShiftFiltersPanelProps) {
  const texts: ShiftFilterTexts = useTexts(shiftFilterTexts);
  const { draft, setDraft, step, setStep, actions, range } = useFilterPanelDraft({
    filters: props.filters,
    onApply: props.onApply,
    cleared: (filters) => clearedShiftFilters(filters, props.showDateRange),
    texts,
  });
  const fields = (
    <LovFilterFields
      sections={[
        { key: "partners", label: texts.customers, options: props.partners, avatar: true },
        { key: "departments", label: texts.departments, options: props.departments, avatar: true },
        { key: "workTypes", label: texts.workTypes, options: props.workTypes, avatar: false },
      ]}
      values={draft}
      placeholder={texts.all}
      onChanged={(key, values) => setDraft((d) => ({ ...d, [key]: values }))}
    />
  );
  if (!props.mobile) {
    const stateOptions = [
      new KavrelSelectOption<EnumerateItem | null>({ value: null, label: texts.all }),
      ...props.states.items.map(
        (item) =>
          new KavrelSelectOption<EnumerateItem | null>({
            value: item,
            label: item.clientLabel,
            searchText: item.db,
          }),
      ),
    ];
    return (
      <DesktopFilterPanel title={texts.title}>
        <KavrelSelectField<EnumerateItem | null>
          label={texts.state}
          title={texts.state}
          placeholder={texts.state}
          desktopWidth={520}
          options={stateOptions}
          value={draft.state}
          onChanged={(state) => setDraft((d) => ({ ...d, state }))}
        />
        {fields}
        {props.showDateRange ? range("popover") : null}
        {actions}
      </DesktopFilterPanel>
    );
  }

  const choose = (state: EnumerateItem | null) => {
    setDraft((d) => ({ ...d, state }));
    setStep("overview");
  };
  return (
    <MobileFilterSheet
      slot="shift-filters-sheet"
      title={step === "state" ? texts.state : texts.title}
      onBack={step === "state" ? () => setStep("overview") : null}
      closeLabel={texts.close}
      actions={step === "state" ? null : actions}
    >
      {step === "state" ? (
        <FilterChoiceList>
          <FilterChoiceRow label={texts.all} chosen={draft.state === null} onChoose={() => choose(null)} />
          {props.states.items.map((item) => (
            <FilterChoiceRow
              key={item.db}
              label={item.clientLabel}
              chosen={draft.state !== null && draft.state.db === item.db}
              leading={<StateDot color={exactHexColor(item.backgroundColor)} />}
              onChoose={() => choose(item)}
            />
          ))}
        </FilterChoiceList>
      ) : (
        <FilterOverviewBody>
          <FilterStepRow
            label={texts.state}
            summary={draft.state?.clientLabel ?? texts.all}
            disabled={props.states.loading}
            onOpen={() => setStep("state")}
          />
          {fields}
          {props.showDateRange ? range("dialog") : null}
        </FilterOverviewBody>
      )}
    </MobileFilterSheet>
  );
}

/**
 * Opens the panel on the board's filters (a dialog from the wide width, else a sheet); completes with the
 * applied filters, or none when it was closed otherwise.
 */
export async function showShiftFiltersPanel(
  current: ShiftFilters,
  options: ShiftFiltersPanelOptions,
): Promise<ShiftFilters | null> {
  let applied: ShiftFilters | null = null;
  await showFilterPanelOverlay(
    (mobile) => (
      <ShiftFiltersPanel
        {...options}
        filters={current}
        mobile={mobile}
        onApply={(filters) => {
          applied = filters;
        }}
      />
    ),
    options.accessibleTitle,
  );
  return applied;
}
