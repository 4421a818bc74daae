// The filter of one visit of a worker list: read from the preferences at the start, its state options
// fetched once (the repository caches the list per API base), and the sheet's answer stored and applied.
import { Controller } from "../../../../core/state/controller";
import { tr } from "../../../../l10n/inline_text";
import type { TextLanguage } from "../../data/shift_action_helpers";
import type { PreferencesStore } from "../../../../platform/preferences";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import {
  activeEmployeeShiftFilterCount,
  ensureEmployeeShiftFilterStateOptions,
  hydrateEmployeeShiftFilterSelection,
  normalizeEmployeeShiftFilterSelection,
  type EmployeeShiftFilterSelection,
  type EmployeeShiftFilterStateOption,
} from "../../data/shift_filter_selection";
import { lazyModule } from "../../../../utils/lazy_module";
import type { ShiftsRepository } from "../../data/shifts_repository";
import {
  loadPersistedEmployeeShiftFilterSelection,
  persistEmployeeShiftFilterSelection,
  shiftFacetsQuery,
  type ShiftFacetScope,
  type ShiftFilterStorage,
} from "./shift_filter_store";

const shiftFilterTexts = {
  title: { cs: "Filtry", en: "Filters", sk: "Filtre", uk: "Фільтри" },
  substitute: { cs: "Náhradník", en: "Substitute", sk: "Náhradník", uk: "Дублер" },
} as const;

export interface ShiftListFilterState {
  readonly selection: EmployeeShiftFilterSelection | null;
  readonly stateOptions: readonly EmployeeShiftFilterStateOption[];
}

/** The selection as the list requests take it. */
export interface ShiftFilterQuery {
  readonly companyNames: readonly string[];
  readonly departments: readonly string[];
  readonly districts: readonly string[];
  readonly favoriteOnly: boolean;
  readonly shiftStateDb: string | null;
}

export type ShowEmployeeShiftFilters =
  typeof import("./employee_shift_filter_sheet").showEmployeeShiftFilters;

// The sheet and its fields load when the list has been idle for a moment, or when the worker first opens it.
const sheetCode = lazyModule(() => import("./employee_shift_filter_sheet"));
const showFiltersLazily: ShowEmployeeShiftFilters = async (...args) =>
  (await sheetCode.load()).showEmployeeShiftFilters(...args);

/** Fetches the filter sheet's code once the page is idle after a moment, so that a tap finds it. */
export function prefetchShiftFilterSheet(): void {
  sheetCode.prefetch();
}

export interface ShiftListFilterDeps {
  readonly storage: ShiftFilterStorage;
  readonly repository: Pick<ShiftsRepository, "fetchShiftStateOptions" | "fetchShiftFilterFacets">;
  readonly preferences?: PreferencesStore;
  readonly showFilters?: ShowEmployeeShiftFilters;
}

export class ShiftListFilter extends Controller<ShiftListFilterState> {
  constructor(private readonly deps: ShiftListFilterDeps) {
    super({ selection: null, stateOptions: [] });
  }

  get selection(): EmployeeShiftFilterSelection | null {
    return this.state.selection;
  }

  get activeCount(): number {
    return activeEmployeeShiftFilterCount(this.state.selection);
  }

  /** The stored selection (an older key moved to the list's key). */
  async load(): Promise<void> {
    const { key, fallbackKeys } = this.deps.storage;
    const selection = await loadPersistedEmployeeShiftFilterSelection(
      key,
      { fallbackKeys },
      this.deps.preferences,
    );
    this.setState({
      ...this.state,
      selection: hydrateEmployeeShiftFilterSelection(selection, this.state.stateOptions),
    });
  }

  /** The state options (fetched when none are held) and the selection hydrated with them; errors reach the caller. */
  async ensureStateOptions(language: TextLanguage): Promise<void> {
    const held = this.state.stateOptions;
    const options = await ensureEmployeeShiftFilterStateOptions(
      held,
      () => this.deps.repository.fetchShiftStateOptions(),
      tr(language, shiftFilterTexts.substitute),
    );
    // The selection was hydrated with the options held: the list is not drawn again (at every filter tap).
    if (options === held) return;
    this.setState({
      stateOptions: options,
      selection: hydrateEmployeeShiftFilterSelection(this.state.selection, options),
    });
  }

  /** Whether the selection names a state, whose stored code the state options may still have to turn into its value. */
  get needsStateOptionsFirst(): boolean {
    return (this.state.selection?.shiftStateDb ?? "") !== "" && this.state.stateOptions.length === 0;
  }

  /**
   * Opens the filter sheet over the list's facets. True when a selection was saved (the caller loads the
   * list again); false when the sheet was dismissed or the screen went away. Errors reach the caller.
   */
  async choose(
    context: ScreenContext,
    scope: () => ShiftFacetScope,
    language: TextLanguage,
  ): Promise<boolean> {
    // The state options come beside the first counts, unless a stored state's code must turn into its
    // value before the counts can be asked for.
    const statesFirst = this.needsStateOptionsFirst;
    const states = this.ensureStateOptions(language).then(() => this.state.stateOptions);
    if (statesFirst) {
      await states;
      if (!context.mounted) return false;
    }
    const show = this.deps.showFilters ?? showFiltersLazily;
    const chosen = await show(
      context,
      (selection) => this.deps.repository.fetchShiftFilterFacets(shiftFacetsQuery(scope(), selection)),
      this.state.selection,
      states,
      tr(language, shiftFilterTexts.title),
    );
    if (chosen === null || !context.mounted) return false;
    const selection = normalizeEmployeeShiftFilterSelection(chosen);
    this.setState({ ...this.state, selection });
    const { key, clearKeys } = this.deps.storage;
    await persistEmployeeShiftFilterSelection(key, selection, { clearKeys }, this.deps.preferences);
    return true;
  }

  /** The selection for the list requests; nothing filtered without one. */
  get query(): ShiftFilterQuery {
    const selection = this.state.selection;
    return {
      companyNames: selection?.companyNames ?? [],
      departments: selection?.departments ?? [],
      districts: selection?.districts ?? [],
      favoriteOnly: selection?.favoriteOnly ?? false,
      shiftStateDb: selection?.shiftStateDb ?? null,
    };
  }
}
