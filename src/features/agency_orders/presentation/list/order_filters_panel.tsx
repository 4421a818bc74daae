// The order list's filter panel: order states, departments, work types, customers and a date range on a
// copy of the list's filters. Only Apply hands the copy back; closing in any other way drops the edits.
// Wide screens get one form in a dialog, narrow ones a sheet in two steps (overview, states).
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { ListOptions } from "../../../../core/state/paged_list";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelMultiSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import type { OrderFilterOptions } from "../../../../shared/agency/department_lov";
import {
  DesktopFilterPanel,
  FilterChoiceList,
  FilterChoiceRow,
  FilterOverviewBody,
  FilterStepRow,
  LovFilterFields,
  MobileFilterSheet,
  useFilterPanelDraft,
} from "../../../../ui/filter/filter_panel_parts";
import { type OrderFilters, noOrderFilters } from "./order_list_model";
import { orderListTexts } from "./order_list_texts";

/**
 * The option lists arrive as props and may still be loading while the panel is open. The choices
 * are kept apart from them in the draft, as codes and ids.
 */
interface OrderFiltersPanelProps extends OrderFilterOptions {
  readonly filters: OrderFilters;
  readonly mobile: boolean;
  readonly onApply: (filters: OrderFilters) => void;
}

/** The state codes as their labels, in the options' order; codes without an option are not shown. */
function statesSummary(states: ListOptions<EnumerateItem>, selected: readonly string[], all: string): string {
  // An empty selection means no restriction, so it reads as the text for all. A selection whose
  // codes all lack an option gives an empty summary instead, not that text.
  if (selected.length === 0) return all;
  return states.items
    .filter((item) => selected.includes(item.db))
    .map((item) => item.clientLabel)
    .join(", ");
}

/**
 * Both layouts work on the same draft and share the lookup fields and the action buttons. They
 * differ in how states are chosen and in how the date range opens.
 */
export function OrderFiltersPanel(props: OrderFiltersPanelProps) {
  const texts = useTexts(orderListTexts);
  // Called before the layouts part, so the hook order stays the same and a switch between wide and
  // narrow keeps the edits made so far.
  const { draft, setDraft, step, setStep, actions, range } = useFilterPanelDraft({
    filters: props.filters,
    onApply: props.onApply,
    // Clearing goes to the shared `noOrderFilters` value, not back to the filters the panel was
    // opened with.
    cleared: () => noOrderFilters,
    texts,
  });
  // A section's key is also the draft property its choice is written to: a change under
  // "workTypes" replaces `d.workTypes`. A new section therefore needs a key that exists in
  // `OrderFilters`.
  const fields = (
    <LovFilterFields
      sections={[
        { key: "departments", label: texts.departments, options: props.departments, avatar: true },
        { key: "workTypes", label: texts.workTypes, options: props.workTypes, avatar: false },
        { key: "partners", label: texts.customers, options: props.partners, avatar: true },
      ]}
      values={draft}
      placeholder={texts.all}
      onChanged={(key, values) => setDraft((d) => ({ ...d, [key]: values }))}
    />
  );
  if (!props.mobile) {
    return (
      <DesktopFilterPanel title={texts.filtersTitle}>
        <KavrelMultiSelectField
          label={texts.state}
          title={texts.state}
          placeholder={texts.all}
          desktopWidth={520}
          options={props.states.items.map(
            (item) => new KavrelSelectOption({ value: item.db, label: item.clientLabel }),
          )}
          values={draft.states}
          onChanged={(states) => setDraft((d) => ({ ...d, states: [...new Set(states)] }))}
        />
        {fields}
        {range("popover")}
        {actions}
      </DesktopFilterPanel>
    );
  }

  // The title, the back button and the body all follow `step`. The overview has no back button,
  // and leaving the state step keeps the draft as it is.
  return (
    <MobileFilterSheet
      slot="order-filters-sheet"
      title={step === "state" ? texts.state : texts.filtersTitle}
      onBack={step === "state" ? () => setStep("overview") : null}
      closeLabel={texts.close}
      actions={actions}
    >
      {step === "state" ? (
        <FilterChoiceList>
          {props.states.items.map((item) => {
            // Choosing a row toggles its code. From OPEN and CLOSED, choosing OPEN leaves CLOSED;
            // choosing it again appends it, giving CLOSED, OPEN. The order of the codes does not
            // matter to the summary, which follows the options.
            const chosen = draft.states.includes(item.db);
            return (
              <FilterChoiceRow
                key={item.db}
                label={item.clientLabel}
                chosen={chosen}
                onChoose={() =>
                  setDraft((d) => ({
                    ...d,
                    states: chosen ? d.states.filter((code) => code !== item.db) : [...d.states, item.db],
                  }))
                }
              />
            );
          })}
        </FilterChoiceList>
      ) : (
        <FilterOverviewBody>
          <FilterStepRow
            label={texts.state}
            summary={statesSummary(props.states, draft.states, texts.all)}
            disabled={props.states.loading}
            onOpen={() => setStep("state")}
          />
          {fields}
          {range("dialog")}
        </FilterOverviewBody>
      )}
    </MobileFilterSheet>
  );
}
