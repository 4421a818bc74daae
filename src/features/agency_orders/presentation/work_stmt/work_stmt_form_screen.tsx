// One work statement: its header, the actions its state allows and its lines. Reached from the list and
// right after a statement is made; a delete closes it.
import {
  Briefcase,
  Building2,
  CalendarDays,
  CalendarClock,
  Check,
  CheckCheck,
  Clock,
  LockOpen,
  Mail,
  Pencil,
  Plus,
  StickyNote,
  Trash2,
} from "lucide-react";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadingMoreFooter } from "../../../../ui/business/shift_list";
import { showKavrelError, showKavrelInfo, showKavrelSuccess } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
  type KavrelPageNavigation,
} from "../../../../ui/layout";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { showKavrelDatePicker } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import type { WaWorkStmt, WaWorkStmtLine } from "../../../../shared/agency/work_stmt_records";
import {
  type WorkStmtAction,
  WorkStmtDetailController,
  type WorkStmtDetailUi,
  workStmtActions,
} from "./work_stmt_detail_controller";
import { askSendWorkStmt, confirmWorkStmt, pickWorkStmtJob } from "./work_stmt_dialogs";
import { InfoCell, WorkStmtStateBadge, hoursText, periodText } from "./work_stmt_parts";
import type { WorkStmtTexts } from "./work_stmt_texts";
import { workStmtTexts } from "./work_stmt_texts";
// Starts the page's first request with the navigation to it.
export { workStmtPageOpening as opening } from "../../staff_openings";

/**
 * The frame's onBack goes here by path rather than by popping, so it also works on a page opened
 * directly, with nothing below it.
 */
const listPath = "/user/work_stmts";

/** The way back of a pushed statement page: the page below, else the statement list. */
export function useWorkStmtPageNavigation(): KavrelPageNavigation & {
  readonly replace: (path: string) => void;
} {
  const navigator = useUserModuleNavigator();
  // The object keeps its identity until the navigator changes, so users of the navigation context
  // don't see a new value at each render. canPop is a value taken when the object is built, not
  // asked again later.
  return useMemo(
    () => ({
      canPop: navigator.canPop(),
      pop: () => navigator.pop(),
      // A named route goes through the navigator's go, not its push.
      pushNamed: (route: string) => navigator.go(route),
      // An addition to the shared navigation type, for callers of this hook that want to swap the
      // current page for another.
      replace: (path: string) => navigator.replace(path),
    }),
    [navigator],
  );
}

export interface WorkStmtPageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A pushed page with its title in the top bar and a way back at every width. */
export function WorkStmtPageFrame({ title, children }: WorkStmtPageFrameProps) {
  const navigation = useWorkStmtPageNavigation();
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      <KavrelScaffold
        appBar={
          <KavrelTopAppBar title={title} alwaysShowBack onBack={() => navigation.pushNamed(listPath)} />
        }
        body={children}
        maxContentWidth={900}
      />
    </KavrelPageNavigationProvider>
  );
}

/**
 * Fills the controller's port with the real dialogs, pickers and toasts. Texts and language are
 * bound here, so the controller can ask its questions without knowing about either, and close is
 * left to the screen, which owns the navigator.
 */
function detailUi(texts: WorkStmtTexts, language: string, close: () => void): WorkStmtDetailUi {
  return {
    confirmDelete: () => confirmWorkStmt(texts, texts.delete, texts.deleteQuestion),
    // The title is the heading of the jobs card, not the label of the remove button; the test
    // finds the dialog by it.
    confirmRemove: () => confirmWorkStmt(texts, texts.jobs, texts.removeQuestion),
    askSend: () => askSendWorkStmt(texts),
    pickJob: (candidates) => pickWorkStmtJob(texts, candidates, language),
    // A picker closed without a date must give null, which the controller takes as leaving the due
    // date alone.
    pickDate: async (initial) => (await showKavrelDatePicker(initial, { helpText: texts.dueDate })) ?? null,
    success: showKavrelSuccess,
    error: showKavrelError,
    noJobsToAdd: () => showKavrelInfo(texts.noJobsToAdd),
    close,
  };
}

export interface WaWorkStmtFormScreenProps {
  readonly statementNo: number;
}

/**
 * Holds one controller per mount and draws whatever its state says. Taps go to a controller method
 * together with the ui port, the method asks, sends and usually loads again, and the changed state
 * brings the next render.
 */
export function WaWorkStmtFormScreen({ statementNo }: WaWorkStmtFormScreenProps) {
  const client = useProvider(apiClientProvider);
  // The initializer runs on the first render only, so the controller keeps the client and the
  // statement number of that render. Another statement needs a fresh mount, for instance through a
  // different key.
  const [controller] = useState(
    () => new WorkStmtDetailController(new WorkagencyWorkStmtRepository(client), statementNo),
  );
  const [state] = useController(controller);
  const texts = useTexts(workStmtTexts);
  const kit = useKitTexts();
  const language = useOptionalL10n()?.localeName ?? "cs";
  const navigator = useUserModuleNavigator();
  // Built anew at each render and handed over with the tap, so a running action keeps the texts
  // and language it was started with.
  const ui = detailUi(texts, language, () => navigator.pop());

  // Entering comes before the first load, and leaving is the cleanup, so each enter has its leave
  // even when React runs the effect again. The load's promise can be dropped because it puts its
  // own failure into errorText.
  useEffect(() => {
    controller.enter();
    void controller.load();
    return () => controller.leave();
  }, [controller]);

  let body: ReactNode;
  // The order of these branches matters. Loading comes first, so a reload after an action replaces
  // the cards with the spinner although the old statement is still in the state. The error comes
  // before the missing statement, because a failed first load leaves the statement null too and
  // would otherwise read as not found.
  if (state.loading) {
    body = (
      <div className="flex min-h-60 items-center justify-center">
        <LoadingMoreFooter label={kit.loading} />
      </div>
    );
  } else if (state.errorText !== null) {
    // Retrying clears errorText at once, so the spinner takes the place of this view.
    body = <LoadFailureView text={state.errorText} onRetry={() => void controller.load()} />;
  } else if (state.statement === null) {
    body = <p className="py-10 text-center text-muted-foreground">{texts.notFound}</p>;
  } else {
    const statement = state.statement;
    // Acting begins with the tap and covers an open question, busy covers the request itself. Both
    // hold the controls back, but only busy lays the white cover over the page: while the delete
    // question is open, the buttons wait and the cards stay readable.
    const waiting = state.busy || state.acting;
    // The Record type demands an entry for each action, so a new one in WorkStmtAction fails to
    // compile until it is wired here. Which of them are shown, and in what order, is decided by
    // workStmtActions.
    const run: Record<WorkStmtAction, () => void> = {
      approve: () => void controller.approve(ui),
      reopen: () => void controller.reopen(ui),
      approveShifts: () => void controller.approveShifts(ui),
      send: () => void controller.send(ui),
      delete: () => void controller.delete(ui),
    };
    body = (
      <div className="relative flex flex-col gap-4" aria-busy={state.busy}>
        <HeaderCard
          statement={statement}
          texts={texts}
          language={language}
          onEditDueDate={statement.isOpen && !waiting ? () => void controller.editDueDate(ui) : null}
        />
        <div className="flex flex-wrap gap-2">
          {workStmtActions(statement).map((action) => (
            <ActionButton key={action} action={action} texts={texts} disabled={waiting} onTap={run[action]} />
          ))}
        </div>
        <LinesCard
          statement={statement}
          lines={state.lines}
          texts={texts}
          disabled={waiting}
          onAdd={() => void controller.addJob(ui)}
          onRemove={(line) => void controller.removeLine(line, ui)}
        />
        {state.busy ? (
          <div
            className="absolute inset-0 z-10 flex items-center justify-center bg-white/70"
            role="status"
            aria-label={kit.loading}
          >
            <LoadingMoreFooter label={kit.loading} />
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <WorkStmtPageFrame title={texts.title}>
      <div className="p-container">{body}</div>
    </WorkStmtPageFrame>
  );
}

/**
 * Actions without the destructive mark get the primary button look.
 */
const actionLooks: Record<WorkStmtAction, { icon: ReactNode; destructive?: boolean }> = {
  approve: { icon: <Check aria-hidden="true" className="size-4" /> },
  reopen: { icon: <LockOpen aria-hidden="true" className="size-4" /> },
  approveShifts: { icon: <CheckCheck aria-hidden="true" className="size-4" /> },
  send: { icon: <Mail aria-hidden="true" className="size-4" /> },
  delete: { icon: <Trash2 aria-hidden="true" className="size-4" />, destructive: true },
};

/**
 * A waiting button is marked with aria-disabled and loses its click handler instead of being truly
 * disabled, so it can keep the keyboard focus while the question or request runs. The mark alone
 * blocks nothing; dropping the handler does.
 */
function ActionButton(props: {
  action: WorkStmtAction;
  texts: WorkStmtTexts;
  disabled: boolean;
  onTap: () => void;
}) {
  const look = actionLooks[props.action];
  // Labels depend on the language and so are picked at render, unlike the icons, which are fixed
  // once for the module.
  const labels: Record<WorkStmtAction, string> = {
    approve: props.texts.approve,
    reopen: props.texts.reopen,
    approveShifts: props.texts.approveShifts,
    send: props.texts.send,
    delete: props.texts.delete,
  };
  return (
    <KitButton
      // The same action after the reload takes the focus back.
      {...focusKeyOf(`work-stmt-${props.action}`)}
      variant={look.destructive ? "destructive" : "primary"}
      className="gap-2"
      aria-disabled={props.disabled || undefined}
      onClick={props.disabled ? undefined : props.onTap}
    >
      {look.icon}
      {labels[props.action]}
    </KitButton>
  );
}

/**
 * Shows the head of the statement, with empty strings for missing texts so that each cell gets a
 * string.
 */
function HeaderCard(props: {
  statement: WaWorkStmt;
  texts: WorkStmtTexts;
  language: string;
  /**
   * Null turns the due date into plain text instead of a button. That is the case for a statement
   * that isn't open and, on an open one, as long as an action is waiting.
   */
  onEditDueDate: (() => void) | null;
}) {
  const { statement, texts, language, onEditDueDate } = props;
  const icon = (Icon: typeof Clock) => <Icon aria-hidden="true" className="size-4" />;
  // A missing date shows as a dash, so the row stays and an open statement still has something to
  // tap to set the first date.
  const due = statement.dueDate === null ? "–" : DateFormatter.formatShiftDate(statement.dueDate, language);
  // Used both as the visible text and as the start of the button's label, so what is read aloud
  // begins with what is seen, such as "Splatnost: –".
  const dueText = `${texts.dueDate}: ${due}`;
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-border bg-card p-4 shadow-sm">
      <div className="flex items-start justify-between gap-2">
        <h2 className="min-w-0 text-lg font-bold break-words text-primary-strong">
          {statement.personName ?? ""}
        </h2>
        <WorkStmtStateBadge statement={statement} />
      </div>
      <p className="text-xs text-muted-foreground">
        {texts.statementPrefix}
        {statement.statementNo}
      </p>
      <div className="flex flex-col gap-1.5">
        <InfoCell icon={icon(Building2)} text={statement.companyName ?? ""} />
        <InfoCell
          icon={icon(Briefcase)}
          text={[statement.departmentDesc, statement.workTypeDesc]
            .filter((part) => part !== null)
            .join(" · ")}
        />
        <InfoCell
          icon={icon(CalendarDays)}
          text={periodText(statement.workFrom, statement.workUntil, language)}
        />
        {onEditDueDate !== null ? (
          <button
            type="button"
            {...focusKeyOf("work-stmt-due-date")}
            onClick={onEditDueDate}
            className="-mx-1 self-start rounded px-1 hover:bg-accent focus-visible:outline-2 focus-visible:outline-primary"
            aria-label={`${dueText}, ${texts.editDueDate}`}
          >
            <InfoCell
              icon={icon(CalendarClock)}
              text={dueText}
              end={<Pencil aria-hidden="true" className="size-3.5 shrink-0 text-muted-foreground" />}
            />
          </button>
        ) : (
          <InfoCell icon={icon(CalendarClock)} text={dueText} />
        )}
        <InfoCell icon={icon(Clock)} text={hoursText(texts.hours, statement.sumHour, language)} />
        <InfoCell icon={icon(StickyNote)} text={statement.note ?? ""} />
      </div>
    </section>
  );
}

/**
 * Adding and removing are offered only on an open statement; an approved one shows the same lines
 * without controls. While an action waits, the controls stay in place but take no taps.
 */
function LinesCard(props: {
  statement: WaWorkStmt;
  lines: readonly WaWorkStmtLine[];
  texts: WorkStmtTexts;
  disabled: boolean;
  onAdd: () => void;
  /**
   * Gets the whole line, since the controller needs both its line number and its job number. It
   * sends nothing and asks nothing when either is null.
   */
  onRemove: (line: WaWorkStmtLine) => void;
}) {
  const { statement, lines, texts, disabled } = props;
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-border bg-card p-4 shadow-sm">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-semibold">{texts.jobs}</h2>
        {statement.isOpen ? (
          <KitButton
            {...focusKeyOf("work-stmt-add-job")}
            className="gap-2"
            aria-disabled={disabled || undefined}
            onClick={disabled ? undefined : props.onAdd}
          >
            <Plus aria-hidden="true" className="size-4" />
            {texts.addJob}
          </KitButton>
        ) : null}
      </div>
      {lines.length === 0 ? (
        <p className="text-sm text-muted-foreground">{texts.noLines}</p>
      ) : (
        <ul className="divide-y divide-border">
          {lines.map((line, index) => (
            <LineTile
              key={`${line.statementLineNo ?? ""}-${line.ordJobId ?? ""}-${index}`}
              line={line}
              texts={texts}
              removable={statement.isOpen}
              disabled={disabled}
              onRemove={() => props.onRemove(line)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * One line of the statement, with its removal button only when the statement allows it.
 */
function LineTile(props: {
  line: WaWorkStmtLine;
  texts: WorkStmtTexts;
  removable: boolean;
  disabled: boolean;
  onRemove: () => void;
}) {
  const { line, texts } = props;
  // Without a localization around it the tile falls back to Czech, as the screen does.
  const language = useOptionalL10n()?.localeName ?? "cs";
  const title = `${line.statementLineNo ?? ""} · ${line.ordJobId ?? ""}`;
  // Empty parts are dropped before joining, so no separator is left hanging. Only a null rating is
  // left out: a rating of 0 would still be shown.
  const details = [
    line.departmentId ?? "",
    hoursText(texts.hours, line.sumHour, language),
    line.satisfaction === null ? "" : `${texts.rating}: ${line.satisfaction}`,
  ]
    .filter((part) => part !== "")
    .join(" · ");
  return (
    <li className="flex items-start gap-2 py-2">
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="font-semibold break-words">{title}</span>
        {details !== "" ? <span className="text-xs text-muted-foreground">{details}</span> : null}
        {line.note !== null ? <span className="text-xs text-muted-foreground">{line.note}</span> : null}
      </div>
      {props.removable ? (
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={`${texts.removeLine} ${title}`}
          aria-disabled={props.disabled || undefined}
          onClick={props.disabled ? undefined : props.onRemove}
        >
          <Trash2 aria-hidden="true" className="size-4" />
        </KitButton>
      ) : null}
    </li>
  );
}

export default WaWorkStmtFormScreen;
