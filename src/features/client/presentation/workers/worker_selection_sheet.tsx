// The picker of a worker for a slot of the customer's shift: a search over the workers the back end offers
// for the slot, each row with photo, identifier, state, birth date, contacts and last activity. Choosing a
// row hands the worker to the caller and closes the modal; workers the caller already chose are marked.
import { ChevronRight, CircleCheck, Trophy, User, CircleDot, X, type LucideIcon } from "lucide-react";
import { createElement, useEffect, useRef, useState, type ReactNode } from "react";
import { debugLog } from "../../../../core/debug_log";
import { useController, useProviderUnless } from "../../../../core/state/use_controller";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { readHexColor } from "../../../../core/json/readers";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { cssColor, labelColorOn } from "../../../../ui/business/colors";
import { showKavrelError } from "../../../../ui/feedback";
import { KavrelSearchField } from "../../../../ui/forms/kavrel_search_field";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import {
  KavrelOverlayTitle,
  OverlayCloseButton,
  showResponsiveFormModal,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import type { Person, StateJson } from "../../data/list_records";
import {
  WorkersSelectionController,
  type WorkerSelectionParams,
  type WorkersSource,
} from "./workers_selection_controller";
import { clientListRepositoryProvider } from "../../data/client_data_providers";

const texts = {
  title: {
    cs: "Vyberte pracovníka",
    en: "Select worker",
    sk: "Vyberte pracovníka",
    uk: "Виберіть працівника",
  },
  search: {
    cs: "Hledat pracovníka...",
    en: "Search worker...",
    sk: "Hľadať pracovníka...",
    uk: "Пошук працівника...",
  },
  empty: {
    cs: "Žádní pracovníci nenalezeni",
    en: "No workers found",
    sk: "Nenašli sa žiadni pracovníci",
    uk: "Працівників не знайдено",
  },
  born: { cs: "Narozen", en: "Born", sk: "Narodený", uk: "Народився" },
  lastActivity: {
    cs: "Poslední aktivita",
    en: "Last activity",
    sk: "Posledná aktivita",
    uk: "Остання активність",
  },
  loading: { cs: "Načítání", en: "Loading", sk: "Načítava sa", uk: "Завантаження" },
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  chosen: { cs: "Již vybrán", en: "Already chosen", sk: "Už vybraný", uk: "Уже вибрано" },
} as const;

const SEARCH_DEBOUNCE_MS = 300;
const SHEET_MAX_HEIGHT = 640;
const DESKTOP_MAX_WIDTH = 760;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A row's date: an ISO date or date-time as 31.01.1990; empty stays empty, anything unreadable as it came. */
export function workerRowDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ]\d{2}:\d{2})/.exec(text);
  if (!match) return text;
  const [, year, month, day] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return text;
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const CHIP_FALLBACK_FILL = 0xffbdbdbd;

function chipIcon(name: string | null): LucideIcon {
  switch (name) {
    case "fas fa-trophy":
      return Trophy;
    case "fas fa-user":
      return User;
    case "fas fa-check":
      return CircleCheck;
    default:
      return CircleDot;
  }
}

/** The state chip of a worker row. */
export function WorkerSelectionStateBadge({ state }: { readonly state: StateJson }) {
  const fill = readHexColor(state.backgroundColor) ?? CHIP_FALLBACK_FILL;
  // The back end's text colour while it reads on the fill; otherwise one that does.
  const ink = labelColorOn(fill, readHexColor(state.color));
  return (
    <span
      className="inline-flex max-w-full shrink-0 items-center gap-1 rounded-xl px-2 py-1 text-xs"
      style={{ backgroundColor: cssColor(fill), color: cssColor(ink) }}
    >
      {createElement(chipIcon(state.icon), { "aria-hidden": true, size: 14, className: "shrink-0" })}
      <span className="truncate">{state.client ?? ""}</span>
    </span>
  );
}

function WorkerAvatar({ photoUrl }: { readonly photoUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  const photo = photoUrl !== null && photoUrl !== "" && !failed ? photoUrl : null;
  return (
    <span className="flex size-14 shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#E0E0E0]">
      {photo ? (
        <img src={photo} alt="" className="size-full object-cover" onError={() => setFailed(true)} />
      ) : (
        <User aria-hidden="true" size={30} className="text-white" />
      )}
    </span>
  );
}

interface WorkerRowProps {
  readonly worker: Person;
  readonly chosen: boolean;
  readonly onChoose: (worker: Person) => void;
}

function WorkerRow({ worker, chosen, onChoose }: WorkerRowProps) {
  const l10n = useL10n();
  const data = worker.data;
  const name = `${data?.personName ?? ""} (${worker.personId})`;
  const born = workerRowDate(data?.birthDate);
  const contacts = [data?.email, data?.mobile].filter((part): part is string => !!part).join(" | ");
  const activity = workerRowDate(data?.lastActivity);
  const lines: string[] = [];
  if (born !== "") lines.push(`${tr(l10n, texts.born)}: ${born}`);
  if (contacts !== "") lines.push(contacts);
  if (activity !== "") lines.push(`${tr(l10n, texts.lastActivity)}: ${activity}`);
  const body = (
    <>
      <WorkerAvatar photoUrl={data?.photoUrl ?? null} />
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        {/* On a narrow row the chip moves under the name rather than squeezing it. */}
        <span className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
          <span className="max-w-full min-w-0 text-base font-bold break-words">{name}</span>
          {data?.stateJson ? <WorkerSelectionStateBadge state={data.stateJson} /> : null}
        </span>
        {lines.map((line) => (
          <span key={line} className="text-[0.8125rem] break-words text-muted-foreground">
            {line}
          </span>
        ))}
      </span>
      {chosen ? (
        <CircleCheck
          role="img"
          aria-label={tr(l10n, texts.chosen)}
          size={20}
          className="shrink-0 text-[#2E7D32]"
        />
      ) : (
        <ChevronRight aria-hidden="true" size={16} className="shrink-0" />
      )}
    </>
  );
  const frame = "flex w-full items-center gap-3 rounded-xl border border-border bg-card p-3 text-left";
  if (chosen) {
    return (
      <div className={frame} aria-disabled="true">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={() => onChoose(worker)}
      className={`${frame} cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none`}
    >
      {body}
    </button>
  );
}

export interface WorkerSelectionSheetProps extends WorkerSelectionParams {
  /** Workers the caller already chose: shown, marked, not to be chosen again. */
  readonly chosenWorkers?: readonly Person[];
  /** Runs with the chosen worker, before the modal closes. */
  readonly onSelected: (worker: Person) => void;
  /** Where the workers come from; the app's list repository by default. */
  readonly source?: WorkersSource;
}

/** The picker's content, for any modal of the overlay stack; closing closes that modal. */
export function WorkerSelectionSheet({
  personTypeId,
  departmentId,
  workType,
  shiftDate,
  chosenWorkers = [],
  onSelected,
  source,
}: WorkerSelectionSheetProps) {
  const lists = useProviderUnless(source, clientListRepositoryProvider);
  const l10n = useL10n();
  const overlay = useKavrelOverlay();
  const screen = useScreenContext();
  const [controller] = useState(
    () => new WorkersSelectionController({ personTypeId, departmentId, workType, shiftDate }, lists),
  );
  const [state] = useController(controller);

  const [query, setQuery] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = async (text: string) => {
    const outcome = await controller.loadData(text);
    if (!screen.mounted || outcome.errorMessage === null) return;
    debugLog(`Error: ${outcome.statusCode ?? ""} ${outcome.errorMessage}`);
    showKavrelError(mapApiFailurePartsToMessage(l10n, outcome.errorMessage, outcome.statusCode));
  };

  const opened = useRef(false);
  useEffect(() => {
    // The first search runs once, when the picker opens.
    if (!opened.current) {
      opened.current = true;
      void load("");
    }
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every change of the field's text or cursor starts the wait again; the search runs when it ends. */
  const restartSearch = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void load(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };

  const choose = (worker: Person) => {
    onSelected(worker);
    overlay.close();
  };

  let content: ReactNode;
  if (state.isLoading) {
    content = (
      <div className="flex flex-1 items-center justify-center py-10">
        <span role="status" aria-label={tr(l10n, texts.loading)} className="inline-flex">
          <span
            aria-hidden="true"
            className="size-8 animate-spin rounded-full border-2 border-primary border-t-transparent"
          />
        </span>
      </div>
    );
  } else if (state.workers.length === 0) {
    content = <p className="py-10 text-center text-sm text-muted-foreground">{tr(l10n, texts.empty)}</p>;
  } else {
    content = (
      <ul className="flex min-h-0 flex-col gap-2 overflow-y-auto px-2 py-1">
        {state.workers.map((worker, index) => (
          <li
            key={`${worker.personId}-${index}`}
            className="[contain-intrinsic-size:auto_84px] [content-visibility:auto]"
          >
            <WorkerRow
              worker={worker}
              chosen={chosenWorkers.some((other) => other.equals(worker))}
              onChoose={choose}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div
      data-slot="worker-selection"
      className="flex min-h-0 w-full flex-col px-5 pt-3.5 pb-6"
      style={{ maxHeight: SHEET_MAX_HEIGHT }}
    >
      <div className="flex items-center gap-2">
        <span aria-hidden="true" className="w-10 shrink-0" />
        <KavrelOverlayTitle className="min-w-0 flex-1 text-center text-xl font-bold">
          {tr(l10n, texts.title)}
        </KavrelOverlayTitle>
        <OverlayCloseButton label={tr(l10n, texts.close)}>
          <X aria-hidden="true" className="size-5" />
        </OverlayCloseButton>
      </div>
      <div className="mt-[18px]">
        <KavrelSearchField
          label={tr(l10n, texts.search)}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            restartSearch(event.target.value);
          }}
          onSelect={(event) => restartSearch(event.currentTarget.value)}
        />
      </div>
      <div className="mt-4 flex min-h-0 flex-1 flex-col">{content}</div>
    </div>
  );
}

/** Wraps an overlay's content in the opener's scope (the client module's language). */
export type WorkerSelectionContext = (content: ReactNode) => ReactNode;

export interface WorkerSelectionShowOptions {
  readonly departmentId?: string | null;
  readonly personTypeId?: string | null;
  readonly workType?: string | null;
  readonly onSelected: (worker: Person) => void;
}

/**
 * Opens the picker in the responsive form modal, with no shift date and nobody marked; completes when
 * the modal has closed. The choice reaches the caller only through `onSelected`.
 */
WorkerSelectionSheet.show = async function show(
  context: WorkerSelectionContext,
  { departmentId, personTypeId, workType, onSelected }: WorkerSelectionShowOptions,
): Promise<void> {
  await showResponsiveFormModal<void>(
    () =>
      context(
        <WorkerSelectionSheet
          departmentId={departmentId}
          personTypeId={personTypeId}
          workType={workType}
          onSelected={onSelected}
        />,
      ),
    { desktopMaxWidth: DESKTOP_MAX_WIDTH },
  );
};
