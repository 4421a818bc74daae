// The pieces the agency's filter panels share: how a panel opens (a dialog wide, a tall sheet narrow), its
// desktop and mobile frames, the action bar, the list filters, the step rows and the date range.
import { Check, ChevronLeft, ChevronRight, Funnel, X } from "lucide-react";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { exactHexColor } from "../business/colors";
import { KavrelDatePicker } from "../forms/date_field";
import { focusIsLost } from "../focus/focus_keeper";
import { KavrelMultiSelectField, KavrelSelectOption } from "../forms/select";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout";
import { currentWindowSize, isWideWidth } from "../layout/responsive";
import {
  KavrelDialogSurface,
  KavrelOverlayTitle,
  showKavrelBottomSheet,
  showKavrelDialog,
  useKavrelOverlay,
} from "../overlays";

/** Opens a panel in a dialog from the wide width, else in a sheet; `mobile` tells the panel which. */
export function showFilterPanelOverlay(
  panel: (mobile: boolean) => ReactNode,
  accessibleTitle: string | undefined,
): Promise<unknown> {
  if (isWideWidth(currentWindowSize().width)) {
    return showKavrelDialog(
      () => (
        <KavrelDialogSurface maxWidth={760} padding={0}>
          {panel(false)}
        </KavrelDialogSurface>
      ),
      { accessibleTitle },
    );
  }
  return showKavrelBottomSheet(() => panel(true), {
    isScrollControlled: true,
    shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
    accessibleTitle,
  });
}

export interface FilterOptions<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
}

/** What a choice of a filter shows: a name, and what a picker row shows beside it. */
export interface FilterItem {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string | null;
  readonly address: string | null;
  readonly logoUrl: string | null;
  readonly stateLabel: string | null;
  readonly stateColor: string | null;
  readonly searchText: string | null;
}

export function lovFilterOption<T extends FilterItem>(item: T, showAvatar: boolean): KavrelSelectOption<T> {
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

export interface LovFilterSection<K extends string, T extends FilterItem = FilterItem> {
  readonly key: K;
  readonly label: string;
  readonly options: FilterOptions<T>;
  readonly avatar: boolean;
}

/** One multiple choice per section, in the given order; a field opens once its options have loaded. */
export function LovFilterFields<K extends string, T extends FilterItem>(props: {
  readonly sections: readonly LovFilterSection<K, T>[];
  readonly values: Readonly<Record<K, readonly T[]>>;
  readonly placeholder: string;
  readonly onChanged: (key: K, values: readonly T[]) => void;
}) {
  return (
    <>
      {props.sections.map(({ key, label, options, avatar }) => (
        <KavrelMultiSelectField
          key={key}
          label={label}
          title={label}
          placeholder={props.placeholder}
          desktopWidth={520}
          enabled={!options.loading}
          options={options.items.map((item) => lovFilterOption(item, avatar))}
          values={props.values[key]}
          onChanged={(values) => props.onChanged(key, values)}
        />
      ))}
    </>
  );
}

export interface RangeFilter {
  readonly date: "anytime" | "range";
  readonly from: Date | null;
  readonly to: Date | null;
}

/** A range end set or cleared: a range while either end is set, else no date condition. */
export function withRangeEnd<F extends RangeFilter>(filters: F, end: "from" | "to", day: Date | null): F {
  const next = { ...filters, [end]: day };
  const other = end === "from" ? next.to : next.from;
  return { ...next, date: day !== null || other !== null ? "range" : "anytime" };
}

export function FilterRangeRow<F extends RangeFilter>(props: {
  readonly draft: F;
  readonly setDraft: (change: (filters: F) => F) => void;
  readonly fromLabel: string;
  readonly toLabel: string;
  readonly mode: "dialog" | "popover";
}) {
  const { draft, setDraft, mode } = props;
  return (
    <div className="grid grid-cols-2 gap-3">
      <KavrelDatePicker
        label={props.fromLabel}
        date={draft.from}
        promptMode={mode}
        clearable
        onChanged={(day) => setDraft((d) => withRangeEnd(d, "from", day))}
      />
      <KavrelDatePicker
        label={props.toLabel}
        date={draft.to}
        promptMode={mode}
        clearable
        onChanged={(day) => setDraft((d) => withRangeEnd(d, "to", day))}
      />
    </div>
  );
}

export function FilterPanelActions(props: {
  readonly clearText: string;
  readonly applyText: string;
  readonly onClear: () => void;
  readonly onApply: () => void;
}) {
  return (
    <div className="flex gap-3 pt-3">
      <KitButton variant="outline" className="flex-1" onClick={props.onClear}>
        {props.clearText}
      </KitButton>
      <KitButton className="flex-1" onClick={props.onApply}>
        {props.applyText}
      </KitButton>
    </div>
  );
}

/** The wide panel: a titled column that scrolls within the dialog. */
export function DesktopFilterPanel(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className="flex max-h-[85dvh] flex-col bg-white">
      <div className="flex items-center gap-2 px-6 pt-5 pb-3">
        <Funnel aria-hidden="true" className="size-5" />
        <KavrelOverlayTitle>{props.title}</KavrelOverlayTitle>
      </div>
      <div className="flex min-h-0 flex-col gap-4 overflow-y-auto px-6 pb-5">{props.children}</div>
    </div>
  );
}

/**
 * The narrow panel: as tall as the window allows, a header (back to the overview on a step, else close), the
 * step's body and, in the overview only, the actions.
 */
export function MobileFilterSheet(props: {
  readonly slot: string;
  readonly title: string;
  /** On a step: returns to the overview. */
  readonly onBack: (() => void) | null;
  readonly closeLabel: string;
  readonly actions: ReactNode | null;
  readonly children: ReactNode;
}) {
  const overlay = useKavrelOverlay();
  const kit = useKitTexts();
  return (
    <div
      data-slot={props.slot}
      className="flex flex-col bg-white"
      style={{ height: "calc(100dvh - env(safe-area-inset-top) - 12px)" }}
    >
      <div className="flex items-center px-2 py-2">
        {props.onBack !== null ? (
          <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={props.onBack}>
            <ChevronLeft aria-hidden="true" />
          </KitButton>
        ) : (
          <span className="w-10" />
        )}
        <KavrelOverlayTitle className="flex-1 text-center text-lg font-bold">
          {props.title}
        </KavrelOverlayTitle>
        {props.onBack !== null ? (
          <span className="w-10" />
        ) : (
          <KitButton
            variant="ghost"
            size="icon"
            aria-label={props.closeLabel}
            onClick={() => overlay.close()}
          >
            <X aria-hidden="true" />
          </KitButton>
        )}
      </div>
      <div className="h-px bg-border" />
      {props.children}
      {props.actions !== null ? (
        <div className="px-4 pb-[calc(12px+env(safe-area-inset-bottom))]">{props.actions}</div>
      ) : null}
    </div>
  );
}

/** The overview's row that opens a step: its label over a summary of the choice. */
export function FilterStepRow(props: {
  readonly label: string;
  readonly summary: string;
  readonly disabled: boolean;
  readonly onOpen: () => void;
}) {
  const row = useRef<HTMLButtonElement | null>(null);
  // Back from its step, whose choices left with the focus, the row takes the focus again.
  useEffect(() => {
    if (focusIsLost(row.current?.ownerDocument)) row.current?.focus();
  }, []);
  return (
    <button
      ref={row}
      type="button"
      disabled={props.disabled}
      onClick={props.onOpen}
      className="flex w-full items-center justify-between border-b border-border pb-3 text-left disabled:opacity-50"
    >
      <span className="flex min-w-0 flex-col">
        <span className="font-bold">{props.label}</span>
        <span className="truncate text-sm text-foreground/70">{props.summary}</span>
      </span>
      <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
    </button>
  );
}

/** One choice of a step, marked when chosen; `leading` goes before its label. */
export function FilterChoiceRow(props: {
  readonly label: string;
  readonly chosen: boolean;
  readonly leading?: ReactNode;
  readonly onChoose: () => void;
}) {
  return (
    <li className="border-b border-border">
      <button
        type="button"
        aria-pressed={props.chosen}
        className="flex min-h-12 w-full items-center justify-between py-3 text-left"
        onClick={props.onChoose}
      >
        <span className="flex min-w-0 items-center">
          {props.leading}
          <span>{props.label}</span>
        </span>
        {props.chosen ? <Check aria-hidden="true" className="size-5 text-primary-strong" /> : null}
      </button>
    </li>
  );
}

const choiceKeys: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => Math.min(index + 1, count - 1),
  ArrowUp: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** A step's choices: the chosen one (else the first) takes the focus, the arrows, Home and End move it. */
export function FilterChoiceList(props: { readonly children: ReactNode }) {
  const list = useRef<HTMLUListElement | null>(null);
  const choices = () => [...(list.current?.querySelectorAll<HTMLButtonElement>("li > button") ?? [])];
  useEffect(() => {
    const all = choices();
    (all.find((choice) => choice.getAttribute("aria-pressed") === "true") ?? all[0])?.focus();
  }, []);
  const move = (event: KeyboardEvent<HTMLUListElement>) => {
    const next = choiceKeys[event.key];
    const all = choices();
    const index = all.indexOf(event.target as HTMLButtonElement);
    if (next === undefined || index < 0) return;
    event.preventDefault();
    all[next(index, all.length)]?.focus();
  };
  return (
    <ul ref={list} className="min-h-0 flex-1 overflow-y-auto px-4" onKeyDown={move}>
      {props.children}
    </ul>
  );
}

export function FilterOverviewBody(props: { readonly children: ReactNode }) {
  return <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto px-4 py-3">{props.children}</div>;
}

/**
 * A panel's working copy with its step and its Clear and Apply bar: Apply hands the copy over and closes the
 * panel; Clear replaces it with `cleared` and returns to the overview.
 */
export function useFilterPanelDraft<F extends RangeFilter>(props: {
  readonly filters: F;
  readonly onApply: (filters: F) => void;
  readonly cleared: (filters: F) => F;
  readonly texts: {
    readonly clear: string;
    readonly apply: string;
    readonly rangeFrom: string;
    readonly rangeTo: string;
  };
}) {
  const overlay = useKavrelOverlay();
  const [draft, setDraft] = useState(props.filters);
  const [step, setStep] = useState<"overview" | "state">("overview");
  const apply = () => {
    props.onApply(draft);
    overlay.close();
  };
  const clear = () => {
    setDraft(props.cleared);
    setStep("overview");
  };
  const actions = (
    <FilterPanelActions
      clearText={props.texts.clear}
      applyText={props.texts.apply}
      onClear={clear}
      onApply={apply}
    />
  );
  const range = (mode: "dialog" | "popover") => (
    <FilterRangeRow
      draft={draft}
      setDraft={setDraft}
      fromLabel={props.texts.rangeFrom}
      toLabel={props.texts.rangeTo}
      mode={mode}
    />
  );
  return { draft, setDraft, step, setStep, actions, range };
}
