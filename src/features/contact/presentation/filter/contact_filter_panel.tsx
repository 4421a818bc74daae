// The address book's filter: a dialog on wide screens, a sheet of three steps on narrow ones (decided at
// opening). It edits a copy of the list's choice and closes with it on Apply, with nothing otherwise.
import { useState } from "react";
import type { StateSource } from "../../../../core/state/controller";
import { useController } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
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
import {
  ContactTypeFilter,
  contactTypeFilters,
  noContactFilter,
  type ContactFilterChoice,
} from "./contact_filter";
import { contactFilterTexts, type ContactFilterTexts } from "./contact_filter_texts";

/** The person states as the list loads them; the panel follows them while it is open. */
export interface ContactStateOptions {
  /**
   * Their order matters: the narrow state step finds the tapped state by its position here.
   */
  readonly stateOptions: readonly LovItem[];
  /**
   * While this is true, the narrow overview ignores taps on its state row.
   */
  readonly stateOptionsLoading: boolean;
}

/**
 * The screens of the narrow sheet; both choice steps lead back to the overview, never to each
 * other.
 */
type Step = "overview" | "state" | "type";

/**
 * The switch has no default, so a kind added to the enum without a label here fails the type
 * check.
 */
function typeLabel(texts: ContactFilterTexts, type: ContactTypeFilter): string {
  switch (type) {
    case ContactTypeFilter.persons:
      return texts.persons;
    case ContactTypeFilter.groups:
      return texts.groups;
    case ContactTypeFilter.all:
      return texts.all;
  }
}

/** Options are matched by id, so a state stays marked after the options were loaded anew. */
const sameState = (a: LovItem | null, b: LovItem | null) => (a?.id ?? null) === (b?.id ?? null);

/**
 * Holds the live source of the options, while the bodies below get the plain value read from it.
 */
interface PanelProps {
  readonly initial: ContactFilterChoice;
  readonly options: StateSource<ContactStateOptions>;
}

/**
 * Shared by both layouts. Clear only resets the pending copy and leaves the panel open, so the
 * list keeps its old filter until Apply closes the overlay with that copy.
 */
function Actions({ pending, setPending }: Pick<PanelBodyProps, "pending" | "setPending">) {
  const texts = useTexts(contactFilterTexts);
  const overlay = useKavrelOverlay<ContactFilterChoice>();
  return (
    <FilterClearApply
      clearText={texts.clear}
      applyText={texts.apply}
      onClear={() => setPending(noContactFilter)}
      onApply={() => overlay.close(pending)}
    />
  );
}

/**
 * Shows both fields at once. Each change replaces one half of the pending choice and spreads the
 * rest, so kind and state don't reset each other.
 */
function WidePanel({ pending, setPending, options }: PanelBodyProps) {
  const texts = useTexts(contactFilterTexts);
  // The null value stands for "All". The select deals in ids, so its handler looks the item up
  // again: "DISABLED" finds the state with that id, while null finds none and leaves the state
  // null.
  const stateChoices = [
    new KavrelSelectOption<string | null>({ value: null, label: texts.all }),
    ...options.stateOptions.map(
      (item) => new KavrelSelectOption<string | null>({ value: item.id, label: item.name }),
    ),
  ];
  return (
    <div className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5">
      <FilterDialogHeading title={texts.filters} />
      <FilterFieldBlock label={texts.contactType}>
        {(id) => (
          <KavrelSelectField<ContactTypeFilter>
            options={contactTypeFilters.map(
              (type) => new KavrelSelectOption({ value: type, label: typeLabel(texts, type) }),
            )}
            value={pending.type}
            onChanged={(type) => setPending({ ...pending, type: type ?? ContactTypeFilter.all })}
            title={texts.contactType}
            searchPlaceholder={texts.contactType}
            labelledBy={id}
            desktopWidth={520}
          />
        )}
      </FilterFieldBlock>
      <FilterFieldBlock label={texts.state}>
        {(id) => (
          <KavrelSelectField<string | null>
            options={stateChoices}
            value={pending.state?.id ?? null}
            onChanged={(stateId) =>
              setPending({
                ...pending,
                state: options.stateOptions.find((item) => item.id === stateId) ?? null,
              })
            }
            title={texts.state}
            searchPlaceholder={texts.state}
            labelledBy={id}
            desktopWidth={520}
          />
        )}
      </FilterFieldBlock>
      <Actions pending={pending} setPending={setPending} />
    </div>
  );
}

/**
 * What either layout needs to draw and edit the choice. The pending choice is held by the parent,
 * so the narrow steps can come and go without losing it.
 */
interface PanelBodyProps {
  readonly pending: ContactFilterChoice;
  readonly setPending: (choice: ContactFilterChoice) => void;
  readonly options: ContactStateOptions;
}

/**
 * One component draws all three steps, chosen by early returns, so its hooks must stay above the
 * first of them. A choice in a step goes into the pending copy at once; going back needs no
 * confirmation and undoes nothing.
 */
function NarrowPanel({ pending, setPending, options }: PanelBodyProps) {
  const texts = useTexts(contactFilterTexts);
  const overlay = useKavrelOverlay<ContactFilterChoice>();
  const [step, setStep] = useState<Step>("overview");
  // Refs are asked for by the name of the step a row opens; "overview" is excluded because no row
  // leads to it.
  const rowRef = useReturnFocus<Exclude<Step, "overview">>(step);
  const back = () => setStep("overview");

  if (step === "type") {
    return (
      <SteppedSheetColumn bottomInsetPadded={false}>
        <StepHeader title={texts.contactType} onBack={back} />
        <SheetDivider />
        <StepChoiceList
          label={texts.contactType}
          choices={contactTypeFilters.map((type) => ({
            key: type,
            label: typeLabel(texts, type),
            selected: type === pending.type,
          }))}
          onChoose={(index) => {
            // The index fits because the choices above are mapped from this same array in the same
            // order. The fallback covers an index outside it, which the type of an array read
            // can't rule out.
            setPending({ ...pending, type: contactTypeFilters[index] ?? ContactTypeFilter.all });
            back();
          }}
        />
      </SteppedSheetColumn>
    );
  }
  // The options may be loaded anew while this step is open; the marked row is found by id, so a
  // new object for the same state still counts as selected.
  if (step === "state") {
    return (
      <SteppedSheetColumn bottomInsetPadded={false}>
        <StepHeader title={texts.state} onBack={back} />
        <SheetDivider />
        <StepChoiceList
          label={texts.state}
          choices={[
            { key: "all", label: texts.all, selected: pending.state === null },
            ...options.stateOptions.map((item) => ({
              key: `state-${item.id}`,
              label: item.name,
              selected: sameState(item, pending.state),
            })),
          ]}
          onChoose={(index) => {
            // "All" takes index 0 and shifts the states by one: index 2 picks stateOptions[1]. An
            // index past the end falls back to null, which is "All" again.
            setPending({ ...pending, state: index === 0 ? null : (options.stateOptions[index - 1] ?? null) });
            back();
          }}
        />
      </SteppedSheetColumn>
    );
  }
  // The name comes from the chosen item itself, not from the loaded options, so the row can name a
  // state even when the options don't contain it.
  const stateValue = pending.state?.name ?? texts.all;
  return (
    <SteppedSheetColumn bottomInsetPadded={false}>
      <OverviewHeader title={texts.filters} onClose={() => overlay.close()} />
      <SheetDivider />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <OverviewRow
          ref={rowRef("type")}
          caption={texts.contactType}
          value={typeLabel(texts, pending.type)}
          onTap={() => setStep("type")}
        />
        <OverviewRow
          ref={rowRef("state")}
          caption={texts.state}
          value={stateValue}
          onTap={() => {
            // The states are still on their way: the step would offer "All" alone.
            if (!options.stateOptionsLoading) setStep("state");
          }}
        />
      </div>
      <div className="shrink-0 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
        <Actions pending={pending} setPending={setPending} />
      </div>
    </SteppedSheetColumn>
  );
}

/**
 * Owns the pending choice and reads the current options, then hands both to one of two bodies with
 * the same props.
 */
function ContactFilterPanel({ initial, options, wide }: PanelProps & { readonly wide: boolean }) {
  // The initial choice is read on the first render only; a later change of that prop wouldn't
  // overwrite what the user has edited.
  const [pending, setPending] = useState(initial);
  const [current] = useController(options);
  const Body = wide ? WidePanel : NarrowPanel;
  return <Body pending={pending} setPending={setPending} options={current} />;
}

/** The choice to apply, or undefined when the filter was left without Apply. */
export function showContactFilter(
  initial: ContactFilterChoice,
  options: StateSource<ContactStateOptions>,
): Promise<ContactFilterChoice | undefined> {
  // Read once, outside the render callback. Were it read on each render, a resize across the limit
  // could swap the body while the panel is open, and the narrow layout would lose its current
  // step.
  const wide = isWideWindow();
  return showResponsiveFormModal<ContactFilterChoice>(
    () => <ContactFilterPanel initial={initial} options={options} wide={wide} />,
    { desktopMaxWidth: 520 },
  );
}
