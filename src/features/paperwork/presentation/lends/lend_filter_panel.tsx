// The lend list's filters: state and subject on a copy of the list's choice, handed back only by "Apply".
// A dialog on wide screens, a sheet of three steps on narrow ones (decided at opening).
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelSearchField } from "../../../../ui/forms/kavrel_search_field";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import {
  FilterClearApply,
  FilterDialogHeading,
  FilterFieldBlock,
} from "../../../../ui/filter/filter_dialog_parts";
import { isWideWindow } from "../../../../ui/layout";
import { showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import {
  OverviewHeader,
  OverviewRow,
  SheetDivider,
  StepChoiceList,
  StepHeader,
  SteppedSheetColumn,
  useReturnFocus,
} from "../../../../ui/sort/stepped_sheet";
import type { LovItem } from "../../../../shared/agency/lov_item";
import { type LendFilters, lendFilterLabel, matchingSubjects, noLendFilters } from "./lend_list_model";
import { lendListTexts, type LendListTexts } from "./lend_list_texts";

interface LendFilterOptions {
  readonly states: readonly LovItem[];
  readonly subjects: readonly LovItem[];
}

interface BodyProps {
  readonly pending: LendFilters;
  readonly setPending: (filters: LendFilters) => void;
  readonly options: LendFilterOptions;
  readonly texts: LendListTexts;
}

function Footer({
  setPending,
  texts,
  onApply,
}: Pick<BodyProps, "setPending" | "texts"> & { readonly onApply: () => void }) {
  return (
    <FilterClearApply
      clearText={texts.clear}
      applyText={texts.apply}
      onClear={() => setPending(noLendFilters)}
      onApply={onApply}
    />
  );
}

const choices = (items: readonly LovItem[], all: string, searchable: boolean) => [
  new KavrelSelectOption<string | null>({ value: null, label: all }),
  ...items.map(
    (item) =>
      new KavrelSelectOption<string | null>({
        value: item.id,
        label: item.name,
        ...(searchable ? { searchText: item.name } : {}),
      }),
  ),
];

function WidePanel(props: BodyProps) {
  const { pending, setPending, options, texts } = props;
  const overlay = useKavrelOverlay<LendFilters>();
  return (
    <div className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5">
      <FilterDialogHeading title={texts.filters} />
      <FilterFieldBlock label={texts.state}>
        {(id) => (
          <KavrelSelectField<string | null>
            options={choices(options.states, texts.all, false)}
            value={pending.state}
            onChanged={(state) => setPending({ ...pending, state: state ?? null })}
            title={texts.state}
            placeholder={texts.state}
            labelledBy={id}
            desktopWidth={520}
          />
        )}
      </FilterFieldBlock>
      <FilterFieldBlock label={texts.subject}>
        {(id) => (
          <KavrelSelectField<string | null>
            options={choices(options.subjects, texts.all, true)}
            value={pending.subject}
            onChanged={(subject) => setPending({ ...pending, subject: subject ?? null })}
            title={texts.subject}
            placeholder={texts.subject}
            searchPlaceholder={texts.search}
            labelledBy={id}
            desktopWidth={520}
          />
        )}
      </FilterFieldBlock>
      <Footer {...props} onApply={() => overlay.close(pending)} />
    </div>
  );
}

type Step = "overview" | "state" | "subject";

function NarrowPanel(props: BodyProps) {
  const { pending, setPending, options, texts } = props;
  const overlay = useKavrelOverlay<LendFilters>();
  const [step, setStep] = useState<Step>("overview");
  const [search, setSearch] = useState("");
  const rowRef = useReturnFocus<Exclude<Step, "overview">>(step);
  const back = () => setStep("overview");

  if (step !== "overview") {
    const isState = step === "state";
    const items = isState ? options.states : matchingSubjects(options.subjects, search);
    const chosen = isState ? pending.state : pending.subject;
    const title = isState ? texts.state : texts.subject;
    return (
      <SteppedSheetColumn bottomInsetPadded={false}>
        <StepHeader title={title} onBack={back} />
        <SheetDivider />
        {isState ? null : (
          <div className="shrink-0 px-4 py-3">
            <KavrelSearchField
              label={texts.search}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
        )}
        <StepChoiceList
          // A new list for each search, so the active row is found again among the rows shown.
          key={isState ? "states" : `subjects-${search}`}
          label={title}
          choices={[
            { key: "all", label: texts.all, selected: chosen === null },
            ...items.map((item) => ({
              key: `id-${item.id}`,
              label: item.name,
              selected: item.id === chosen,
            })),
          ]}
          onChoose={(index) => {
            const id = index === 0 ? null : (items[index - 1]?.id ?? null);
            setPending(isState ? { ...pending, state: id } : { ...pending, subject: id });
            back();
          }}
        />
      </SteppedSheetColumn>
    );
  }
  return (
    <SteppedSheetColumn bottomInsetPadded={false}>
      <OverviewHeader title={texts.filters} onClose={() => overlay.close()} />
      <SheetDivider />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <OverviewRow
          ref={rowRef("state")}
          caption={texts.state}
          value={lendFilterLabel(options.states, pending.state, texts.all)}
          onTap={() => setStep("state")}
        />
        <OverviewRow
          ref={rowRef("subject")}
          caption={texts.subject}
          value={lendFilterLabel(options.subjects, pending.subject, texts.all)}
          onTap={() => {
            setSearch("");
            setStep("subject");
          }}
        />
      </div>
      <div className="shrink-0 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
        <Footer {...props} onApply={() => overlay.close(pending)} />
      </div>
    </SteppedSheetColumn>
  );
}

function LendFilterPanel({
  initial,
  options,
  wide,
}: {
  readonly initial: LendFilters;
  readonly options: LendFilterOptions;
  readonly wide: boolean;
}) {
  const texts = useTexts(lendListTexts);
  const [pending, setPending] = useState(initial);
  const Body = wide ? WidePanel : NarrowPanel;
  return <Body pending={pending} setPending={setPending} options={options} texts={texts} />;
}

/** The filters to apply, or none when the chooser was left without "Apply". */
export function showLendFilter(
  initial: LendFilters,
  options: LendFilterOptions,
  accessibleTitle: string,
): Promise<LendFilters | undefined> {
  const wide = isWideWindow();
  return showResponsiveFormModal<LendFilters>(
    () => <LendFilterPanel initial={initial} options={options} wide={wide} />,
    { desktopMaxWidth: 520, accessibleTitle },
  );
}
