// One activity task: its header, and for a worker's change request the table of values (or photos) with
// approve and reject while it is pending. Opened from the queue or by a link; back returns to the queue.
import { Calendar, Check, ChevronRight, FileText, Info, RefreshCw, User, X } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { afterToastsPainted, showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
} from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { ActivityTaskDetail, PersonChangeRequest } from "../../data/contract_records";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import {
  useUserModuleNavigator,
  useUserPageNavigation,
} from "../../../../shared/staff_routes/user_module_context";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { markPendingQueueChanged } from "../pending/pending_queue_signal";
import { StateBadge } from "../../../../shared/agency/state_badge";
import { focusMainHeading } from "../../../../ui/focus/main_heading";
import { askRejectReason, confirmApproval } from "./task_dialogs";
import { TaskDetailController, type TaskDecisionUi } from "./task_detail_controller";
import { changeOutcome, changeTableRows, decidableRequestId } from "./task_model";
import { type TaskTexts, taskTexts } from "./task_texts";
// Starts the page's first requests with the navigation to it.
export { taskDetailOpening as opening } from "../../staff_openings";

/**
 * The back button goes to this fixed path instead of stepping through the history, because a task
 * opened by a link may have no queue page behind it.
 */
const queuePath = "/user/pending";
/**
 * Keep the class name whole: Tailwind finds classes by scanning the source text, so a name put
 * together from pieces at run time would get no style.
 */
const accentText = "text-[#B5461C]";

/**
 * Ties the dialogs and toasts to the current texts and hands them to the controller with each
 * approve or reject call. The controller itself keeps no texts and opens no dialog.
 */
function decisionUi(texts: TaskTexts): TaskDecisionUi {
  return {
    confirmApprove: () => confirmApproval(texts),
    askRejectReason: () => askRejectReason(texts),
    success: (kind) => {
      // The decision's buttons go with the decision: the focus goes to the page's heading first.
      focusMainHeading();
      showKavrelSuccess(kind === "approved" ? texts.approvedToast : texts.rejectedToast);
      // The controller awaits this promise before it reloads the task. Without the return, the
      // reload would start at once and could redraw the page before the toast is painted.
      return afterToastsPainted();
    },
    error: showKavrelError,
  };
}

/**
 * The text's span needs min-w-0: a flex item does not shrink below its longest word by default, so
 * a long unbroken word would push past the card instead of breaking.
 */
function InfoRow({ icon: Icon, text }: { readonly icon: typeof Info; readonly text: string }) {
  return (
    <p className="mt-2 flex items-start gap-2 text-sm text-foreground/70">
      <Icon aria-hidden="true" size={18} className={`mt-px shrink-0 ${accentText}`} />
      <span className="min-w-0 break-words">{text}</span>
    </p>
  );
}

/**
 * Shows one side of a photo change, or emptyText where there is no image to show. The caller
 * chooses the words, since a missing old photo and a missing new one mean different things.
 */
function Photo({
  url,
  alt,
  emptyText,
  emptyClass,
}: {
  url: string | null;
  alt: string;
  emptyText: string;
  emptyClass?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (url === null || url === "" || failed || !/^https?:\/\//i.test(url)) {
    return <span className={emptyClass}>{emptyText}</span>;
  }
  // With no-referrer the browser leaves this page's address out of the request to the photo's
  // host. A failed load sets the state above, and the next render takes the emptyText branch.
  return (
    <img
      src={url}
      alt={alt}
      onError={() => setFailed(true)}
      referrerPolicy="no-referrer"
      className="h-24 w-full rounded-lg object-cover object-top"
    />
  );
}

/**
 * The heading takes typeLabel, then name, then an empty text. As ?? passes over only null and
 * undefined, an empty typeLabel is kept and name is not tried.
 */
function HeaderCard({
  task,
  texts,
  language,
  onPerson,
}: {
  readonly task: ActivityTaskDetail;
  readonly texts: TaskTexts;
  readonly language: string;
  readonly onPerson: (personId: number) => void;
}) {
  // A null or blank reference becomes "", which leaves out the whole person row below, even when
  // personId is set. With a reference but no personId, the row is plain text instead of a button.
  const reference = task.referenceDescription?.trim() ?? "";
  // Held in a const so that the null check below still counts inside the click handler. TypeScript
  // forgets the narrowing of a property such as task.personId within a callback, and onPerson
  // takes a plain number.
  const personId = task.personId;
  // The description shows only for a task without a change request; with one, the table of values
  // stands in its place. A null creation date leaves out its row instead of printing an empty
  // label.
  return (
    <section className="rounded-xl border border-neutral-200 bg-white p-4">
      <div className="flex items-start justify-between gap-3">
        <h2 className="min-w-0 text-lg font-semibold break-words">{task.typeLabel ?? task.name ?? ""}</h2>
        <StateBadge data={task.stateBadge} fallbackLabel={task.stateLabel} />
      </div>
      {reference !== "" ? (
        personId !== null ? (
          <button
            type="button"
            onClick={() => onPerson(personId)}
            className="mt-3 flex min-h-10 w-full cursor-pointer items-center gap-2 rounded-md text-left font-semibold hover:bg-neutral-50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <User aria-hidden="true" size={18} className={`shrink-0 ${accentText}`} />
            <span className="min-w-0 flex-1 break-words">{reference}</span>
            <ChevronRight aria-hidden="true" size={18} className="shrink-0 text-[#737373]" />
          </button>
        ) : (
          <p className="mt-3 flex items-center gap-2 font-semibold">
            <User aria-hidden="true" size={18} className={`shrink-0 ${accentText}`} />
            <span className="min-w-0 break-words">{reference}</span>
          </p>
        )
      ) : null}
      {task.created !== null ? (
        <InfoRow
          icon={Calendar}
          text={`${texts.requested}: ${DateFormatter.formatMessageDateAbsolute(task.created, language)}`}
        />
      ) : null}
      {task.changeRequest === null && task.description !== null ? (
        <InfoRow icon={FileText} text={task.description} />
      ) : null}
    </section>
  );
}

function ChangeCard({
  request,
  texts,
}: {
  readonly request: PersonChangeRequest;
  readonly texts: TaskTexts;
}) {
  // Null means there is no outcome to tell, and the closing line is left out. A rejection with a
  // reason prints the outcome, a dot, the label and the reason; with a null reason it ends after
  // the outcome.
  const outcome = changeOutcome(request);
  // The fixed layout takes the widths from the colgroup, 2/8 + 3/8 + 3/8 = the whole table, so a
  // long value breaks within its cell instead of squeezing the other columns. Rows are keyed by
  // their index, so a row keeps its place's state, a failed photo included, when a reload brings
  // the same number of rows.
  return (
    <section className="rounded-xl border border-neutral-200 bg-white p-4">
      <h2 className="font-bold">{texts.changeHeading}</h2>
      <table className="mt-3 w-full table-fixed border-collapse text-sm">
        <colgroup>
          <col className="w-1/4" />
          <col className="w-3/8" />
          <col className="w-3/8" />
        </colgroup>
        <thead className="border-b border-neutral-200 text-left text-foreground/70">
          <tr>
            <th scope="col" className="py-1 pr-2 font-normal">
              {texts.fieldColumn}
            </th>
            <th scope="col" className="py-1 pr-2 font-normal">
              {texts.oldColumn}
            </th>
            <th scope="col" className="py-1 font-normal">
              {texts.newColumn}
            </th>
          </tr>
        </thead>
        <tbody>
          {changeTableRows(request).map((row, index) => (
            <tr key={index} className="align-top">
              <th scope="row" className="py-1 pr-2 text-left font-normal break-words">
                {row.label}
              </th>
              {row.kind === "photo" ? (
                <>
                  <td className="py-1 pr-2">
                    <Photo url={row.oldUrl} alt={texts.oldPhoto} emptyText="—" />
                  </td>
                  <td className="py-1">
                    <Photo
                      url={row.newUrl}
                      alt={texts.newPhoto}
                      emptyText={texts.photoRemoved}
                      emptyClass={`font-bold ${accentText}`}
                    />
                  </td>
                </>
              ) : (
                <>
                  <td className="py-1 pr-2 break-words">{row.oldText}</td>
                  <td className={`py-1 break-words ${row.changed ? `font-bold ${accentText}` : ""}`}>
                    {row.newText}
                  </td>
                </>
              )}
            </tr>
          ))}
        </tbody>
      </table>
      {outcome !== null ? (
        <p
          className={`mt-3 border-t border-neutral-200 pt-3 font-semibold ${outcome.kind === "approved" ? accentText : "text-destructive-strong"}`}
        >
          {outcome.kind === "approved" ? texts.approvedOutcome : texts.rejectedOutcome}
          {outcome.kind === "rejected" && outcome.reason !== null
            ? ` · ${texts.reasonLabel}: ${outcome.reason}`
            : null}
        </p>
      ) : null}
    </section>
  );
}

interface ActivityTaskDetailScreenProps {
  readonly activityId: number;
  readonly page: StaffPageContext;
}

/** A new task in the same page (a link from one task to another) starts afresh. */
export default function ActivityTaskDetailScreen(props: ActivityTaskDetailScreenProps) {
  // The controller receives its activityId only when it is built. Going from task 7 to task 8
  // changes the key, so React drops the old page with its state and the new page builds a
  // controller for 8.
  return <ActivityTaskPage key={props.activityId} activityId={props.activityId} />;
}

/**
 * Draws what the controller's state says and passes clicks back to it; loading, deciding and the
 * order of replies are left to the controller. The page itself keeps no copy of the task.
 */
function ActivityTaskPage({ activityId }: { readonly activityId: number }) {
  const texts = useTexts(taskTexts);
  const kit = useKitTexts();
  const l10n = useL10n();
  const { persons } = usePaperworkRepositories();
  const navigator = useUserModuleNavigator();
  // onChanged runs as soon as a decision is saved, before the success toast and even when this
  // page has been left meanwhile, so the queue hears of it either way.
  const [state, controller] = useOwnedController(
    () =>
      new TaskDetailController({
        repository: persons,
        activityId,
        onChanged: markPendingQueueChanged,
      }),
  );
  // Runs after the first draw, yet that draw may already hold the task: the controller's
  // constructor watches the request started by the navigation. The promise can be dropped because
  // a failed request ends up in the state, not as a rejection here.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const navigation = useUserPageNavigation();
  const ui = useMemo(() => decisionUi(texts), [texts]);
  const { task, isLoading, errorText, busy } = state;
  const request = task?.changeRequest ?? null;
  // The same function decides in the controller's approve and reject whether there is an id to
  // send, so the buttons are offered under the condition the controller checks. Once the reload
  // brings an approved request, they disappear.
  const decidable = decidableRequestId(request) !== null;

  let body;
  // A task on show comes before everything else, so a refresh that is running or has failed never
  // replaces it with a spinner or an error. Without a task the order is loading, then failure;
  // what is left is a load that ended with no row. A retry clears the error and sets loading, so
  // the spinner returns.
  if (task === null) {
    body = isLoading ? (
      <div className="flex h-full items-center justify-center" role="status" aria-label={kit.loading}>
        <span className="size-8 animate-spin rounded-full border-4 border-neutral-200 border-t-primary" />
      </div>
    ) : errorText !== null ? (
      <div className="p-4">
        <LoadFailureView text={errorText} onRetry={() => void controller.load()} />
      </div>
    ) : (
      <p role="alert" className="p-8 text-center text-destructive-strong">
        {texts.notFound}
      </p>
    );
  } else {
    // A task without a change request gives only "header"; a decided request gives "header" and
    // "change"; a decidable one adds "actions". The names serve as item keys too, so the header
    // and table keep their identity when the buttons go.
    const sections = ["header", ...(request !== null ? ["change"] : []), ...(decidable ? ["actions"] : [])];
    // The last branch of renderItem draws the buttons, so a new section name needs its own branch
    // before it. The buttons use aria-disabled, which leaves them focusable while busy; a click
    // that still gets through is turned down by the controller's guard, which holds from the
    // question until the reload has ended.
    body = (
      <ScrollList
        items={sections}
        itemKey={(section) => section}
        label={texts.title}
        onRefresh={() => controller.load()}
        paddingTop={16}
        paddingBottom={16}
        contentClassName="px-4"
        renderItem={(section) => (
          <div className="pb-4">
            {section === "header" ? (
              <HeaderCard
                task={task}
                texts={texts}
                language={l10n.localeName}
                onPerson={(personId) => navigator.push(`/user/person/${personId}`)}
              />
            ) : section === "change" && request !== null ? (
              <ChangeCard request={request} texts={texts} />
            ) : (
              <div className="flex flex-wrap gap-2">
                <KitButton aria-disabled={busy} aria-busy={busy} onClick={() => void controller.approve(ui)}>
                  <Check aria-hidden="true" className="size-4" />
                  {texts.approve}
                </KitButton>
                <KitButton
                  variant="destructive"
                  aria-disabled={busy}
                  aria-busy={busy}
                  onClick={() => void controller.reject(ui)}
                >
                  <X aria-hidden="true" className="size-4" />
                  {texts.reject}
                </KitButton>
              </div>
            )}
          </div>
        )}
      />
    );
  }

  // Refresh is marked with aria-disabled as well and keeps its focus during a load. Should a press
  // start a second load, the newer ticket wins and the older reply is dropped.
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      <KavrelScaffold
        appBar={
          <KavrelTopAppBar
            title={texts.title}
            alwaysShowBack
            onBack={() => navigator.go(queuePath)}
            actions={[
              <KitButton
                key="refresh"
                variant="ghost"
                size="icon"
                aria-label={texts.refresh}
                title={texts.refresh}
                aria-disabled={isLoading}
                onClick={() => void controller.load()}
              >
                <RefreshCw aria-hidden="true" className="size-5" />
              </KitButton>,
            ]}
          />
        }
        body={body}
        fillBody
        maxContentWidth={900}
      />
    </KavrelPageNavigationProvider>
  );
}
