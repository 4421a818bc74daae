// The end of an attempt: the verdict and score, the certificate (fetched by the app with the session's token
// in the header and shown in the app's preview), the retry, and the review of wrong answers.
import { Check, Download, X } from "lucide-react";
import { useState } from "react";
import { userErrorText } from "../../../core/errors/user_error_text";
import { openKavrelDocument } from "../../../ui/business/documents";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import { showKavrelError, showKavrelInfo } from "../../../ui/feedback";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { KitButton } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import {
  type AssessmentCertificate,
  type AssessmentQuestion,
  canRetryAttempt,
} from "../data/assessment_records";
import type { AssessmentRepository } from "../data/assessment_repository";
import type { AssessmentAttemptController, AssessmentAttemptState } from "./assessment_attempt_controller";
import { useAssessmentRepository } from "./assessment_repository_context";
import { type AssessmentTexts, assessmentTexts } from "./assessment_texts";
import { percentText } from "./assessment_view_parts";

/**
 * Whole numbers are printed without decimals and others with one: 7 stays "7" and 7.46 becomes
 * "7.5". A missing value is a dash, which keeps it apart from a real score of 0.
 */
function pointsText(value: number | null): string {
  if (value === null) return "–";
  return Number.isInteger(value) ? `${value}` : value.toFixed(1);
}

/**
 * Turns ids into option texts in the order of the ids, not of the options: for [3, 1] the text of
 * option 3 comes first. An id without a matching option adds nothing, and when no text is left the
 * result is a dash.
 */
function chosenText(question: AssessmentQuestion, ids: readonly number[]): string {
  const texts = ids.flatMap((id) =>
    question.answers.filter((a) => a.answerId === id).map((a) => a.answerText),
  );
  return texts.length === 0 ? "–" : texts.join(", ");
}

/**
 * Free text takes precedence where the question has it: a survey's other text is shown in place of
 * any options selected with it. A text question never looks at the selected ids, and a missing
 * text is a dash.
 */
function yourAnswerText(question: AssessmentQuestion): string {
  if (question.questionType === "text") return question.textAnswer ?? "–";
  if (question.questionType === "survey" && question.surveyOtherText !== null)
    return question.surveyOtherText;
  return chosenText(question, question.selectedAnswerIds);
}

/**
 * The red heading and the cross are fixed, since the result view passes in only questions marked
 * wrong. The correct answer is left out when no ids came with the question, so a card may hold
 * nothing but the person's own answer.
 */
function ReviewCard({
  question,
  texts,
}: {
  readonly question: AssessmentQuestion;
  readonly texts: AssessmentTexts;
}) {
  return (
    <li className="overflow-hidden rounded-lg border border-[#E0E0E0] bg-white">
      <div className="flex items-start gap-2 bg-[#FFEEEE] p-3">
        <X aria-hidden="true" className="size-5 shrink-0 text-[#D32F2F]" />
        <h3 className="font-bold break-words">{question.title}</h3>
      </div>
      <dl className="flex flex-col gap-2 p-3 text-sm">
        <div className="rounded-md bg-[#FFEEEE] p-2">
          <dt className="font-medium">{texts.yourAnswer}</dt>
          <dd className="text-[#B71C1C] break-words">{yourAnswerText(question)}</dd>
        </div>
        {question.correctAnswerIds.length > 0 ? (
          <div className="rounded-md bg-[#ECF7F5] p-2">
            <dt className="font-medium">{texts.correctAnswer}</dt>
            <dd className="text-[#2E5E57] break-words">{chosenText(question, question.correctAnswerIds)}</dd>
          </div>
        ) : null}
        {question.explanation !== null ? (
          <div className="rounded-md bg-[#F5F5F5] p-2">
            <dt className="font-medium">{texts.explanation}</dt>
            <dd>
              <KavrelHtmlText html={question.explanation} />
            </dd>
          </div>
        ) : null}
      </dl>
    </li>
  );
}

/** The certificate button's steps: fetched, then shown in the app's preview from bytes the app fetched. */
async function openCertificate(
  repository: AssessmentRepository,
  attemptUuid: string,
  texts: AssessmentTexts,
  screen: { readonly mounted: boolean },
  keep: (certificate: AssessmentCertificate) => void,
): Promise<void> {
  // The steps share one catch, so a failure in asking for the certificate or in opening the
  // preview ends as a message, and the caller's code after the await still runs.
  try {
    const certificate = await repository.certificate(attemptUuid);
    // The person may have left while the request was under way; from here on nothing may be stored
    // or shown for a screen that is gone.
    if (!screen.mounted) return;
    // Handed over before the checks below, so that the view updates even when the certificate
    // can't be opened yet. Once it is ready, the button changes from generating to downloading.
    keep(certificate);
    // An address is worked out only for a ready certificate. Null can thus mean either that it
    // isn't ready or that the repository gave no address to request; the two checks below tell
    // these cases apart.
    const requestUrl = certificate.ready ? repository.documentRequestUrl(certificate.url) : null;
    // A certificate marked ready but without an address is treated like one still in preparation.
    // Only the status "QUEUED" gets the message that it is waiting; any other gets the one that it
    // isn't available.
    if (!certificate.ready || certificate.url === null) {
      showKavrelInfo(
        certificate.status === "QUEUED" ? texts.certificateQueued : texts.certificateNotAvailable,
      );
      return;
    }
    // Here the certificate is ready and has an address, but the repository gave nothing to request
    // for it. That is shown as an error, not as information, because waiting is not the reason.
    if (requestUrl === null) {
      showKavrelError(texts.certificateNotAvailable);
      return;
    }
    // Set from inside the loading callback and read after the preview call has returned, because
    // an empty reply raises no exception and would otherwise pass without a word.
    let empty = false;
    await openKavrelDocument({
      context: screen,
      fallbackTitle: texts.downloadCertificate,
      progressText: texts.downloadCertificate,
      // The document is fetched through the repository, so a test opened from a link uses that
      // link's own session here as well.
      loadBytes: async () => {
        const bytes = await repository.documentBytes(requestUrl);
        empty = bytes.length === 0;
        return bytes;
      },
      // The address is deliberately null: the preview gets its content from `loadBytes`, and this
      // step supplies only the kind and the file name.
      resolve: async () => ({ ois: "certificate", url: null, docName: null, fileName: certificate.fileName }),
    });
    if (empty && screen.mounted) showKavrelError(texts.certificateNotAvailable);
  } catch (error) {
    // A failure that arrives after the screen has gone is dropped without a message.
    if (screen.mounted) showKavrelError(userErrorText(error));
  }
}

/**
 * Renders a finished attempt from the controller's state and adds only two things of its own: the
 * certificate fetched here and whether that fetch is running. Retrying goes through the
 * controller, while leaving and moving to the new attempt are left to the caller.
 */
export function AssessmentResultView({
  state,
  controller,
  attemptUuid,
  onLeave,
  onRetry,
}: {
  readonly state: AssessmentAttemptState;
  readonly controller: AssessmentAttemptController;
  readonly attemptUuid: string;
  readonly onLeave: () => void;
  readonly onRetry: (uuid: string) => void;
}) {
  const texts = useTexts(assessmentTexts);
  const repository = useAssessmentRepository();
  const screen = useScreenContext();
  const [fetched, setFetched] = useState<AssessmentCertificate | null>(null);
  const [fetching, setFetching] = useState(false);
  // Whether a retry is still allowed is judged when the result is shown.
  const [shownAt] = useState(() => Date.now());
  // The caller may render this view only once the state holds an attempt; with null the first read
  // of `attempt` below would throw.
  const attempt = state.attempt!;
  // What was fetched here is newer than what came with the attempt, so it wins. An attempt that
  // arrived with an unfinished certificate shows it as issued after a click has brought back a
  // ready one.
  const certificate = fetched ?? attempt.certificate;
  const passed = attempt.status === "passed";
  const failed = attempt.status === "failed";
  // Either activity marks all the buttons as disabled, so that a retry, a certificate fetch and
  // leaving don't overlap.
  const disabled = state.busy || fetching;
  // The comparison with false is strict: a question without a verdict is not wrong and must stay
  // out of the review.
  const review = attempt.questions.filter((question) => question.isCorrect === false);
  // A passed attempt always has the review, if only to say that nothing was wrong. A failed one
  // needs a score: with 40 it is shown, with null it is not. An attempt that is merely completed
  // has no review at all.
  const showReview = passed || (failed && attempt.scorePct !== null);
  const certificateClick = async () => {
    // The button is only marked with `aria-disabled`, so a click during a running fetch is turned
    // away here.
    if (fetching) return;
    setFetching(true);
    // Errors are handled inside `openCertificate`, so the flag is cleared after a failed fetch too
    // and the button can be used again.
    await openCertificate(repository, attemptUuid, texts, screen, setFetched);
    if (screen.mounted) setFetching(false);
  };
  const retry = async () => {
    // Null means that there is no new attempt to go to, and the view stays as it is; an error in
    // the state is shown below the buttons. Otherwise the uuid returned, not the current
    // `attemptUuid`, is what the caller opens next.
    const uuid = await controller.retry();
    if (uuid !== null && screen.mounted) onRetry(uuid);
  };
  // Only a failed attempt gets the cross; any status other than passed or failed has the check
  // mark and the neutral heading. The line about the certificate appears whenever there is one,
  // but its button needs a passed attempt as well.
  return (
    <div className="flex flex-col gap-6">
      <section className="flex flex-col items-center gap-3 rounded-lg border bg-card p-6 text-center">
        {failed ? (
          <X aria-hidden="true" size={54} className="text-[#D32F2F]" />
        ) : (
          <Check aria-hidden="true" size={54} className="text-[#6C9E97]" />
        )}
        <h2 className="text-2xl font-bold">
          {passed ? texts.passed : failed ? texts.failed : texts.completed}
        </h2>
        {attempt.scorePct !== null ? (
          <>
            <p className="text-4xl font-extrabold">{percentText(attempt.scorePct)}</p>
            <p className="text-muted-foreground">
              {pointsText(attempt.scorePoints)} / {pointsText(attempt.maxPoints)}
              {texts.points}
            </p>
          </>
        ) : null}
        {failed ? <p>{texts.contactHr}</p> : null}
        {certificate !== null ? (
          <p>{certificate.ready ? texts.certificateIssued : texts.certificatePreparing}</p>
        ) : null}
        <div className="flex w-full flex-col items-center gap-2">
          {passed && certificate !== null ? (
            <KitButton aria-disabled={disabled} aria-busy={fetching} onClick={() => void certificateClick()}>
              <Download aria-hidden="true" className="mr-2 size-4" />
              {certificate.ready ? texts.downloadCertificate : texts.generateCertificate}
            </KitButton>
          ) : null}
          {canRetryAttempt(attempt, shownAt) ? (
            <KitButton
              variant="outline"
              aria-disabled={disabled}
              aria-busy={state.busy}
              onClick={() => void retry()}
            >
              {texts.tryAnotherAttempt}
            </KitButton>
          ) : null}
          {state.error !== null ? <p className="text-sm text-[#D32F2F]">{state.error}</p> : null}
          <KitButton
            variant="outline"
            className="w-60"
            aria-disabled={disabled}
            onClick={() => !disabled && onLeave()}
          >
            {texts.home}
          </KitButton>
        </div>
      </section>
      {showReview ? (
        <section className="flex flex-col gap-3" aria-labelledby="assessment-review">
          <h2 id="assessment-review" className="text-lg font-bold">
            {texts.answerReview}
          </h2>
          {review.length === 0 ? (
            <p>{texts.noIncorrect}</p>
          ) : (
            <ul className="flex flex-col gap-3">
              {review.map((question) => (
                <ReviewCard key={question.position} question={question} texts={texts} />
              ))}
            </ul>
          )}
        </section>
      ) : null}
    </div>
  );
}
