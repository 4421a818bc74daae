// One monitored instance in depth: its state and key figures under a header that counts down to the next
// refresh, then its ten sections, its disks and its memory. Opened from the console, or by its address.
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { ArrowLeft } from "lucide-react";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import type { JsonObject } from "../../../../core/json/readers";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess, ThinProgressBar } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton } from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { ConfirmDialog } from "../../../../ui/overlays";
import { MonitoringRepository } from "../../data/monitoring_repository";
import { DiskDonut, DiskPills, HeaderCard, NoticeCard, SimpleCard, StatPill } from "../monitor_view_pieces";
import { dbDisk, dbDiskDanger, dbDiskValue, dbDiskWarn } from "../monitor_view_values";
import { CollapsibleSection, MapSectionCard, SectionCard } from "../cards/detail_sections";
import { LoadHistoryCard } from "../cards/load_history_card";
import {
  MONITORING_ADDRESS,
  MonitorDetailController,
  isMonitorDetailSection,
  type MonitorDeleteTexts,
  type MonitorDetailArgs,
  type MonitorDetailUi,
} from "./monitor_detail_controller";
import { monitorViewTexts } from "../monitor_view_texts";
import { monitorDetailTexts, type MonitorDetailTexts } from "./monitor_detail_texts";
import {
  SECTION_PLANS,
  errorText,
  headerSubtitle,
  headerTitle,
  leadingFigures,
  memoryEntries,
  memoryFigure,
} from "./monitor_detail_values";

/** The section scrolled to stands this far down the visible height. */
const SECTION_TOP_SHARE = 0.06;

/**
 * The path and query without the hash, so two addresses that differ only after `#` count as the
 * same.
 */
function currentAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The address bar's entry, replaced in place: the page the router shows stays as it is. */
function replaceAddress(address: string): void {
  // Without a browser window there is nothing to replace, and an unchanged address leaves the
  // history entry untouched.
  if (typeof window === "undefined" || currentAddress() === address) return;
  // `replaceState` overwrites the entry's state as well, so the present one is passed back in;
  // with null, whatever was kept there would be lost.
  window.history.replaceState(window.history.state, "", address);
}

/**
 * These two need nothing from a render, so they live outside the component and are spread into the
 * controller's other callbacks there.
 */
const browserUi: Pick<MonitorDetailUi, "reportAddress" | "restoreAddress"> = {
  reportAddress: replaceAddress,
  restoreAddress: (reported) => {
    // Going back has already moved the address on; only the page's own address is handed back.
    if (typeof window !== "undefined" && currentAddress() === reported) replaceAddress(MONITORING_ADDRESS);
  },
};

function deleteTexts(texts: MonitorDetailTexts): MonitorDeleteTexts {
  return {
    deleteErrorTitle: texts.deleteErrorTitle,
    deleteErrorMessage: texts.deleteErrorMessage,
    deleteSimilarTitle: texts.deleteSimilarTitle,
    // The method's name goes between two texts, which lets each language put it where its sentence
    // needs it.
    deleteSimilarMessage: (method) => `${texts.deleteSimilarBefore}${method}${texts.deleteSimilarAfter}`,
    deleted: (count) => `${texts.deletedRecords}${count}`,
  };
}

/** Scrolls the page's scroller so that the element's top stands at 6 % of the visible height. */
function scrollSectionIntoView(element: HTMLElement): void {
  // `closest` walks up from the section to the list that scrolls it. The selector has to match the
  // attribute on that list's element; when nothing matches, the page simply stays where it is.
  const scroller = element.closest<HTMLElement>('[data-slot="scroll-list"]');
  if (scroller === null) return;
  // Both rectangles are measured from the viewport, so their difference is how far the section now
  // stands below the scroller's top edge.
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // With `scrollTop` 200, an offset of 500 and a visible height of 1000, the target is 200 + 500 −
  // 60 = 640, which leaves the section 60 px below the edge.
  const top = scroller.scrollTop + offset - scroller.clientHeight * SECTION_TOP_SHARE;
  // Where `matchMedia` does not exist the preference counts as not set, and the scroll is smooth.
  const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  scroller.scrollTo({ top, behavior: reduced ? "auto" : "smooth" });
}

/**
 * One item of the page's list. The key must be unique among the blocks and stay the same between
 * renders, since the list identifies its items by it.
 */
interface Block {
  readonly key: string;
  readonly view: ReactNode;
}

/**
 * Rebuilds a flat list of keyed blocks from the controller's state on each render and hands it to
 * one `ScrollList`. Loading, deleting and the countdown belong to the controller; the component
 * supplies its dialogs, toasts and address handling, and does the one scroll itself.
 */
export default function MonitorDetailScreen(args: MonitorDetailArgs) {
  const texts = useTexts(monitorDetailTexts);
  const viewTexts = useTexts(monitorViewTexts);
  const kit = useKitTexts();
  const root = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const [state, controller] = useOwnedController(
    () =>
      new MonitorDetailController(args, new MonitoringRepository(client), {
        ...browserUi,
        // The answer comes in the task of the press, so the deletion leaves at once; a dismissal is a no.
        confirm: (title, message) =>
          new Promise<boolean>((resolve) => {
            // A promise settles once, so an answer given through `onAnswer` wins and the later
            // `resolve(false)` does nothing. Without that second path, closing the dialog
            // unanswered would leave the deletion waiting forever.
            ConfirmDialog.show(message, () => undefined, { title, onAnswer: resolve }).then(
              () => resolve(false),
              () => resolve(false),
            );
          }),
        succeeded: (message) => showKavrelSuccess(message),
        failed: (message) => showKavrelError(message),
      }),
  );
  // Starting in an effect keeps side effects out of rendering, and the dependency means that a
  // replaced controller is started too.
  useEffect(() => {
    controller.start();
  }, [controller]);

  // The initial section is scrolled to once, after the first frame that shows a loaded detail.
  const scrolled = useRef(false);
  // Section ids mapped to their elements, filled by the ref callbacks below. It is a ref because
  // recording an element must not cause another render.
  const sectionElements = useRef(new Map<string, HTMLElement>());
  // A detail that stands beside an error does not count as shown, so the scroll waits until the
  // error is gone.
  const shownDetail = state.detail !== null && state.error === null ? state.detail : null;
  useEffect(() => {
    if (scrolled.current || shownDetail === null) return;
    // A missing section becomes an empty string, and spaces around an id are ignored: " error_log
    // " opens the error log.
    const section = controller.initialSection?.trim() ?? "";
    if (!isMonitorDetailSection(section)) return;
    // React attaches refs in the commit, before it runs effects, so the sections of this same
    // render are already in the map.
    const element = sectionElements.current.get(section);
    if (element === undefined || !element.isConnected) return;
    // Set only once an element was found, so an attempt that finds none does not use up the single
    // scroll.
    scrolled.current = true;
    scrollSectionIntoView(element);
  }, [shownDetail, controller]);

  const target = controller.currentTarget ?? controller.placeholderTarget;
  const summary = controller.summary;
  const detail = state.detail;
  const refresh = () => void controller.refresh();
  const remove = useMemo(() => deleteTexts(texts), [texts]);

  // A null disk means the page falls back from the donut to a pill with its own value and warning
  // rules, while a null memory figure is left out altogether.
  const disk = dbDisk(summary);
  const memory = memoryFigure(summary, texts);
  const blocks: Block[] = [
    {
      key: "header",
      view: (
        <HeaderCard
          title={headerTitle(summary, target)}
          subtitle={headerSubtitle(target)}
          secondsLeft={state.secondsToRefresh}
          lastRefresh={summary.checkedAt}
          refreshing={state.loading}
          onRefresh={refresh}
          status={detail === null ? "warning" : summary.status}
        />
      ),
    },
    {
      key: "figures",
      view: (
        <SimpleCard>
          <h2 className="sr-only">{texts.figures}</h2>
          <div className="flex flex-wrap items-center gap-3">
            {leadingFigures(summary, texts).map((figure) => (
              <StatPill key={figure.label} label={figure.label} value={figure.value} warn={figure.warn} />
            ))}
            {disk !== null ? (
              <DiskDonut label={texts.databaseDisk} disk={disk} />
            ) : (
              <StatPill
                label={texts.databaseDisk}
                value={dbDiskValue(summary, viewTexts.used)}
                warn={dbDiskWarn(summary)}
                danger={dbDiskDanger(summary)}
              />
            )}
            {memory !== null ? (
              <StatPill label={memory.label} value={memory.value} warn={memory.warn} />
            ) : null}
          </div>
        </SimpleCard>
      ),
    },
  ];
  if (summary.message !== "") blocks.push({ key: "message", view: <NoticeCard text={summary.message} /> });
  // The notice joins the other blocks and does not replace them, so figures loaded earlier stay
  // visible after a failed refresh.
  if (state.error !== null) {
    blocks.push({ key: "error", view: <NoticeCard text={errorText(state.error, texts)} /> });
  }
  // The progress bar stands in for the sections only while there is no detail yet; a refresh keeps
  // the old sections on the page. After a failed first load the other branch runs, and the
  // sections appear empty.
  if (state.loading && detail === null) {
    blocks.push({
      key: "progress",
      view: (
        <SimpleCard>
          <ThinProgressBar label={texts.loadingDetail} className="h-[3px]" />
        </SimpleCard>
      ),
    });
  } else {
    for (const plan of SECTION_PLANS) {
      let view: ReactNode;
      // The id singles out the load history, then the presence of `map` separates key-value
      // sections from lists. That order narrows the union, so the last branch can read `rows` and
      // `titleKeys`.
      if (plan.id === "load_history") view = <LoadHistoryCard samples={detail?.loadHistory ?? []} />;
      else if ("map" in plan) {
        view = <MapSectionCard title={plan.title(texts)} map={detail === null ? {} : plan.map(detail)} />;
      } else {
        // Only the error log gets the delete handlers, and only when the controller allows it; the
        // other lists receive undefined.
        const errorLog = plan.id === "error_log" && controller.canDeleteErrorLog;
        view = (
          <SectionCard
            title={plan.title(texts)}
            rows={detail === null ? [] : plan.rows(detail)}
            titleKeys={plan.titleKeys}
            longTextKeys={plan.longTextKeys}
            stateKey={plan.stateKey}
            dbName={summary.dbName}
            onDelete={
              errorLog ? (row: JsonObject) => void controller.deleteErrorLogRecord(row, remove) : undefined
            }
            onDeleteSimilar={
              errorLog
                ? (row: JsonObject) => void controller.deleteSimilarErrorLogRecords(row, remove)
                : undefined
            }
          />
        );
      }
      blocks.push({
        key: plan.id,
        view: (
          <section
            data-section={plan.id}
            ref={(element) => {
              // React calls the ref with null when the element goes away, and also between renders
              // because this callback is new each time. Deleting the entry keeps detached elements
              // out of the map.
              if (element === null) sectionElements.current.delete(plan.id);
              else sectionElements.current.set(plan.id, element);
            }}
          >
            {view}
          </section>
        ),
      });
    }
    // Unlike the ten planned sections, which show even when empty, the disks and the memory appear
    // only when the detail reports them.
    if (detail !== null && detail.summary.disks.length > 0) {
      blocks.push({
        key: "disks",
        view: (
          <CollapsibleSection title={texts.diskSpace}>
            <DiskPills disks={detail.summary.disks} />
          </CollapsibleSection>
        ),
      });
    }
    if (detail !== null && Object.keys(detail.memory).length > 0) {
      blocks.push({
        key: "memory",
        view: <MapSectionCard title={texts.memory} map={memoryEntries(detail.memory, texts)} />,
      });
    }
  }

  // A page opened by its address may have nothing beneath it to return to. The console then
  // replaces it, so the detail page does not stay behind in the navigator.
  const back = () => {
    if (root.canPop()) root.pop();
    else root.replaceNamed(MONITORING_ADDRESS);
  };

  return (
    <KavrelScaffold
      moduleMaxWidth={1240}
      headerLeading={
        <KitButton variant="outline" onClick={back}>
          <ArrowLeft aria-hidden className="size-4" />
          {kit.back}
        </KitButton>
      }
      moduleBody={
        <ScrollList
          items={blocks}
          itemKey={(block) => block.key}
          renderItem={(block) => <div className="pb-4">{block.view}</div>}
          onRefresh={() => controller.refresh()}
          paddingTop={16}
          paddingBottom={16}
        />
      }
    />
  );
}
