// The tests' one way to the back end, over whichever channel the entry gives (the stored session or a link).
import { ApiException } from "../../../core/errors/api_exception";
import { type JsonObject, copyJsonObject, readText } from "../../../core/json/readers";
import { defineProvider } from "../../../core/state/provider_container";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { documentLinkTarget } from "../../../ui/business/documents/document_links";
import { type AssessmentApi, callAssessment, currentSessionAssessmentApi } from "./assessment_api";
import {
  type AssessmentAnswerDraft,
  type AssessmentAttempt,
  type AssessmentCertificate,
  type AssessmentListData,
  readAssessmentAttempt,
  readAssessmentCertificate,
  readAssessmentListData,
} from "./assessment_records";
import {
  type AssessmentTraining,
  type AssessmentTrainingFeedback,
  readAssessmentTraining,
  readAssessmentTrainingFeedback,
} from "./assessment_training_records";

function attemptOf(reply: JsonObject, key: string): AssessmentAttempt {
  const json = copyJsonObject(reply[key]);
  if (json === null) throw new ApiException("Invalid assessment response");
  return readAssessmentAttempt(json);
}

export class AssessmentRepository {
  constructor(private readonly api: AssessmentApi) {}

  private call(path: string, body: JsonObject): Promise<JsonObject> {
    return callAssessment(this.api, path, body, "object");
  }

  async get(attemptUuid: string): Promise<AssessmentAttempt> {
    return attemptOf(await this.call("rpc/empl_assessment_get", { attempt_uuid: attemptUuid }), "assessment");
  }

  async getAttempt(attemptUuid: string): Promise<AssessmentAttempt> {
    const reply = await this.call("rpc/empl_assessment_attempt_get", { attempt_uuid: attemptUuid });
    return attemptOf(reply, "attempt");
  }

  async startAttempt(attemptUuid: string): Promise<AssessmentAttempt> {
    const reply = await this.call("rpc/empl_assessment_attempt_start", { attempt_uuid: attemptUuid });
    return attemptOf(reply, "attempt");
  }

  async answer(
    attemptUuid: string,
    position: number,
    draft: AssessmentAnswerDraft,
    advance: boolean,
  ): Promise<AssessmentAttempt> {
    const reply = await this.call("rpc/empl_assessment_attempt_answer", {
      attempt_uuid: attemptUuid,
      position,
      advance,
      selected_answer_ids: [...draft.selectedAnswerIds],
      text_answer: draft.textAnswer,
      survey_other_text: draft.surveyOtherText,
    });
    return attemptOf(reply, "attempt");
  }

  async submit(attemptUuid: string): Promise<AssessmentAttempt> {
    const reply = await this.call("rpc/empl_assessment_attempt_submit", { attempt_uuid: attemptUuid });
    return attemptOf(reply, "attempt");
  }

  /** The new attempt's uuid. */
  async retry(attemptUuid: string): Promise<string> {
    const reply = await this.call("rpc/empl_assessment_attempt_retry", { attempt_uuid: attemptUuid });
    const uuid = readText(reply.attempt_uuid);
    if (uuid === null) throw new ApiException("Invalid retry response");
    return uuid;
  }

  async certificate(attemptUuid: string): Promise<AssessmentCertificate> {
    const reply = await this.call("rpc/empl_assessment_certificate_get", { attempt_uuid: attemptUuid });
    return readAssessmentCertificate(reply);
  }

  async list(): Promise<AssessmentListData> {
    return readAssessmentListData(await this.call("rpc/empl_assessment_list", {}));
  }

  async getTraining(attemptUuid: string): Promise<AssessmentTraining> {
    const reply = await this.call("rpc/empl_assessment_training_get", { attempt_uuid: attemptUuid });
    return readAssessmentTraining(reply);
  }

  async checkTrainingAnswer(
    attemptUuid: string,
    questionId: number,
    selectedAnswerIds: readonly number[],
  ): Promise<AssessmentTrainingFeedback> {
    const reply = await this.call("rpc/empl_assessment_training_answer_check", {
      attempt_uuid: attemptUuid,
      question_id: questionId,
      selected_answer_ids: [...selectedAnswerIds],
    });
    return readAssessmentTrainingFeedback(reply);
  }

  async completeTraining(attemptUuid: string): Promise<void> {
    await this.call("rpc/empl_assessment_training_complete", { attempt_uuid: attemptUuid });
  }

  /**
   * The address of a document link (a certificate, a training picture) to fetch with the session's token in
   * the header: a link on the API's origin, relative ones made absolute against it, without any credential
   * it carries; null for a link elsewhere, which never gets the token.
   */
  documentRequestUrl(link: string | null): string | null {
    if (link === null || this.api.base === "") return null;
    let absolute: string;
    try {
      absolute = new URL(link, this.api.base).toString();
    } catch {
      return null;
    }
    const target = documentLinkTarget(absolute, this.api.base);
    return target?.kind === "api" ? target.requestUrl : null;
  }

  /** The bytes at an address `documentRequestUrl` gave, fetched with the session's token in the header. */
  documentBytes(requestUrl: string): Promise<Uint8Array> {
    return callAssessment(this.api, requestUrl, null, "bytes");
  }
}

/** The tests' repository: the stored session's, unless an entry (a test link) puts its own in place. */
export const assessmentRepositoryProvider = defineProvider(
  "assessmentRepository",
  (container) => new AssessmentRepository(currentSessionAssessmentApi(container.read(apiClientProvider))),
);
