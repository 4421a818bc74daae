// The training of one attempt, a full page over the attempt: the overview of its sections, its pages one at
// a time with the verdict on each check question, and the completion notice. Pictures are fetched by the app
// with the session's token in the header and shown from memory.
import { Check, ImageOff, Minus, Plus, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../../utils/after_paint";
import { focusHeadingIn } from "../../../ui/focus/focus_keeper";
import { useController } from "../../../core/state/use_controller";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import {
  type KavrelPageNavigation,
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KitButton,
} from "../../../ui/layout";
import { showKavrelDialog, showResponsiveFormModal } from "../../../ui/overlays";
import { useTexts } from "../../../l10n/l10n_context";
import type { AssessmentRepository } from "../data/assessment_repository";
import type { AssessmentTrainingCard, AssessmentTrainingImage } from "../data/assessment_training_records";
import { AssessmentQuestionInput } from "./assessment_question_input";
import { AssessmentRepositoryContext, useAssessmentRepository } from "./assessment_repository_context";
import { type AssessmentTexts, assessmentTexts, fillAssessmentText } from "./assessment_texts";
import {
  AssessmentTrainingController,
  type AssessmentTrainingState,
  currentTrainingPage,
} from "./assessment_training_controller";
import { AssessmentErrorView, AssessmentProgress } from "./assessment_view_parts";

/**
 * The url exists just in the "shown" kind, so it cannot be read before the kind has been checked.
 */
type ImageSource =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "shown"; readonly url: string };

/** A picture's object URL made from the bytes the app fetched with the session's token in the header. */
function useImageBytes(repository: AssessmentRepository, link: string | null): ImageSource {
  const requestUrl = repository.documentRequestUrl(link);
  // Each result is kept with the request URL it came from. When the link changes, the old result
  // no longer matches and the hook reports loading at once, without a reset of the state.
  const [loaded, setLoaded] = useState<{ readonly from: string; readonly source: ImageSource } | null>(null);
  useEffect(() => {
    if (requestUrl === null) return;
    let shown = true;
    let made: string | null = null;
    const show = (source: ImageSource) => shown && setLoaded({ from: requestUrl, source });
    repository.documentBytes(requestUrl).then(
      (bytes) => {
        // Bytes that come after the cleanup are dropped before an object URL is made, since the
        // cleanup that would revoke it has already run.
        if (!shown) return;
        // An empty answer cannot be drawn as a picture, so it counts as a failure.
        if (bytes.length === 0) return show({ kind: "failed" });
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        show({ kind: "shown", url: made });
      },
      () => show({ kind: "failed" }),
    );
    // An object URL keeps its bytes in memory until it is revoked, so the one made here is
    // released when the picture goes or its link changes.
    return () => {
      shown = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [repository, requestUrl]);
  if (requestUrl === null) return { kind: "failed" };
  return loaded?.from === requestUrl ? loaded.source : { kind: "loading" };
}

function ZoomedImage({
  src,
  label,
  close,
  texts,
}: {
  readonly src: string;
  readonly label: string;
  readonly close: () => void;
  readonly texts: AssessmentTexts;
}) {
  const [scale, setScale] = useState(1);
  // Keeps the scale between 0.5 and 5: from 1, four presses on the plus give 1.5, 2.25, 3.375 and
  // then 5 instead of 5.06. Working from the previous value lets quick wheel events add up rather
  // than overwrite each other.
  const zoom = (by: number) => setScale((value) => Math.min(5, Math.max(0.5, value * by)));
  return (
    <div className="relative flex max-h-[80vh] flex-col">
      <div className="absolute top-2 right-2 z-10 flex gap-2">
        <KitButton size="icon" variant="outline" aria-label={texts.zoomOut} onClick={() => zoom(1 / 1.5)}>
          <Minus aria-hidden="true" className="size-4" />
        </KitButton>
        <KitButton size="icon" variant="outline" aria-label={texts.zoomIn} onClick={() => zoom(1.5)}>
          <Plus aria-hidden="true" className="size-4" />
        </KitButton>
        <KitButton size="icon" variant="outline" aria-label={texts.close} onClick={close}>
          <X aria-hidden="true" className="size-4" />
        </KitButton>
      </div>
      <div className="overflow-auto pt-12" onWheel={(event) => zoom(event.deltaY < 0 ? 1.1 : 1 / 1.1)}>
        <img
          src={src}
          alt={label}
          style={{ width: `${scale * 100}%`, maxWidth: "none" }}
          className="mx-auto"
        />
      </div>
    </div>
  );
}

/**
 * Shows a preview that opens the zoomed picture. While the bytes are loading or have failed, a
 * grey box with the same label stands in its place, and the crossed-out icon tells a failure from
 * a wait.
 */
function TrainingImage({
  image,
  texts,
}: {
  readonly image: AssessmentTrainingImage;
  readonly texts: AssessmentTexts;
}) {
  const repository = useAssessmentRepository();
  const source = useImageBytes(repository, image.url);
  // This test has to come after the hooks above, as React needs the same hooks to run on each
  // render.
  if (image.url === null) return null;
  const label = image.fileName ?? texts.openImage;
  if (source.kind !== "shown") {
    return (
      <div
        className="flex h-[120px] items-center justify-center rounded-xl bg-muted"
        role="img"
        aria-label={label}
        aria-busy={source.kind === "loading"}
      >
        {source.kind === "failed" ? (
          <ImageOff aria-hidden="true" className="size-8 text-muted-foreground" />
        ) : null}
      </div>
    );
  }
  // The zoomed view gets the object URL that the preview already uses, so the bytes are not
  // fetched a second time.
  const open = () =>
    void showResponsiveFormModal(
      (overlay) => <ZoomedImage src={source.url} label={label} close={() => overlay.close()} texts={texts} />,
      {
        desktopMaxWidth: 1000,
        accessibleTitle: label,
      },
    );
  // The name is on the button, so the picture inside has an empty alt and is not announced twice.
  return (
    <button
      type="button"
      className="block w-full overflow-hidden rounded-xl"
      aria-label={label}
      onClick={open}
    >
      <img src={source.url} alt="" className="h-[220px] w-full object-cover" />
    </button>
  );
}

/**
 * The two columns depend on the width of the container box in PageView, not on the window. The
 * index in each picture's key keeps two pictures with the same link, or with none, apart.
 */
function CardView({
  card,
  texts,
}: {
  readonly card: AssessmentTrainingCard;
  readonly texts: AssessmentTexts;
}) {
  return (
    <div className="flex flex-col gap-3">
      <h3 className="text-xl font-bold break-words">{card.title}</h3>
      {card.description !== null ? <KavrelHtmlText html={card.description} /> : null}
      {card.images.length > 0 ? (
        <div className="grid grid-cols-1 gap-3 @[600px]:grid-cols-2">
          {card.images.map((image, index) => (
            <TrainingImage key={`${image.url ?? ""}-${index}`} image={image} texts={texts} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the current page and passes each action to the controller. Training questions are answered
 * by ids alone, so the text fields of the draft stay null and their callbacks do nothing. Keying
 * the input by question id gives the next question a fresh one instead of the state of the last.
 */
function PageView({
  state,
  controller,
  texts,
}: {
  readonly state: AssessmentTrainingState;
  readonly controller: AssessmentTrainingController;
  readonly texts: AssessmentTexts;
}) {
  const page = currentTrainingPage(state);
  if (page === null) return null;
  // Counted from 1 for display: index 2 of 3 pages gives 3, equal to m, which marks the last page.
  const n = state.pageIndex + 1;
  const m = state.pages.length;
  const feedback = state.feedback;
  const unchecked = page.kind === "question" && feedback === null;
  // Has to keep the order of the cases in continueFlow, so that the label says what the press will
  // do. A question on the last page first offers the check, and the finish once the verdict is
  // there.
  const label = unchecked ? texts.checkAnswer : n === m ? texts.finishTraining : texts.continueTraining;
  // Passed on as aria-disabled, which leaves the button focusable but does not hold back a click
  // by itself; that is why onClick tests this value again.
  const disabled = state.busy || (unchecked && state.selectedAnswerIds.length === 0);
  return (
    <section className="flex flex-col gap-4" aria-busy={state.busy}>
      <h2 className="text-lg font-bold break-words">{page.sectionTitle}</h2>
      <p className="text-sm text-muted-foreground">{fillAssessmentText(texts.step, { n, m })}</p>
      <progress
        className="h-2 w-full accent-primary"
        max={m}
        value={n}
        aria-label={fillAssessmentText(texts.step, { n, m })}
      />
      <div className="@container rounded-lg border bg-card p-4">
        {page.kind === "card" ? (
          <CardView card={page.card} texts={texts} />
        ) : (
          <AssessmentQuestionInput
            key={page.question.questionId}
            question={page.question}
            draft={{ selectedAnswerIds: state.selectedAnswerIds, textAnswer: null, surveyOtherText: null }}
            onSelectSingle={(id) => controller.selectSingle(id)}
            onToggleMultiple={(id, on) => controller.toggleMultiple(id, on)}
            onText={() => {}}
            onSurveyOther={() => {}}
            enabled={feedback === null && !state.busy}
            feedback={feedback}
          />
        )}
      </div>
      <div aria-live="polite">
        {feedback !== null ? (
          <div
            className={`rounded-lg border p-3 ${feedback.isCorrect ? "border-[#6C9E97] bg-[#ECF7F5] text-[#2E5E57]" : "border-[#D32F2F] bg-[#FFEEEE] text-[#B71C1C]"}`}
          >
            <p className="font-bold">{feedback.isCorrect ? texts.correct : texts.incorrect}</p>
            {feedback.explanation !== null ? <KavrelHtmlText html={feedback.explanation} /> : null}
          </div>
        ) : null}
        {state.error !== null ? <p className="text-sm text-[#D32F2F]">{state.error}</p> : null}
      </div>
      <div className="flex justify-end">
        <KitButton
          aria-disabled={disabled}
          aria-busy={state.busy}
          onClick={() => !disabled && void controller.continueFlow()}
        >
          {label}
        </KitButton>
      </div>
    </section>
  );
}

export interface AssessmentTrainingScreenProps {
  readonly attemptUuid: string;
  /** Pops the page: its way back, the system's back and the completion's "Close". */
  readonly onClose: () => void;
}

/**
 * Goes from the overview of sections through the pages to the completion notice, and leaves
 * through onClose. It needs the repository context around it, which showAssessmentTrainingScreen
 * provides.
 */
export function AssessmentTrainingScreen({ attemptUuid, onClose }: AssessmentTrainingScreenProps) {
  const texts = useTexts(assessmentTexts);
  const repository = useAssessmentRepository();
  // The controller is made once and kept as long as the screen is mounted, so a changed
  // attemptUuid does not reach it; another attempt needs a newly mounted screen.
  const [controller] = useState(() => new AssessmentTrainingController(repository, attemptUuid));
  const [state] = useController(controller);
  // The controller knows nothing of the overview before the first page, so whether it has been
  // left is kept here.
  const [started, setStarted] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  // The page names itself as it opens; later the button that moved on is gone with its step, so the focus
  // goes to the heading again. The document's heading is the attempt's, behind this page.
  const step = `${started}-${state.pageIndex}-${state.completed}`;
  const firstStep = useRef(true);
  // Runs when the step changes, for example from "false-0-false" to "true-0-false" at the start;
  // the end of loading or a verdict does not change it and leaves the focus alone. A later step is
  // focused at once, as its content is already in the document, while the opening waits for the
  // next paint.
  useEffect(() => {
    const focusHeading = () => page.current !== null && focusHeadingIn(page.current);
    if (!firstStep.current) {
      focusHeading();
      return;
    }
    firstStep.current = false;
    let shown = true;
    void afterNextPaint().then(() => shown && focusHeading());
    // If the page closes or moves on before that paint, the delayed call must not take the focus
    // any more.
    return () => {
      shown = false;
    };
  }, [step]);
  // The load starts from a timer that the cleanup cancels, so an effect that is undone at once, as
  // React's strict mode does in development, sends no request.
  useEffect(() => {
    const timer = setTimeout(() => void controller.load(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // The order of the cases matters. An error replaces the page just when there are no pages to
  // show; a failed check or completion stays in PageView beside its button. Completed is tested
  // before started, because started is still true at the end.
  let body;
  if (state.loading) body = <AssessmentProgress label={texts.trainingTitle} />;
  else if (state.error !== null && state.pages.length === 0)
    body = <AssessmentErrorView onRetry={() => void controller.load()} />;
  else if (state.completed) {
    body = (
      <section className="flex flex-col items-center gap-3 rounded-lg border bg-card p-6 text-center">
        <Check aria-hidden="true" size={52} className="text-[#6C9E97]" />
        <h2 className="text-xl font-bold">{texts.trainingCompleted}</h2>
        <p>{texts.continueToAssessment}</p>
        <KitButton onClick={onClose}>{texts.close}</KitButton>
      </section>
    );
  } else if (started) body = <PageView state={state} controller={controller} texts={texts} />;
  else {
    // A section with several pages gives its title on each of them. The set keeps the first of
    // each in order, so pages titled A, A, B are listed as A, B, and the titles can serve as keys.
    const titles = [...new Set(state.pages.map((page) => page.sectionTitle))];
    body = (
      <section className="flex flex-col gap-4 rounded-lg border bg-card p-4">
        <h2 className="text-xl font-bold">{texts.trainingTitle}</h2>
        <ol className="flex flex-col">
          {titles.map((title, index) => (
            <li key={title} className="flex items-stretch gap-3">
              <span className="flex flex-col items-center">
                <span className="flex size-7 items-center justify-center rounded-full bg-primary text-sm text-primary-foreground">
                  {index + 1}
                </span>
                {index < titles.length - 1 ? (
                  <span aria-hidden="true" className="w-px flex-1 bg-border" />
                ) : null}
              </span>
              <span className="pb-3 pt-0.5 break-words">{title}</span>
            </li>
          ))}
        </ol>
        <KitButton
          aria-disabled={state.pages.length === 0}
          onClick={() => state.pages.length > 0 && setStarted(true)}
        >
          {texts.startTraining}
        </KitButton>
      </section>
    );
  }
  // Gives the scaffold inside this page a navigation of its own, so its way back closes the
  // training and not the attempt underneath. Pushing a named page does nothing here.
  const navigation: KavrelPageNavigation = { canPop: true, pop: onClose, pushNamed: () => {} };
  // The veil shown while busy lets the pointer through; a second press is held back by the
  // disabled test in PageView and by the guard in the controller.
  return (
    <div ref={page} data-screen="AssessmentTrainingScreen" className="h-dvh w-screen">
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold
          title={texts.trainingTitle}
          scrollable
          moduleMaxWidth={760}
          moduleBody={
            <div className="relative w-full">
              {body}
              {state.busy ? (
                <div className="pointer-events-none absolute inset-0 flex items-center justify-center bg-white/35">
                  <AssessmentProgress label={texts.busy} />
                </div>
              ) : null}
            </div>
          }
        />
      </KavrelPageNavigationProvider>
    </div>
  );
}

/**
 * Pushes the training over the attempt; completes once it is closed. The page stands in the overlay stack,
 * outside the attempt's tree, so it is handed the repository the attempt uses (a test link's own). An
 * aborted `signal` (the attempt's screen went) closes it; the page keeps its own history entry all the same,
 * so the browser's back pops it.
 */
export async function showAssessmentTrainingScreen(
  attemptUuid: string,
  repository: AssessmentRepository,
  title: string,
  signal?: AbortSignal,
): Promise<void> {
  // A signal that is already aborted fires no further event, so the listener below would never
  // close the page; it is not opened at all.
  if (signal?.aborted) return;
  // Null until the overlay first calls its builder. The listener reads the variable at the moment
  // of the abort, so it can be registered before there is anything to close.
  let close: (() => void) | null = null;
  const closeWithOwner = () => close?.();
  signal?.addEventListener("abort", closeWithOwner, { once: true });
  try {
    await showKavrelDialog<void>(
      (overlay) => {
        close = () => overlay.close();
        // Covers an abort that came after the listener was added but before this builder ran: the
        // listener found nothing to close and will not fire again. The microtask puts the closing
        // off until the builder has returned its content.
        if (signal?.aborted) queueMicrotask(close);
        return (
          <AssessmentRepositoryContext.Provider value={repository}>
            <AssessmentTrainingScreen attemptUuid={attemptUuid} onClose={close} />
          </AssessmentRepositoryContext.Provider>
        );
      },
      { accessibleTitle: title },
    );
  } finally {
    // Runs however the dialog ends, so a signal that outlives the page does not hold on to the
    // listener or close the overlay a second time.
    signal?.removeEventListener("abort", closeWithOwner);
  }
}
