// The records of a test's training and its flattening into the pages the worker goes through.
import { type JsonObject, readInt, readList, readObjectList, readText } from "../../../core/json/readers";
import { type AssessmentQuestion, readAssessmentQuestion } from "./assessment_records";

export interface AssessmentTrainingImage {
  readonly fileName: string | null;
  /** As the back end gives it; fetched by the app with the session's token in the header. */
  readonly url: string | null;
}

export interface AssessmentTrainingCard {
  readonly title: string;
  /** HTML. */
  readonly description: string | null;
  readonly images: readonly AssessmentTrainingImage[];
}

export interface AssessmentTrainingSection {
  readonly title: string;
  readonly cards: readonly AssessmentTrainingCard[];
  /**
   * Same type as an attempt's questions, so code that works on AssessmentQuestion serves both.
   */
  readonly questions: readonly AssessmentQuestion[];
}

export interface AssessmentTraining {
  readonly sections: readonly AssessmentTrainingSection[];
}

export interface AssessmentTrainingFeedback {
  readonly isCorrect: boolean;
  readonly correctAnswerIds: readonly number[];
  /** HTML. */
  readonly explanation: string | null;
}

/**
 * `kind` tells the two apart and narrows the type to the card or the question. The section's title
 * travels on the page itself, since the flat list no longer shows which section a page came from.
 */
export type AssessmentTrainingPage =
  | { readonly kind: "card"; readonly sectionTitle: string; readonly card: AssessmentTrainingCard }
  | { readonly kind: "question"; readonly sectionTitle: string; readonly question: AssessmentQuestion };

function readCard(json: JsonObject): AssessmentTrainingCard {
  return {
    title: readText(json.title) ?? "",
    description: readText(json.description),
    images: readObjectList(json.images).map((image) => ({
      fileName: readText(image.file_name),
      url: readText(image.url),
    })),
  };
}

export function readAssessmentTraining(json: JsonObject): AssessmentTraining {
  return {
    sections: readObjectList(json.sections).map((section) => ({
      title: readText(section.title) ?? "",
      cards: readObjectList(section.cards).map(readCard),
      questions: readObjectList(section.questions).map(readAssessmentQuestion),
    })),
  };
}

/**
 * The flag counts as correct for the boolean true or for the text true in whatever case, such as
 * "True". A missing or unreadable flag therefore ends as not correct.
 */
export function readAssessmentTrainingFeedback(json: JsonObject): AssessmentTrainingFeedback {
  const flag = json.is_correct;
  // An id that can't be read becomes 0, and the filter then drops it along with zero and negative
  // ids: 4, an unreadable item and -1 leave [4].
  return {
    isCorrect: typeof flag === "boolean" ? flag : readText(flag)?.toLowerCase() === "true",
    correctAnswerIds: readList(json.correct_answer_ids)
      .map((item) => readInt(item) ?? 0)
      .filter((id) => id >= 1),
    explanation: readText(json.explanation),
  };
}

/** Each section's cards, then its questions, section after section, in the reply's order. */
export function trainingPages(training: AssessmentTraining): readonly AssessmentTrainingPage[] {
  // A first section with two cards and one question, then a second with one card, give four pages:
  // card, card, question, card. A section with neither adds no page, so its title doesn't appear
  // in the list.
  return training.sections.flatMap((section): AssessmentTrainingPage[] => [
    ...section.cards.map((card) => ({ kind: "card" as const, sectionTitle: section.title, card })),
    ...section.questions.map((question) => ({
      kind: "question" as const,
      sectionTitle: section.title,
      question,
    })),
  ]);
}
