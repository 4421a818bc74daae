// The order list's filter panel: order states, departments, work types, customers and a date range on a
// copy of the list's filters. Only Apply hands the copy back; closing in any other way drops the edits.
// Wide screens get one form in a dialog, narrow ones a sheet in two steps (overview, states).
import { Check, ChevronLeft, ChevronRight, Funnel, X } from "lucide-react";
import { useState } from "react";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelDatePicker } from "../../../../ui/forms/date_field";
import { KavrelMultiSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../ui/layout";
import { KavrelOverlayTitle, useKavrelOverlay } from "../../../../ui/overlays";
import type { LovRichItem } from "../../../person";
import type { OrderOptions } from "./order_list_controller";
import { type OrderFilters, exactHexColor } from "./order_list_model";
import { type OrderListTexts, orderListTexts } from "./order_list_texts";

interface OrderFiltersPanelProps {
  readonly states: OrderOptions<EnumerateItem>;
  readonly departments: OrderOptions<LovRichItem>;
  readonly workTypes: OrderOptions<LovRichItem>;
  readonly partners: OrderOptions<LovRichItem>;
  readonly filters: OrderFilters;
  readonly mobile: boolean;
  readonly onApply: (filters: OrderFilters) => void;
}

const cleared = (filters: OrderFilters): OrderFilters => ({
  ...filters,
  states: [],
  departments: [],
  workTypes: [],
  partners: [],
  date: "anytime",
  from: null,
  to: null,
});

/** A range end set or cleared: a range while either end is set, else no date condition. */
function withRangeEnd(filters: OrderFilters, end: "from" | "to", day: Date | null): OrderFilters {
  const next = { ...filters, [end]: day };
  const other = end === "from" ? next.to : next.from;
  return { ...next, date: day !== null || other !== null ? "range" : "anytime" };
}

function lovOption(item: LovRichItem, showAvatar: boolean): KavrelSelectOption<LovRichItem> {
  return new KavrelSelectOption({
    value: item,
    label: item.name,
    searchText: item.searchText ?? item.id,
    subtitle: item.subtitle,
    detail: item.address,
    avatarImageUrl: item.logoUrl,
    showAvatar,
    badge: item.stateLabel,
    badgeColor: exactHexColor(item.stateColor),
  });
}

/** The state codes as their labels, in the options' order; codes without an option are not shown. */
function statesSummary(
  states: OrderOptions<EnumerateItem>,
  selected: readonly string[],
  all: string,
): string {
  if (selected.length === 0) return all;
  return states.items
    .filter((item) => selected.includes(item.db))
    .map((item) => item.clientLabel)
    .join(", ");
}

export function OrderFiltersPanel(props: OrderFiltersPanelProps) {
  const texts = useTexts(orderListTexts);
  const overlay = useKavrelOverlay();
  const [draft, setDraft] = useState(props.filters);
  const kit = useKitTexts();
  const [step, setStep] = useState<"overview" | "state">("overview");
  const apply = () => {
    props.onApply(draft);
    overlay.close();
  };
  const clear = () => {
    setDraft(cleared);
    setStep("overview");
  };
  const actions = (
    <div className="flex gap-3 pt-3">
      <KitButton variant="outline" className="flex-1" onClick={clear}>
        {texts.clear}
      </KitButton>
      <KitButton className="flex-1" onClick={apply}>
        {texts.apply}
      </KitButton>
    </div>
  );
  const fields = <LovFilters {...props} draft={draft} setDraft={setDraft} texts={texts} />;

  if (!props.mobile) {
    return (
      <div className="flex max-h-[85dvh] flex-col bg-white">
        <div className="flex items-center gap-2 px-6 pt-5 pb-3">
          <Funnel aria-hidden="true" className="size-5" />
          <KavrelOverlayTitle>{texts.filtersTitle}</KavrelOverlayTitle>
        </div>
        <div className="flex min-h-0 flex-col gap-4 overflow-y-auto px-6 pb-5">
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
          <RangeRow draft={draft} setDraft={setDraft} texts={texts} mode="popover" />
          {actions}
        </div>
      </div>
    );
  }

  const header = (back: boolean, title: string) => (
    <div className="flex items-center px-2 py-2">
      {back ? (
        <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={() => setStep("overview")}>
          <ChevronLeft aria-hidden="true" />
        </KitButton>
      ) : (
        <span className="w-10" />
      )}
      <KavrelOverlayTitle className="flex-1 text-center text-lg font-bold">{title}</KavrelOverlayTitle>
      {back ? (
        <span className="w-10" />
      ) : (
        <KitButton variant="ghost" size="icon" aria-label={texts.close} onClick={() => overlay.close()}>
          <X aria-hidden="true" />
        </KitButton>
      )}
    </div>
  );
  const bar = <div className="px-4 pb-[calc(12px+env(safe-area-inset-bottom))]">{actions}</div>;
  return (
    <div
      data-slot="order-filters-sheet"
      className="flex flex-col bg-white"
      style={{ height: "calc(100dvh - env(safe-area-inset-top) - 12px)" }}
    >
      {header(step === "state", step === "state" ? texts.state : texts.filtersTitle)}
      <div className="h-px bg-border" />
      {step === "state" ? (
        <ul className="min-h-0 flex-1 overflow-y-auto px-4">
          {props.states.items.map((item) => {
            const chosen = draft.states.includes(item.db);
            return (
              <li key={item.db} className="border-b border-border">
                <button
                  type="button"
                  aria-pressed={chosen}
                  className="flex min-h-12 w-full items-center justify-between py-3 text-left"
                  onClick={() =>
                    setDraft((d) => ({
                      ...d,
                      states: chosen ? d.states.filter((code) => code !== item.db) : [...d.states, item.db],
                    }))
                  }
                >
                  <span>{item.clientLabel}</span>
                  {chosen ? <Check aria-hidden="true" className="size-5 text-primary-strong" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto px-4 py-3">
          <button
            type="button"
            disabled={props.states.loading}
            onClick={() => setStep("state")}
            className="flex w-full items-center justify-between border-b border-border pb-3 text-left disabled:opacity-50"
          >
            <span className="flex min-w-0 flex-col">
              <span className="font-bold">{texts.state}</span>
              <span className="truncate text-sm text-foreground/70">
                {statesSummary(props.states, draft.states, texts.all)}
              </span>
            </span>
            <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
          </button>
          {fields}
          <RangeRow draft={draft} setDraft={setDraft} texts={texts} mode="dialog" />
        </div>
      )}
      {bar}
    </div>
  );
}

interface DraftProps {
  readonly draft: OrderFilters;
  readonly setDraft: (change: (filters: OrderFilters) => OrderFilters) => void;
  readonly texts: OrderListTexts;
}

function LovFilters({
  draft,
  setDraft,
  texts,
  departments,
  workTypes,
  partners,
}: OrderFiltersPanelProps & DraftProps) {
  const sections = [
    { key: "departments", label: texts.departments, options: departments, avatar: true },
    { key: "workTypes", label: texts.workTypes, options: workTypes, avatar: false },
    { key: "partners", label: texts.customers, options: partners, avatar: true },
  ] as const;
  return (
    <>
      {sections.map(({ key, label, options, avatar }) => (
        <KavrelMultiSelectField
          key={key}
          label={label}
          title={label}
          placeholder={texts.all}
          desktopWidth={520}
          enabled={!options.loading}
          options={options.items.map((item) => lovOption(item, avatar))}
          values={draft[key]}
          onChanged={(values) => setDraft((d) => ({ ...d, [key]: values }))}
        />
      ))}
    </>
  );
}

function RangeRow({ draft, setDraft, texts, mode }: DraftProps & { readonly mode: "dialog" | "popover" }) {
  return (
    <div className="grid grid-cols-2 gap-3">
      <KavrelDatePicker
        label={texts.rangeFrom}
        date={draft.from}
        promptMode={mode}
        clearable
        onChanged={(day) => setDraft((d) => withRangeEnd(d, "from", day))}
      />
      <KavrelDatePicker
        label={texts.rangeTo}
        date={draft.to}
        promptMode={mode}
        clearable
        onChanged={(day) => setDraft((d) => withRangeEnd(d, "to", day))}
      />
    </div>
  );
}
