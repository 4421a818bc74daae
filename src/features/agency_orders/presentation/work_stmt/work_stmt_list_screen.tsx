// The agency's work statements, open ones first: state chips, pages of 20 as the list scrolls, and the
// button of a new statement. Coming back from a statement or the new one reads the first page again.
import { Briefcase, Building2, CalendarDays, Clock, Plus } from "lucide-react";
import { useEffect, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelScaffold, KitButton, useIsWide } from "../../../../ui/layout";
import { StaffListPage } from "../../../../ui/lists/staff_list_page";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import type { WaWorkStmt } from "../../../../shared/agency/work_stmt_records";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { WorkStmtListController } from "./work_stmt_list_controller";
import { InfoCell, WorkStmtStateBadge, hoursOnly, periodText } from "./work_stmt_parts";
import { workStmtTexts } from "./work_stmt_texts";
// Starts the list's first page with the navigation to it.
export { workStmtListPageOpening as opening } from "../../staff_openings";

/**
 * Compared as the end of the path, so an address with something in front still matches, while
 * "/user/work_stmts/new" does not.
 */
const listPath = "/user/work_stmts";

/** Runs `reload` when the browser comes back to the list's address from a page the list opened. */
function useReloadOnReturn(reload: () => void): (opened: () => void) => void {
  // True from the moment the list opens a page until the browser is back at the list. The value
  // lives in this component, so the return is noticed only if the list stays mounted meanwhile.
  const [away, setAway] = useState(false);
  // Listens only while away, so history moves made before the list has opened anything cause no
  // extra read. The cleanup removes the same `onPop` that was added, whenever `away` or `reload`
  // changes and on unmount.
  useEffect(() => {
    if (!away) return;
    const onPop = () => {
      // A step back that ends on another page leaves `away` set, and the listener goes on waiting
      // for the list's own address.
      if (!window.location.pathname.endsWith(listPath)) return;
      // Cleared along with the reload, so one return gives one read; later history moves are
      // ignored until a page is opened again.
      setAway(false);
      reload();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [away, reload]);
  // Every navigation away from the list has to go through this function. A page pushed directly
  // would leave `away` false, and the list would keep its old rows on return.
  return (opened) => {
    setAway(true);
    opened();
  };
}

/**
 * Connects the controller to the page: `onOpen` starts the first reads, chips and scroll positions
 * go to the controller, and its state comes back through `useController` to be drawn. The screen
 * keeps no rows or filter of its own.
 */
export function WaWorkStmtListScreen() {
  const client = useProvider(apiClientProvider);
  // The initializer runs once per mount, so rows, filter and paging survive re-renders. For the
  // same reason a client that changed later would not reach this controller.
  const [controller] = useState(
    () =>
      new WorkStmtListController(
        new WorkagencyWorkStmtRepository(client),
        new WorkagencyLookupsRepository(client),
      ),
  );
  const [state] = useController(controller);
  const texts = useTexts(workStmtTexts);
  const language = useOptionalL10n()?.localeName ?? "cs";
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();
  // `useState` calls the function it is given, so the outer arrow is needed to store the inner one
  // instead of running a reload. The stored function keeps its identity, and the popstate effect,
  // which depends on it, does not subscribe anew on each render.
  const [reload] = useState(() => () => void controller.reload());
  const openAway = useReloadOnReturn(reload);

  // Nothing is drawn in the row until the options have been read or have failed. After a failure
  // the "all" chip stands alone with the plain state label beside it.
  const chips = (
    // Room round the chips inside the scroller, which would cut off their focus rings.
    <div
      className="-mx-1 flex min-h-9 scroll-px-2 gap-2 overflow-x-auto p-1"
      role="group"
      aria-label={texts.state}
    >
      {state.optionsLoading ? null : (
        <>
          <StateChip
            label={texts.allStates}
            selected={state.stateFilter === null}
            onTap={() => void controller.selectState(null)}
          />
          {state.options.map((option) => (
            <StateChip
              key={option.db}
              label={option.clientLabel || option.label}
              selected={state.stateFilter === option.db}
              onTap={() => void controller.selectState(option.db)}
            />
          ))}
          {state.options.length === 0 ? (
            <span className="self-center text-xs text-muted-foreground">{texts.state}</span>
          ) : null}
        </>
      )}
    </div>
  );

  const list = (
    <StaffListPage
      title={texts.title}
      titleShown
      onOpen={() => void controller.start()}
      load={{
        held: state.statements.length,
        loading: state.loading,
        loadingMore: state.loadingMore,
        errorText: state.errorText === null ? null : texts.loadFailed + state.errorText,
        onRetry: reload,
      }}
      list={{
        items: state.statements,
        // Keyed by the statement's number, not its position, so a card stays tied to its statement
        // when a reload changes the order.
        itemKey: (statement) => String(statement.statementNo),
        renderItem: (statement) => (
          <StatementCard
            statement={statement}
            language={language}
            prefix={texts.statementPrefix}
            onTap={() => openAway(() => navigator.push(AppRoutes.userWorkStmt(statement.statementNo)))}
          />
        ),
        // Two columns from a width of 900 upwards: 900 gives 2, 899 gives 1.
        columns: (width) => (width >= 900 ? 2 : 1),
        columnGap: 12,
        estimateRowHeight: 132,
        // This is the screen's only part in paging: it reports the position and never calls
        // `loadMore` itself.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
        paddingTop: 12,
        paddingBottom: wide ? 88 : 168,
      }}
      empty={<p className="py-10 text-center text-muted-foreground">{texts.empty}</p>}
    >
      <div className="pt-3 pb-3">{chips}</div>
    </StaffListPage>
  );

  // On a narrow layout the button is raised by `mb-20`, 80 px at the default root size. The list's
  // bottom padding grows by the same amount, from 88 to 168, so the last card can still scroll
  // clear of the button. Change the two together.
  return (
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={1100}
      moduleBody={list}
      navigation={<UserModuleNavigation selectedId="work_stmts" />}
      floatingActionButton={
        <div className={wide ? undefined : "mb-20"}>
          <KitButton
            className="size-14 rounded-2xl shadow-lg"
            size="icon"
            aria-label={texts.newStatement}
            title={texts.newStatement}
            onClick={() => openAway(() => navigator.push("/user/work_stmts/new"))}
          >
            <Plus aria-hidden="true" className="size-6" />
          </KitButton>
        </div>
      }
    />
  );
}

/**
 * Holds no selection of its own: `selected` follows the controller's filter, so a tap shows only
 * once the state has changed.
 */
function StateChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <KitButton
      variant={selected ? "primary" : "outline"}
      aria-pressed={selected}
      className="shrink-0 rounded-full"
      // The browser leaves a chip reached by Tab where the row's scroller hides it.
      onFocus={(event) => event.currentTarget.scrollIntoView?.({ block: "nearest", inline: "nearest" })}
      onClick={onTap}
    >
      {label}
    </KitButton>
  );
}

/**
 * The whole card is one button, and a button may contain only phrasing content, so everything
 * inside is built from spans rather than divs.
 */
function StatementCard({
  statement,
  language,
  prefix,
  onTap,
}: {
  readonly statement: WaWorkStmt;
  readonly language: string;
  /**
   * Drawn directly before the number with nothing between them, so any space has to be part of the
   * text itself.
   */
  readonly prefix: string;
  readonly onTap: () => void;
}) {
  // A missing date is left out, so one date appears alone and two missing dates give an empty
  // text. The row below disappears only when period and hours are both empty; with one of them,
  // `InfoCell` draws just that one.
  const period = periodText(statement.workFrom, statement.workUntil, language);
  const hours = hoursOnly(statement.sumHour, language);
  return (
    <button
      type="button"
      onClick={onTap}
      className="mb-3 flex w-full flex-col gap-2 rounded-xl border border-border bg-card p-4 text-left shadow-sm hover:bg-accent focus-visible:outline-2 focus-visible:outline-primary"
    >
      <span className="flex w-full items-start justify-between gap-2">
        <span className="min-w-0 font-semibold break-words text-primary-strong">
          {statement.personName ?? ""}
        </span>
        <WorkStmtStateBadge statement={statement} />
      </span>
      <span className="text-xs text-muted-foreground">
        {prefix}
        {statement.statementNo}
      </span>
      <span className="grid grid-cols-2 gap-2">
        <InfoCell
          icon={<Building2 aria-hidden="true" className="size-4" />}
          text={statement.companyName ?? ""}
        />
        <InfoCell
          icon={<Briefcase aria-hidden="true" className="size-4" />}
          text={statement.departmentDesc ?? statement.workTypeDesc ?? ""}
        />
      </span>
      {period !== "" || hours !== "" ? (
        <span className="grid grid-cols-2 gap-2">
          <InfoCell icon={<CalendarDays aria-hidden="true" className="size-4" />} text={period} />
          <InfoCell icon={<Clock aria-hidden="true" className="size-4" />} text={hours} />
        </span>
      ) : null}
    </button>
  );
}

export default WaWorkStmtListScreen;
