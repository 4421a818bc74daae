// The records of tests and their attempts. Every reader is lenient: an odd or missing value falls back to
// its default, so a reply never fails on its content.
import { readDate } from "../../../core/json/date_reader";
import {
  type JsonObject,
  readInt,
  readList,
  readMap,
  readNum,
  readObjectList,
  readText,
} from "../../../core/json/readers";

export type AssessmentStatus = "pending" | "running" | "passed" | "failed" | "completed" | "unknown";
export type AssessmentTimerType = "perQuestion" | "total" | "none";
export type AssessmentQuestionType = "single" | "multi" | "text" | "survey" | "noAnswer" | "unknown";

const statusWire: Readonly<Record<string, AssessmentStatus>> = {
  PENDING: "pending",
  IGNORED: "pending",
  RUNNING: "running",
  PASSED: "passed",
  FAILED: "failed",
  COMPLETED: "completed",
};
const timerWire: Readonly<Record<string, AssessmentTimerType>> = {
  PER_QUESTION: "perQuestion",
  TOTAL: "total",
};
const questionWire: Readonly<Record<string, AssessmentQuestionType>> = {
  SINGLE: "single",
  MULTI: "multi",
  TEXT: "text",
  SURVEY: "survey",
  NO_ANSWER: "noAnswer",
};

function wireMember<T>(table: Readonly<Record<string, T>>, value: unknown, otherwise: T): T {
  const key = readText(value)?.toUpperCase();
  return key !== undefined && Object.hasOwn(table, key) ? table[key]! : otherwise;
}

function readAssessmentStatus(value: unknown): AssessmentStatus {
  return wireMember(statusWire, value, "unknown");
}

/** A flag: a boolean as it is, absent gives the fallback, anything else true only for the text "true". */
function flag(value: unknown, fallback = false): boolean {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return fallback;
  return readText(value)?.toLowerCase() === "true";
}

function positiveInt(value: unknown): number | null {
  const read = readInt(value) ?? 0;
  return read < 1 ? null : read;
}

function optionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : (readInt(value) ?? 0);
}

/** The identifiers of a list that are 1 or more, in their order. */
function idList(value: unknown): readonly number[] {
  return readList(value)
    .map((item) => readInt(item) ?? 0)
    .filter((id) => id >= 1);
}

export interface AssessmentAnswer {
  readonly answerId: number;
  readonly answerText: string;
}

export interface AssessmentQuestion {
  readonly position: number;
  readonly questionId: number;
  readonly questionType: AssessmentQuestionType;
  readonly title: string;
  /** HTML. */
  readonly description: string | null;
  /** HTML shown in the review. */
  readonly explanation: string | null;
  readonly required: boolean;
  readonly minLength: number | null;
  readonly maxLength: number | null;
  readonly allowOther: boolean;
  readonly selectedAnswerIds: readonly number[];
  readonly textAnswer: string | null;
  readonly surveyOtherText: string | null;
  readonly isCorrect: boolean | null;
  readonly correctAnswerIds: readonly number[];
  readonly answers: readonly AssessmentAnswer[];
}

export interface AssessmentCertificate {
  /** "QUEUED" while it is being made. */
  readonly status: string | null;
  readonly certificateNo: string | null;
  readonly reportNo: number | null;
  readonly ready: boolean;
  readonly emailed: boolean;
  readonly fileName: string | null;
  /** The document's link as the back end gave it; the app fetches its bytes with the session's token. */
  readonly url: string | null;
}

export interface AssessmentAttempt {
  readonly title: string;
  /** HTML introduction. */
  readonly description: string | null;
  readonly status: AssessmentStatus;
  readonly attemptNo: number;
  readonly maxAttempts: number;
  readonly timerType: AssessmentTimerType;
  /** For the whole attempt (total) or for each question (per question). */
  readonly timerValueSeconds: number;
  readonly inviteValidUntil: Date | null;
  readonly assessmentValidUntil: Date | null;
  readonly startedAt: Date | null;
  readonly currentPosition: number;
  readonly questionCount: number;
  readonly currentQuestionDeadline: Date | null;
  /** As the back end counted them when it replied. */
  readonly timerRemainingSeconds: number | null;
  readonly scorePoints: number | null;
  readonly maxPoints: number | null;
  readonly scorePct: number | null;
  readonly trainingEnabled: boolean;
  readonly certificate: AssessmentCertificate | null;
  readonly questions: readonly AssessmentQuestion[];
}

function readAssessmentAnswer(json: JsonObject): AssessmentAnswer {
  return { answerId: readInt(json.answer_id) ?? 0, answerText: readText(json.answer_text) ?? "" };
}

export function readAssessmentQuestion(json: JsonObject): AssessmentQuestion {
  return {
    position: readInt(json.position) ?? 0,
    questionId: readInt(json.question_id) ?? 0,
    questionType: wireMember(questionWire, json.question_type, "unknown"),
    title: readText(json.title) ?? "",
    description: readText(json.description),
    explanation: readText(json.explanation),
    required: flag(json.required),
    minLength: optionalInt(json.min_length),
    maxLength: optionalInt(json.max_length),
    allowOther: flag(json.allow_other),
    selectedAnswerIds: idList(json.selected_answer_ids),
    textAnswer: readText(json.text_answer),
    surveyOtherText: readText(json.survey_other_text),
    isCorrect: typeof json.is_correct === "boolean" ? json.is_correct : null,
    correctAnswerIds: idList(json.correct_answer_ids),
    answers: readObjectList(json.answers).map(readAssessmentAnswer),
  };
}

export function readAssessmentCertificate(json: JsonObject): AssessmentCertificate {
  return {
    status: readText(json.status),
    certificateNo: readText(json.certificate_no),
    reportNo: positiveInt(json.report_no),
    ready: flag(json.ready),
    emailed: flag(json.emailed),
    fileName: readText(json.file_name),
    url: readText(json.url),
  };
}

export function readAssessmentAttempt(json: JsonObject): AssessmentAttempt {
  const questions = readObjectList(json.questions).map(readAssessmentQuestion);
  const certificate = readMap(json.certificate);
  return {
    title: readText(json.title) ?? "",
    description: readText(json.description),
    status: readAssessmentStatus(json.status),
    attemptNo: readInt(json.attempt_no) ?? 1,
    maxAttempts: readInt(json.max_attempts) ?? 1,
    timerType: wireMember(timerWire, json.timer_type, "none"),
    timerValueSeconds: readInt(json.timer_value_seconds) ?? 0,
    inviteValidUntil: readDate(json.invite_valid_until),
    assessmentValidUntil: readDate(json.assessment_valid_until),
    startedAt: readDate(json.started_at),
    currentPosition: readInt(json.current_position) ?? 1,
    questionCount: positiveInt(json.question_count) ?? questions.length,
    currentQuestionDeadline: readDate(json.current_question_deadline),
    timerRemainingSeconds: optionalInt(json.timer_remaining_seconds),
    scorePoints: readNum(json.score_points),
    maxPoints: readNum(json.max_points),
    scorePct: readNum(json.score_pct),
    trainingEnabled: flag(json.training_enabled),
    certificate: certificate === null ? null : readAssessmentCertificate(certificate),
    questions,
  };
}

/** Whether a failed attempt may be taken again: attempts left and the invitation and the test still valid. */
export function canRetryAttempt(attempt: AssessmentAttempt, now: number): boolean {
  const stillValid = (until: Date | null) => until === null || until.getTime() > now;
  return (
    attempt.status === "failed" &&
    attempt.attemptNo < attempt.maxAttempts &&
    stillValid(attempt.inviteValidUntil) &&
    stillValid(attempt.assessmentValidUntil)
  );
}

export interface AssessmentListItem {
  readonly attemptUuid: string;
  readonly title: string;
  readonly description: string | null;
  readonly status: AssessmentStatus;
  readonly scorePct: number | null;
  readonly finishedAt: Date | null;
  readonly inviteValidUntil: Date | null;
  readonly assessmentValidUntil: Date | null;
}

export interface AssessmentListData {
  /** False: the account is linked to no worker's record. */
  readonly personLinked: boolean;
  readonly pending: readonly AssessmentListItem[];
  readonly completed: readonly AssessmentListItem[];
}

function readAssessmentListItem(json: JsonObject): AssessmentListItem {
  return {
    attemptUuid: readText(json.attempt_uuid) ?? "",
    title: readText(json.title) ?? "",
    description: readText(json.description),
    status: readAssessmentStatus(json.status),
    scorePct: readNum(json.score_pct),
    finishedAt: readDate(json.finished_at),
    inviteValidUntil: readDate(json.invite_valid_until),
    assessmentValidUntil: readDate(json.assessment_valid_until),
  };
}

export function readAssessmentListData(json: JsonObject): AssessmentListData {
  return {
    personLinked: flag(json.person_linked, true),
    pending: readObjectList(json.pending).map(readAssessmentListItem),
    completed: readObjectList(json.completed).map(readAssessmentListItem),
  };
}

/** The worker's answer to one question as held on the device, not yet sent. */
export interface AssessmentAnswerDraft {
  readonly selectedAnswerIds: readonly number[];
  readonly textAnswer: string | null;
  readonly surveyOtherText: string | null;
}

export const emptyAnswerDraft: AssessmentAnswerDraft = {
  selectedAnswerIds: [],
  textAnswer: null,
  surveyOtherText: null,
};

export function draftOfQuestion(question: AssessmentQuestion): AssessmentAnswerDraft {
  return {
    selectedAnswerIds: question.selectedAnswerIds,
    textAnswer: question.textAnswer,
    surveyOtherText: question.surveyOtherText,
  };
}

function lengthFits(text: string | null, question: AssessmentQuestion): boolean {
  const length = text?.trim().length ?? 0;
  if (length < (question.minLength ?? 1)) return false;
  return question.maxLength === null || length <= question.maxLength;
}

/** Whether a draft may be sent for a question. */
export function isDraftValidFor(draft: AssessmentAnswerDraft, question: AssessmentQuestion): boolean {
  if (!question.required || question.questionType === "noAnswer") return true;
  if (question.questionType === "text") return lengthFits(draft.textAnswer, question);
  if (question.questionType === "survey" && (draft.surveyOtherText?.trim() ?? "") !== "") {
    return lengthFits(draft.surveyOtherText, question);
  }
  return draft.selectedAnswerIds.length > 0;
}
