// The advertisement list's filters: one state, any customers, any work types, on a copy of the list's
// filters. Only Apply hands the copy back; closing in any other way drops the edits. Wide screens get one
// form in a dialog, narrow ones a sheet in two steps (overview, state).
import type { StateSource } from "../../../../core/state/controller";
import { useController } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import {
  DesktopFilterPanel,
  FilterChoiceList,
  FilterChoiceRow,
  FilterOverviewBody,
  FilterStepRow,
  type FilterOptions,
  LovFilterFields,
  MobileFilterSheet,
  showFilterPanelOverlay,
  useFilterPanelDraft,
} from "../../../../ui/filter/filter_panel_parts";
import { type LovItem, type LovRichItem } from "../../../../shared/agency/lov_item";
import { type JobAdFilters, noJobAdFilters } from "../list/job_ad_list_model";
import { type JobAdListTexts, jobAdListTexts } from "../list/job_ad_list_texts";

export interface JobAdFilterOptions {
  readonly states: FilterOptions<LovItem>;
  readonly partners: FilterOptions<LovRichItem>;
  readonly workTypes: FilterOptions<LovRichItem>;
}

interface JobAdFilterPanelProps {
  /** The options as they load: a sheet opened early offers them once they are here. */
  readonly options: StateSource<JobAdFilterOptions>;
  readonly filters: JobAdFilters;
  readonly mobile: boolean;
  readonly onApply: (filters: JobAdFilters) => void;
}

// The state select's value for no state.
const ALL = "";

export function JobAdFilterPanel(props: JobAdFilterPanelProps) {
  const texts = useTexts(jobAdListTexts);
  const [{ states, partners, workTypes }] = useController(props.options);
  const { draft, setDraft, step, setStep, actions } = useFilterPanelDraft<JobAdFilters>({
    filters: props.filters,
    onApply: props.onApply,
    cleared: () => noJobAdFilters,
    // This list has no date range.
    texts: { clear: texts.clear, apply: texts.apply, rangeFrom: "", rangeTo: "" },
  });
  const setState = (state: LovItem | null) => setDraft((d) => ({ ...d, state }));
  const fields = (
    <LovFilterFields
      sections={[
        { key: "partners", label: texts.customer, options: partners, avatar: true },
        { key: "workTypes", label: texts.workType, options: workTypes, avatar: false },
      ]}
      values={draft}
      placeholder={texts.all}
      onChanged={(key, values) => setDraft((d) => ({ ...d, [key]: values }))}
    />
  );

  if (!props.mobile) {
    const options = [
      new KavrelSelectOption({ value: ALL, label: texts.all }),
      ...states.items.map((item) => new KavrelSelectOption({ value: item.id, label: item.name })),
    ];
    return (
      <DesktopFilterPanel title={texts.filtersTitle}>
        <KavrelSelectField
          label={texts.state}
          title={texts.state}
          placeholder={texts.state}
          desktopWidth={520}
          options={options}
          value={draft.state?.id ?? ALL}
          onChanged={(code) => setState(states.items.find((item) => item.id === code) ?? null)}
        />
        {fields}
        {actions}
      </DesktopFilterPanel>
    );
  }

  return (
    <MobileFilterSheet
      slot="job-ad-filters-sheet"
      title={step === "state" ? texts.state : texts.filtersTitle}
      onBack={step === "state" ? () => setStep("overview") : null}
      closeLabel={texts.close}
      actions={step === "state" ? null : actions}
    >
      {step === "state" ? (
        <FilterChoiceList>
          <FilterChoiceRow
            label={texts.all}
            chosen={draft.state === null}
            onChoose={() => {
              setState(null);
              setStep("overview");
            }}
          />
          {states.items.map((item) => (
            <FilterChoiceRow
              key={item.id}
              label={item.name}
              chosen={draft.state?.id === item.id}
              onChoose={() => {
                setState(item);
                setStep("overview");
              }}
            />
          ))}
        </FilterChoiceList>
      ) : (
        <FilterOverviewBody>
          <FilterStepRow
            label={texts.state}
            summary={draft.state?.name ?? texts.all}
            disabled={states.loading}
            onOpen={() => setStep("state")}
          />
          {fields}
        </FilterOverviewBody>
      )}
    </MobileFilterSheet>
  );
}

/** Opens the filters over the list; `onApply` gets the chosen filters, and nothing comes otherwise. */
export function showJobAdFilterSheet(
  options: StateSource<JobAdFilterOptions>,
  filters: JobAdFilters,
  texts: JobAdListTexts,
  onApply: (filters: JobAdFilters) => void,
): Promise<unknown> {
  return showFilterPanelOverlay(
    (mobile) => <JobAdFilterPanel options={options} filters={filters} mobile={mobile} onApply={onApply} />,
    texts.filtersTitle,
  );
}
