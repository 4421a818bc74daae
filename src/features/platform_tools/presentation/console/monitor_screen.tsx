// The monitoring console: every platform instance with its health, the semaphore of their states, and the
// disks, job portals, web checks and scrapers gathered over all of them. Opens without a session.
import { useEffect, useState } from "react";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { ThinProgressBar } from "../../../../ui/feedback";
import { KavrelScaffold } from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { type MonitorInstanceTarget, normalizeMonitorInstanceSlug } from "../../data/monitoring_records";
import { MonitoringRepository } from "../../data/monitoring_repository";
import { DiskSpaceCard, JobPortalsCard, ScrapersCard, UrlChecksCard } from "../cards/monitor_cards";
import { EmptyCard, HeaderCard, NoticeCard, SimpleCard } from "../monitor_view_pieces";
import { MonitorConsoleController } from "./monitor_console_controller";
import { monitorConsoleTexts } from "./monitor_console_texts";
import {
  type SemaphoreCounts,
  diskSummaries,
  gatheredFigures,
  gridColumns,
  instanceKey,
  semaphoreCounts,
} from "./monitor_console_values";
import { InstanceCard } from "./instance_card";

/**
 * The array's order is the order of the dots on screen. `as const` keeps each key and text a
 * literal type, so `counts[dot.key]` and `texts[dot.text]` are checked against the counts and the
 * translations. The colours have to stay six-digit hex, because the shadow appends two alpha
 * digits to them.
 */
const SEMAPHORE_DOTS = [
  { key: "ok", color: "#1F7A3C", text: "semaphoreOk" },
  { key: "warning", color: "#AD5A1F", text: "semaphoreWarning" },
  { key: "error", color: "#D32F2F", text: "semaphoreError" },
] as const;

/**
 * States with a count of zero get no dot: counts of 5 ok, 0 warning and 1 error draw a green 5 and
 * a red 1. The hidden word after each number tells screen readers what sighted users learn from
 * the colour.
 */
function Semaphore({ counts }: { readonly counts: SemaphoreCounts }) {
  const texts = useTexts(monitorConsoleTexts);
  return (
    <ul aria-label={texts.semaphore} className="flex flex-wrap gap-2">
      {SEMAPHORE_DOTS.filter((dot) => counts[dot.key] > 0).map((dot) => (
        <li
          key={dot.key}
          className="flex size-11 items-center justify-center rounded-full text-[1.0625rem] font-extrabold text-white"
          style={{ background: dot.color, boxShadow: `0 4px 12px ${dot.color}66` }}
        >
          {counts[dot.key]}
          <span className="sr-only"> {texts[dot.text]}</span>
        </li>
      ))}
    </ul>
  );
}

function MonitorScreen() {
  const texts = useTexts(monitorConsoleTexts);
  const root = useRootNavigator();
  const client = useProvider(apiClientProvider);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // screen; a later change of `client` would not reach it.
  const [owned] = useState(() => new MonitorConsoleController(new MonitoringRepository(client)));
  const [state, controller] = useController(owned);
  // Polling is tied to mounting. React's strict mode runs effect, cleanup and effect again on the
  // same controller, so `start` has to work after a `stop`.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const { targets, summaries } = state;
  // The figures below are worked out anew on each render from the same two inputs, so they cannot
  // drift from the list of instances.
  const counts = semaphoreCounts(targets, summaries);
  const disks = diskSummaries(targets, summaries);
  const gathered = gatheredFigures(targets, summaries);
  const showSemaphore = counts.ok > 0 || counts.warning > 0 || counts.error > 0;

  // The database name is normalised before it is encoded, so "praha_db" with section "error_log"
  // opens `/monitoring/praha?section=error_log`. Without a section the query is left out
  // altogether.
  const open = (target: MonitorInstanceTarget, section?: string) => {
    const slug = encodeURIComponent(normalizeMonitorInstanceSlug(target.dbName));
    const query = section === undefined ? "" : `?section=${encodeURIComponent(section)}`;
    root.pushNamed(`/monitoring/${slug}${query}`);
  };

  // The progress bar shows only while there are no instances yet; a later refresh leaves the list
  // in place. An error notice can stand together with the disks or the empty text, since they are
  // separate conditions.
  const header = (
    <div className="flex flex-col gap-4 pb-4">
      <HeaderCard
        title={texts.title}
        subtitle={texts.subtitle}
        secondsLeft={state.secondsLeft}
        lastRefresh={state.lastRefresh}
        refreshing={state.refreshing}
        onRefresh={() => controller.refresh()}
        semaphore={showSemaphore ? <Semaphore counts={counts} /> : undefined}
      />
      {state.error !== null ? <NoticeCard text={state.error} /> : null}
      {disks.length > 0 ? <DiskSpaceCard summaries={disks} /> : null}
      {state.loading && targets.length === 0 ? (
        <SimpleCard>
          <ThinProgressBar label={texts.loadingInstanceState} />
        </SimpleCard>
      ) : targets.length === 0 ? (
        <EmptyCard text={texts.noInstances} />
      ) : null}
    </div>
  );

  const footer = (
    <div className="flex flex-col gap-4 pb-6">
      {gathered.jobPortals.length > 0 ? (
        <JobPortalsCard portals={gathered.jobPortals} inserted={gathered.jobInserted} />
      ) : null}
      {gathered.urlChecks.length > 0 ? (
        <UrlChecksCard checks={gathered.urlChecks} histories={gathered.urlHistories} />
      ) : null}
      {gathered.scrapers.length > 0 ? <ScrapersCard scrapers={gathered.scrapers} /> : null}
    </div>
  );

  // The list key and the summary lookup both use `instanceKey`, and must go on agreeing with the
  // keys of the `summaries` map. An instance without a summary still gets its card, with null
  // passed in.
  return (
    <KavrelScaffold
      moduleMaxWidth={1240}
      moduleBody={
        <ScrollList
          items={targets}
          itemKey={(target) => instanceKey(target)}
          columns={gridColumns}
          columnGap={12}
          header={header}
          footer={footer}
          paddingTop={16}
          onRefresh={async () => {
            // The load is not awaited, so the list's own promise resolves at once; progress shows
            // through `state.refreshing` in the header.
            controller.refresh();
          }}
          label={texts.title}
          renderItem={(target) => (
            <div className="h-full pb-3">
              <InstanceCard
                target={target}
                summary={summaries.get(instanceKey(target)) ?? null}
                onOpen={() => open(target)}
                onSection={(section) => open(target, section)}
              />
            </div>
          )}
        />
      }
    />
  );
}

export default MonitorScreen;
