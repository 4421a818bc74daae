// The worker's tests: those still to take and those finished, each opening its attempt.
import { CheckCircle2, ChevronRight, Clock, Info, PlayCircle, Trophy, XCircle } from "lucide-react";
import { useEffect, useState } from "react";
import { useController } from "../../../core/state/use_controller";
import { ThinProgressBar } from "../../../ui/feedback";
import { ScrollList } from "../../../ui/lists/scroll_list";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import type { AssessmentListItem, AssessmentStatus } from "../data/assessment_records";
import { AssessmentListController, plainTextOfHtml } from "./assessment_list_controller";
import { useAssessmentRepository } from "./assessment_repository_context";
import { type AssessmentTexts, assessmentTexts } from "./assessment_texts";
import { AssessmentErrorView, AssessmentProgress, dateTimeText, percentText } from "./assessment_view_parts";
import type { AssessmentListScreenProps } from "../../../shared/assessment/worker_assessment_screens";

export type { AssessmentListScreenProps };

/**
 * A running attempt gets the text of an action, to continue it, rather than the name of a state.
 * Any status without a case of its own falls to the default and is shown as pending, so a new
 * status needs a case here to look different.
 */
function statusFact(status: AssessmentStatus, texts: AssessmentTexts) {
  switch (status) {
    case "passed":
      return { text: texts.passed, className: "text-[#4E7D76]", Icon: CheckCircle2 };
    case "failed":
      return { text: texts.failed, className: "text-[#D32F2F]", Icon: XCircle };
    case "completed":
      return { text: texts.completed, className: "text-muted-foreground", Icon: CheckCircle2 };
    case "running":
      return { text: texts.continueAssessment, className: "text-[#1A5DB4]", Icon: PlayCircle };
    default:
      return { text: texts.pending, className: "text-muted-foreground", Icon: Clock };
  }
}

/**
 * The whole card is one button, so a finished test opens in the same way as one still to take. The
 * facts in the last row are independent of each other, and each is left out when its value is
 * null.
 */
function ItemCard({ item, onOpen }: { readonly item: AssessmentListItem; readonly onOpen: () => void }) {
  const texts = useTexts(assessmentTexts);
  const l10n = useL10n();
  const status = statusFact(item.status, texts);
  // These three statuses end an attempt; they decide only whether the deadline is shown. The
  // finishing time below depends on `finishedAt` itself, not on this flag.
  const finished = item.status === "passed" || item.status === "failed" || item.status === "completed";
  // The invitation's own deadline wins over the assessment's. With an invitation until 10 May and
  // an assessment until 31 May the card shows 10 May; without the first it shows 31 May, and with
  // neither there is no deadline line.
  const until = finished ? null : (item.inviteValidUntil ?? item.assessmentValidUntil);
  // The HTML is reduced to text before the emptiness check, so a description holding only markup,
  // such as "<p>&nbsp;</p>", becomes "" and takes no line on the card.
  const description = item.description === null ? "" : plainTextOfHtml(item.description);
  return (
    <li>
      <button
        type="button"
        onClick={onOpen}
        className="flex min-h-12 w-full items-center gap-3 rounded-lg border bg-card p-4 text-left hover:bg-accent"
      >
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="font-bold break-words">{item.title}</span>
          {description !== "" ? (
            <span className="line-clamp-2 text-sm text-muted-foreground">{description}</span>
          ) : null}
          <span className="flex flex-wrap gap-x-4 gap-y-1 text-sm">
            <span className={`flex items-center gap-1 ${status.className}`}>
              <status.Icon aria-hidden="true" className="size-4" />
              {status.text}
            </span>
            {until !== null ? (
              <span className="flex items-center gap-1">
                <Clock aria-hidden="true" className="size-4" />
                {texts.availableUntil}
                {dateTimeText(l10n.localeName, until)}
              </span>
            ) : null}
            {item.finishedAt !== null ? (
              <span className="flex items-center gap-1">
                <CheckCircle2 aria-hidden="true" className="size-4" />
                {texts.completedAt}
                {dateTimeText(l10n.localeName, item.finishedAt)}
              </span>
            ) : null}
            {item.scorePct !== null ? (
              <span className="flex items-center gap-1">
                <Trophy aria-hidden="true" className="size-4" />
                {percentText(item.scorePct)}
              </span>
            ) : null}
          </span>
        </span>
        <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
      </button>
    </li>
  );
}

/**
 * The heading carries the number of items, and an empty list is replaced by its message, so the
 * section stays visible with a 0. Cards are keyed by the attempt's uuid, which is also what
 * `onOpen` receives; the uuids within one list must therefore differ.
 */
function Section({
  title,
  items,
  empty,
  onOpen,
}: {
  readonly title: string;
  readonly items: readonly AssessmentListItem[];
  readonly empty: string;
  readonly onOpen: (uuid: string) => void;
}) {
  const id = `assessments-${title}`;
  return (
    <section className="flex flex-col gap-2" aria-labelledby={id}>
      <h2 id={id} className="flex items-baseline justify-between text-lg font-bold">
        {title}
        <span className="text-sm font-normal text-muted-foreground">{items.length}</span>
      </h2>
      {items.length === 0 ? (
        <p className="flex items-center gap-2 rounded-lg border bg-card p-4 text-sm">
          <Info aria-hidden="true" className="size-5 text-muted-foreground" />
          {empty}
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {items.map((item) => (
            <ItemCard key={item.attemptUuid} item={item} onOpen={() => onOpen(item.attemptUuid)} />
          ))}
        </ul>
      )}
    </section>
  );
}

export function AssessmentListScreen({ onOpen, onBack, Frame }: AssessmentListScreenProps) {
  const texts = useTexts(assessmentTexts);
  const repository = useAssessmentRepository();
  // The initializer runs once per mount, so the controller and the list it holds last through
  // later renders. A different repository takes effect only when the screen is mounted anew.
  const [controller] = useState(() => new AssessmentListController(repository));
  const [state] = useController(controller);
  useEffect(() => {
    // The load waits for a zero timer so that the cleanup can still cancel it. When React's Strict
    // Mode runs the effect, cleans up and runs it again, the first timer is cleared before it
    // fires and only one request goes out.
    const timer = setTimeout(() => void controller.load(), 0);
    return () => clearTimeout(timer);
  }, [controller]);
  const data = state.data;
  let body;
  // The error view needs both an error and no data. When a refresh fails over a list already
  // loaded, `data` is still set, so the list stays on screen. The next branch also covers the
  // first render, before the timer has started the load and while `loading` is still false.
  if (data === null && state.error !== null)
    body = <AssessmentErrorView onRetry={() => void controller.load()} />;
  else if (data === null) body = <AssessmentProgress label={texts.listTitle} />;
  else if (!data.personLinked) {
    // An account with no linked person gets this notice in place of both sections, so that it
    // isn't mistaken for someone who simply has no tests.
    body = (
      <p className="flex items-center gap-2 rounded-lg border bg-card p-4">
        <Info aria-hidden="true" className="size-5 text-muted-foreground" />
        {texts.notLinked}
      </p>
    );
  } else {
    body = (
      <div className="flex flex-col gap-6">
        <Section title={texts.pending} items={data.pending} empty={texts.noPending} onOpen={onOpen} />
        <Section
          title={texts.completedSection}
          items={data.completed}
          empty={texts.noCompleted}
          onOpen={onOpen}
        />
      </div>
    );
  }
  // The list is given no rows of its own: the whole body goes into its header, which gives the
  // progress, error and notice views the same refresh as the sections. The thin bar appears only
  // when a load runs over data already shown, since a first load has its progress in the body.
  // `load` catches a failed request itself, so a refresh learns of the failure through the state,
  // not through a rejected promise.
  return (
    <Frame title={texts.listTitle} onBack={onBack} scrolls={false}>
      <ScrollList
        items={[]}
        itemKey={() => ""}
        renderItem={() => null}
        header={<div className="mx-auto w-full max-w-[860px] p-4">{body}</div>}
        overlay={state.loading && data !== null ? <ThinProgressBar label={texts.listTitle} /> : undefined}
        onRefresh={() => controller.load()}
        label={texts.listTitle}
      />
    </Frame>
  );
}
