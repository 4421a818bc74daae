/*
 * Names the texts of the assessment screens and loads them by language on demand. The interface
 * fixes the keys a catalogue is read by, and each language code leads to a module that is imported
 * when it is asked for. A component gets the texts through useTexts and passes those with number
 * marks through fillAssessmentText before showing them.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of tests and trainings; "{n}", "{m}", "{min}", "{max}" mark where the numbers go. */
export interface AssessmentTexts {
  readonly listTitle: string;
  readonly attemptTitle: string;
  readonly trainingTitle: string;
  readonly loadFailed: string;
  readonly tryAgain: string;
  readonly back: string;
  readonly notLinked: string;
  readonly pending: string;
  readonly noPending: string;
  readonly completedSection: string;
  readonly noCompleted: string;
  readonly passed: string;
  readonly failed: string;
  readonly completed: string;
  readonly continueAssessment: string;
  readonly availableUntil: string;
  readonly completedAt: string;
  readonly attemptOf: string;
  readonly startTraining: string;
  readonly startAssessment: string;
  readonly questionOf: string;
  readonly timeRemaining: string;
  readonly answerFirst: string;
  readonly submitAssessment: string;
  readonly confirmAnswer: string;
  readonly points: string;
  readonly contactHr: string;
  readonly certificateIssued: string;
  readonly certificatePreparing: string;
  readonly downloadCertificate: string;
  readonly generateCertificate: string;
  readonly tryAnotherAttempt: string;
  readonly home: string;
  readonly answerReview: string;
  readonly noIncorrect: string;
  readonly yourAnswer: string;
  readonly correctAnswer: string;
  readonly explanation: string;
  readonly certificateQueued: string;
  readonly certificateNotAvailable: string;
  readonly other: string;
  readonly selectAll: string;
  readonly lengthHint: string;
  readonly invalidLink: string;
  readonly busy: string;
  /**
   * Filled with n, the page counted from 1, and m, the number of pages; it serves as the visible
   * line and as the progress bar's name.
   */
  readonly step: string;
  readonly correct: string;
  readonly incorrect: string;
  readonly checkAnswer: string;
  readonly finishTraining: string;
  readonly continueTraining: string;
  /**
   * Also names a training picture that has no file name.
   */
  readonly openImage: string;
  readonly trainingCompleted: string;
  readonly continueToAssessment: string;
  readonly close: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
}

export const assessmentTexts = defineTexts<AssessmentTexts>("assessment", {
  cs: () => import("./assessment_texts_cs"),
  en: () => import("./assessment_texts_en"),
  sk: () => import("./assessment_texts_sk"),
  uk: () => import("./assessment_texts_uk"),
});

/** A text with its numbers put in. */
export function fillAssessmentText(text: string, values: Readonly<Record<string, string | number>>): string {
  // With n 2 and m 5, "{n}/{m}" becomes "2/5". A mark without a value stays as written, and hasOwn
  // keeps a mark such as "{toString}" from picking up an inherited member.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? `${values[key]}` : whole,
  );
}
