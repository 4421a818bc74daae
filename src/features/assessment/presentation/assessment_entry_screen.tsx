// One attempt of a test from start to end: the introduction, the questions with the countdown, the result
// with the review, the certificate and the retry. Navigation is the host's: it gives the leave and retry.
import { BookOpen } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { useController } from "../../../core/state/use_controller";
import { focusMainHeading } from "../../../ui/focus/focus_keeper";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import { KitButton } from "../../../ui/layout";
import { useL10n, useTexts } from "../../../l10n/l10n_context";
import type { AssessmentAttempt } from "../data/assessment_records";
import {
  AssessmentAttemptController,
  type AssessmentAttemptState,
  currentDraft,
  currentQuestion,
} from "./assessment_attempt_controller";
import { AssessmentQuestionInput } from "./assessment_question_input";
import { AssessmentResultView } from "./assessment_result_view";
import { assessmentTexts, fillAssessmentText } from "./assessment_texts";
import { showAssessmentTrainingScreen } from "./assessment_training_screen";
import { useAssessmentRepository } from "./assessment_repository_context";
import {
  AssessmentErrorView,
  AssessmentProgress,
  countdownText,
  dateTimeText,
} from "./assessment_view_parts";
import type { AssessmentEntryScreenProps } from "../../../shared/assessment/worker_assessment_screens";

export type { AssessmentEntryScreenProps };

/**
 * The buttons carry aria-disabled, which keeps them in reach of the keyboard but doesn't block a
 * click by itself. Training and leaving therefore check `busy` in their handlers, while the start
 * relies on the controller letting one action run at a time.
 */
function Intro({
  attempt,
  busy,
  error,
  controller,
  onLeave,
  onTraining,
}: {
  readonly attempt: AssessmentAttempt;
  readonly busy: boolean;
  /** Why the start failed: told beside its button, which stays for another try. */
  readonly error: string | null;
  readonly controller: AssessmentAttemptController;
  readonly onLeave: () => void;
  readonly onTraining: () => void;
}) {
  const texts = useTexts(assessmentTexts);
  const l10n = useL10n();
  // The invitation's end comes before the test's own, and with neither the line is left out.
  const until = attempt.inviteValidUntil ?? attempt.assessmentValidUntil;
  return (
    <section className="flex flex-col gap-4 rounded-lg border bg-card p-4">
      <h2 className="text-xl font-bold break-words">{attempt.title}</h2>
      {attempt.description !== null ? <KavrelHtmlText html={attempt.description} /> : null}
      <p className="text-sm text-muted-foreground">
        {fillAssessmentText(texts.attemptOf, { n: attempt.attemptNo, m: attempt.maxAttempts })}
      </p>
      {until !== null ? (
        <p className="text-sm">
          {texts.availableUntil}
          {dateTimeText(l10n.localeName, until)}
        </p>
      ) : null}
      <div aria-live="polite">
        {error !== null ? <p className="text-sm text-[#D32F2F]">{error}</p> : null}
      </div>
      <div className="flex flex-col gap-2 sm:flex-row sm:flex-wrap">
        {attempt.trainingEnabled ? (
          <KitButton variant="outline" aria-disabled={busy} onClick={() => !busy && onTraining()}>
            <BookOpen aria-hidden="true" className="mr-2 size-4" />
            {texts.startTraining}
          </KitButton>
        ) : null}
        <KitButton aria-disabled={busy} aria-busy={busy} onClick={() => void controller.start()}>
          {texts.startAssessment}
        </KitButton>
        <KitButton variant="outline" aria-disabled={busy} onClick={() => !busy && onLeave()}>
          {texts.back}
        </KitButton>
      </div>
    </section>
  );
}

/**
 * Draws the current question and passes input straight to the controller, which holds the drafts;
 * nothing is kept here. Both a refused answer and a failed request are told in the live region,
 * while the question stays.
 */
function QuestionView({
  state,
  controller,
  onLeave,
}: {
  readonly state: AssessmentAttemptState;
  readonly controller: AssessmentAttemptController;
  readonly onLeave: () => void;
}) {
  const texts = useTexts(assessmentTexts);
  // Holds because this view is drawn for a state that `viewOf` calls "question", which needs an
  // attempt.
  const attempt = state.attempt!;
  const question = currentQuestion(state);
  // An attempt without questions has nothing to draw, so a reload is offered in place of an empty
  // page.
  if (question === null)
    return <AssessmentErrorView onRetry={() => void controller.load()} onBack={onLeave} />;
  const count = attempt.questionCount;
  // Goes by the question's position against the reported count, not by the index in the list. It
  // sets the button's text, and without a per-question timer also its action; with one, the last
  // question still goes through `next`, which submits when the back end's position passes the
  // count.
  const last = question.position >= count;
  const perQuestion = attempt.timerType === "perQuestion";
  const seconds = state.secondsRemaining;
  const busy = state.busy;
  // The input is keyed by the question's id, so moving to another question mounts a new one and
  // nothing held inside the old input carries over.
  return (
    <section className="flex flex-col gap-4" aria-busy={busy}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-sm text-muted-foreground">
          {fillAssessmentText(texts.questionOf, { n: question.position, m: count })}
        </h2>
        {seconds !== null ? (
          <p className={`font-bold ${seconds <= 30 ? "text-[#D32F2F]" : "text-[#404040]"}`} role="timer">
            {texts.timeRemaining}
            {countdownText(seconds)}
          </p>
        ) : null}
      </div>
      <progress
        className="h-2 w-full overflow-hidden rounded-full accent-primary"
        max={Math.max(count, 1)}
        value={count > 0 ? Math.min(question.position, count) : 0}
        aria-label={fillAssessmentText(texts.questionOf, { n: question.position, m: count })}
      />
      <div className="rounded-lg border bg-card p-4">
        <AssessmentQuestionInput
          key={question.questionId}
          question={question}
          draft={currentDraft(state)}
          enabled={!busy}
          onSelectSingle={(id) => controller.selectSingle(id)}
          onToggleMultiple={(id, on) => controller.toggleMultiple(id, on)}
          onText={(text) => controller.setText(text)}
          onSurveyOther={(text) => controller.setSurveyOther(text)}
        />
      </div>
      <div aria-live="polite">
        {state.validationError ? <p className="text-sm text-[#D32F2F]">{texts.answerFirst}</p> : null}
        {state.error !== null ? <p className="text-sm text-[#D32F2F]">{state.error}</p> : null}
      </div>
      <div className="flex flex-wrap justify-end gap-2">
        {!perQuestion && state.questionIndex > 0 ? (
          <KitButton variant="outline" aria-disabled={busy} onClick={() => controller.previous()}>
            {texts.back}
          </KitButton>
        ) : null}
        <KitButton
          aria-disabled={busy}
          aria-busy={busy}
          onClick={() => void (last && !perQuestion ? controller.submit() : controller.next())}
        >
          {last ? texts.submitAssessment : texts.confirmAnswer}
        </KitButton>
      </div>
    </section>
  );
}

type View = "progress" | "error" | "result" | "intro" | "question";

/**
 * Picks the one view for a state. Because an attempt in hand decides by its status, a later
 * failure doesn't swap the question for the error page; it shows inside the view.
 */
function viewOf(state: AssessmentAttemptState): View {
  const attempt = state.attempt;
  // Before the deferred load begins, `loading` is still false and there is no error. That counts
  // as progress too, or the error page would flash on the first draw.
  if (attempt === null) return state.loading || state.error === null ? "progress" : "error";
  if (attempt.status === "passed" || attempt.status === "failed" || attempt.status === "completed") {
    return "result";
  }
  // Statuses other than pending and the finished ones end here, as a running attempt does.
  return attempt.status === "pending" ? "intro" : "question";
}

/**
 * Owns the controller for one attempt and draws the view its state calls for inside the host's
 * frame. The effects load the attempt, open the training when asked to, name the document and move
 * the focus.
 */
export function AssessmentEntryScreen({
  attemptUuid,
  onLeave,
  onRetry,
  openTrainingWhenReady,
  onTrainingChange,
  Frame,
}: AssessmentEntryScreenProps) {
  const texts = useTexts(assessmentTexts);
  const repository = useAssessmentRepository();
  // Made once for the mounted screen, so a different `attemptUuid` needs a new mount, for instance
  // through a key.
  const [controller] = useState(() => new AssessmentAttemptController(repository, attemptUuid));
  const [state] = useController(controller);
  // The training stands over this screen while it is open; this screen waits under it.
  const [training, setTraining] = useState(false);
  // Holds the request to open the training until it is used up, so it works once per mount.
  const autoTraining = useRef(openTrainingWhenReady);
  // Aborted when this screen goes: the training over it goes with it.
  const shown = useRef<AbortController | null>(null);
  // A ref beside the state, because it changes at once: a second click before the next draw would
  // still see the old state and open the training twice.
  const trainingOpen = useRef(false);
  const view = viewOf(state);
  const openTraining = () => {
    // The signal is kept for the whole opening. The closing code asks this same one, so after the
    // screen has gone neither its state nor the host is told of a change.
    const signal = shown.current?.signal;
    if (trainingOpen.current || signal === undefined || signal.aborted) return;
    trainingOpen.current = true;
    setTraining(true);
    onTrainingChange?.(true);
    // `finally` runs when the training closes and also when it fails, so the flag can't stay up
    // and block a later opening.
    void showAssessmentTrainingScreen(attemptUuid, repository, texts.trainingTitle, signal).finally(() => {
      trainingOpen.current = false;
      if (!signal.aborted) {
        setTraining(false);
        onTrainingChange?.(false);
      }
    });
  };
  useEffect(() => {
    // Made inside the effect and not during the draw: if React runs the effect again after its
    // cleanup, as strict mode does in development, a fresh signal replaces the aborted one.
    const own = new AbortController();
    shown.current = own;
    return () => own.abort();
  }, []);

  useEffect(() => {
    // Deferred so that a mount undone at once clears the timeout and sends no request.
    const timer = setTimeout(() => void controller.load(), 0);
    return () => {
      clearTimeout(timer);
      // Stopped and not disposed, since the controller lives on in the state and the effect may
      // run again and load with it.
      controller.stop();
    };
  }, [controller]);

  const attempt = state.attempt;
  useEffect(() => {
    // The request waits through records that don't allow the training; it needs a pending attempt
    // with training enabled.
    if (!autoTraining.current || attempt === null || attempt.status !== "pending" || !attempt.trainingEnabled)
      return;
    // After the frame that drew the attempt, so the page opens over it.
    const timer = setTimeout(() => {
      if (!autoTraining.current) return;
      // Cleared just before opening, so later records don't reopen a training the worker has
      // closed. A timeout cancelled by a newer record leaves the flag up, and that record gets its
      // own chance.
      autoTraining.current = false;
      openTraining();
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens once, when the attempt first allows it
  }, [attempt]);

  // An empty title falls back as well, which `??` would let through.
  const title = attempt?.title || texts.attemptTitle;
  // The document names the page in front: the training while it stands over the attempt.
  const documentPage = training ? texts.trainingTitle : title;
  useEffect(() => {
    nameDocumentPage(documentPage);
  }, [documentPage]);
  // A new view moves the focus to its heading, so it never falls to the page's body.
  const firstView = useRef(true);
  useEffect(() => {
    // The first run is skipped, so the focus isn't moved when the screen mounts. Going from
    // question to question leaves `view` the same and doesn't move it either.
    if (firstView.current) {
      firstView.current = false;
      return;
    }
    focusMainHeading();
  }, [view]);

  let body;
  if (view === "progress") body = <AssessmentProgress label={texts.attemptTitle} />;
  else if (view === "error")
    body = (
      <AssessmentErrorView
        message={state.attempt === null ? state.error : null}
        onRetry={() => void controller.load()}
        onBack={onLeave}
      />
    );
  else if (view === "result") {
    body = (
      <AssessmentResultView
        state={state}
        controller={controller}
        attemptUuid={attemptUuid}
        onLeave={onLeave}
        onRetry={onRetry}
      />
    );
  } else if (view === "intro") {
    // An "intro" view comes from a pending attempt, so `attempt` isn't null here.
    body = (
      <Intro
        attempt={attempt!}
        busy={state.busy}
        error={state.error}
        controller={controller}
        onLeave={onLeave}
        onTraining={openTraining}
      />
    );
  } else body = <QuestionView state={state} controller={controller} onLeave={onLeave} />;
  // The busy veil lets clicks through to what lies under it, so it is a sign and no lock: the
  // buttons' own checks and the controller's guard hold back a second action.
  return (
    <Frame title={title} onBack={onLeave}>
      <div className="relative mx-auto w-full max-w-[760px]">
        {body}
        {state.busy ? (
          <div className="pointer-events-none absolute inset-0 flex items-center justify-center bg-white/50">
            <AssessmentProgress label={texts.busy} />
          </div>
        ) : null}
      </div>
    </Frame>
  );
}
