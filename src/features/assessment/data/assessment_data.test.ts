import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { HttpTransport } from "../../../core/network/http_transport";
import type { TransportSession } from "../../../core/network/request_policy";
import { type FetchHandler, jsonReply, recordingFetch, tokenWith } from "../../../core/network/test_support";
import { type AssessmentApi, magicLinkAssessmentApi } from "./assessment_api";
import {
  type AssessmentQuestion,
  canRetryAttempt,
  emptyAnswerDraft,
  isDraftValidFor,
  readAssessmentAttempt,
  readAssessmentListData,
  readAssessmentQuestion,
} from "./assessment_records";
import { AssessmentRepository } from "./assessment_repository";
import { readAssessmentTraining, trainingPages } from "./assessment_training_records";

vi.mock("../../../core/client_platform", () => ({
  ClientPlatform: { ensureLoaded: async () => {}, headers: () => ({}) },
}));

const hosts = ["api.kavrel.cz"];
const tenant = "https://api.kavrel.cz/t1/";
const own = "https://api.kavrel.cz/own/";
const now = new Date("2025-06-10T12:00:00Z");

const storedSession: TransportSession = {
  token: () => "stored-token",
  baseApiUrl: () => own,
  ensureFreshToken: async () => {},
  renewAfterRefusal: async () => {},
  expireAfterRefusal: async () => {},
};

function repositories(handler: FetchHandler) {
  const { fetch, calls } = recordingFetch(handler);
  const transport = new HttpTransport({ fetch, session: storedSession, platformHeaders: () => ({}) });
  const token = tokenWith({ base_api_url: tenant, exp: now.getTime() / 1000 + 3600 });
  const session = new EphemeralApiSession(token, { transport, allowedHosts: hosts });
  const signedIn: AssessmentApi = {
    sender: transport,
    auth: { kind: "session", renewFirst: true, repeatAfter401: true },
    base: own,
    downloadMessage: true,
  };
  return {
    calls,
    token,
    link: new AssessmentRepository(magicLinkAssessmentApi(session, transport)),
    signedIn: new AssessmentRepository(signedIn),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reply shaping of both transports", () => {
  const attempt = { attempt: { title: "BOZP", status: "RUNNING" } };
  it.each([
    ["an attempt", 200, JSON.stringify(attempt), { title: "BOZP", status: "running" }],
    ["a refusal with its message", 200, '{"success":false,"message":" Test skončil "}', "Test skončil"],
    ["a refusal without a message", 200, '{"success":false}', "Request failed"],
    ["a text false is no refusal", 200, '{"success":"false","attempt":{}}', { status: "unknown", title: "" }],
    ["no attempt object", 200, '{"attempt":[1]}', "Invalid assessment response"],
    ["a list", 200, "[1,2]", "Invalid response from server"],
    ["an empty body", 200, "", "Invalid response from server"],
    ["no JSON", 200, "<html>", "Invalid response from server"],
    [
      "a 500 with a blank message",
      500,
      '{"message":" ","error":"Databáze neodpovídá"}',
      "Databáze neodpovídá",
    ],
    ["a 500 without a body", 500, "", "Request failed (500)."],
  ])("%s", async (_name, status, body, expected) => {
    for (const kind of ["link", "signedIn"] as const) {
      const repository = repositories(() => new Response(body, { status }))[kind];
      const read = repository.getAttempt("a-1");
      if (typeof expected === "string") {
        await expect(read).rejects.toBeInstanceOf(ApiException);
        await expect(read).rejects.toMatchObject({ message: expected });
      } else {
        await expect(read).resolves.toMatchObject(expected);
      }
    }
  });

  it("keeps the status of an HTTP failure", async () => {
    const { link } = repositories(() => new Response("", { status: 500 }));
    await expect(link.get("a-1")).rejects.toMatchObject({ statusCode: 500 });
  });

  it("sends each token to its own base in the header, the path with or without its slash", async () => {
    const { link, signedIn, calls, token } = repositories(() => jsonReply(200, { attempt: {} }));
    await link.getAttempt("a-1");
    await signedIn.getAttempt("a-1");
    expect(calls.map((call) => call.url)).toEqual([
      `${tenant}rpc/empl_assessment_attempt_get`,
      `${own}rpc/empl_assessment_attempt_get`,
    ]);
    expect(calls.map((call) => call.headers.Authorization)).toEqual([
      `Bearer ${token}`,
      "Bearer stored-token",
    ]);
    expect(calls.every((call) => !call.url.includes("token"))).toBe(true);
    expect(calls[0]!.headers["Content-Profile"]).toBe("employee");
  });

  it("sends an answer's draft as it is, nulls included, in order", async () => {
    const { signedIn, calls } = repositories(() => jsonReply(200, { attempt: {} }));
    await signedIn.answer(
      "a-1",
      3,
      { selectedAnswerIds: [4, 9], textAnswer: null, surveyOtherText: "jiné" },
      true,
    );
    expect(calls[0]!.body).toBe(
      '{"attempt_uuid":"a-1","position":3,"advance":true,"selected_answer_ids":[4,9],"text_answer":null,"survey_other_text":"jiné"}',
    );
  });

  it.each([
    ["a new uuid", { attempt_uuid: "b-2" }, "b-2"],
    ["none", {}, "Invalid retry response"],
    ["a blank one", { attempt_uuid: " " }, "Invalid retry response"],
  ])("retry with %s", async (_name, reply, expected) => {
    const { signedIn } = repositories(() => jsonReply(200, reply));
    const retry = signedIn.retry("a-1");
    if (expected === "b-2") await expect(retry).resolves.toBe("b-2");
    else await expect(retry).rejects.toThrow(expected);
  });

  it.each([
    ["a relative link", "/files/cert/1.pdf?token=old", `https://api.kavrel.cz/files/cert/1.pdf`],
    ["a link on the API's origin", "https://api.kavrel.cz/files/c.pdf", "https://api.kavrel.cz/files/c.pdf"],
    ["a link elsewhere", "https://evil.example/c.pdf", null],
    ["none", null, null],
  ])("a certificate's %s is fetched by the app only on the API's origin", (_name, link, expected) => {
    const { signedIn } = repositories(() => jsonReply(200, {}));
    expect(signedIn.documentRequestUrl(link)).toBe(expected);
  });

  it("fetches a document's bytes with the header, not in the address", async () => {
    const { link, calls, token } = repositories(() => new Response(new Uint8Array([37, 80, 68, 70])));
    const bytes = await link.documentBytes(link.documentRequestUrl("/files/c.pdf")!);
    expect([...bytes]).toEqual([37, 80, 68, 70]);
    expect(calls[0]!.url).toBe("https://api.kavrel.cz/files/c.pdf");
    expect(calls[0]!.headers.Authorization).toBe(`Bearer ${token}`);
  });
});

describe("records", () => {
  it.each([
    [{ question_count: 0 }, 2],
    [{ question_count: -3 }, 2],
    [{ question_count: "x" }, 2],
    [{ question_count: "7" }, 7],
  ])("question_count %j gives %i", (json, count) => {
    expect(readAssessmentAttempt({ ...json, questions: [{}, {}] }).questionCount).toBe(count);
  });

  it.each([
    [{ timer_remaining_seconds: "x" }, 0],
    [{}, null],
    [{ timer_remaining_seconds: null }, null],
    [{ timer_remaining_seconds: 42.9 }, 42],
  ])("timer_remaining_seconds %j gives %s", (json, seconds) => {
    expect(readAssessmentAttempt(json).timerRemainingSeconds).toBe(seconds);
  });

  it.each([
    ["IGNORED", "pending"],
    ["ignored", "pending"],
    ["Passed", "passed"],
    ["", "unknown"],
    ["LATER", "unknown"],
    [null, "unknown"],
  ])("status %j reads as %s", (wire, status) => {
    expect(readAssessmentAttempt({ status: wire }).status).toBe(status);
  });

  it("keeps only identifiers of 1 or more, in order", () => {
    const question = readAssessmentQuestion({
      selected_answer_ids: [0, "3", -1, "x", 2],
      correct_answer_ids: "1",
    });
    expect(question.selectedAnswerIds).toEqual([3, 2]);
    expect(question.correctAnswerIds).toEqual([]);
  });

  it("reads a list: a missing person_linked is true, the rows in order", () => {
    const data = readAssessmentListData({ pending: [{ attempt_uuid: "a", title: "A" }, 5], completed: "x" });
    expect(data).toMatchObject({
      personLinked: true,
      pending: [{ attemptUuid: "a", title: "A" }],
      completed: [],
    });
    expect(readAssessmentListData({ person_linked: "false" }).personLinked).toBe(false);
  });
});

describe("the retry rule", () => {
  const day = 86_400_000;
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  it.each([
    ["a failed first of two", { status: "FAILED", attempt_no: 1, max_attempts: 2 }, true],
    ["a failed only attempt", { status: "FAILED", attempt_no: 1, max_attempts: 1 }, false],
    ["the last attempt", { status: "FAILED", attempt_no: 3, max_attempts: 3 }, false],
    ["a passed one", { status: "PASSED", attempt_no: 1, max_attempts: 3 }, false],
    [
      "a passed invitation",
      { status: "FAILED", attempt_no: 1, max_attempts: 3, invite_valid_until: at(-day) },
      false,
    ],
    [
      "a passed test",
      { status: "FAILED", attempt_no: 1, max_attempts: 3, assessment_valid_until: at(-1) },
      false,
    ],
    [
      "both still valid",
      { status: "FAILED", attempt_no: 1, max_attempts: 3, invite_valid_until: at(day) },
      true,
    ],
  ])("%s", (_name, json, expected) => {
    expect(canRetryAttempt(readAssessmentAttempt(json), now.getTime())).toBe(expected);
  });
});

describe("answer-draft validity per question kind", () => {
  const question = (json: Record<string, unknown>): AssessmentQuestion =>
    readAssessmentQuestion({ required: true, ...json });
  const draft = (json: Partial<typeof emptyAnswerDraft>) => ({ ...emptyAnswerDraft, ...json });
  it.each([
    ["an optional question", { question_type: "SINGLE", required: false }, draft({}), true],
    ["a no-answer question", { question_type: "NO_ANSWER" }, draft({}), true],
    ["a single without a choice", { question_type: "SINGLE" }, draft({}), false],
    ["a single with one", { question_type: "SINGLE" }, draft({ selectedAnswerIds: [4] }), true],
    ["a multi with two", { question_type: "MULTI" }, draft({ selectedAnswerIds: [1, 2] }), true],
    ["a blank text", { question_type: "TEXT" }, draft({ textAnswer: "   " }), false],
    ["two letters in blanks", { question_type: "TEXT", min_length: 2 }, draft({ textAnswer: " ab " }), true],
    ["a text too short", { question_type: "TEXT", min_length: 3 }, draft({ textAnswer: " ab " }), false],
    ["a text too long", { question_type: "TEXT", max_length: 3 }, draft({ textAnswer: "abcd" }), false],
    [
      "a short Other beside a choice",
      { question_type: "SURVEY", min_length: 5 },
      draft({ selectedAnswerIds: [1], surveyOtherText: "abc" }),
      false,
    ],
    [
      "a blank Other and a choice",
      { question_type: "SURVEY" },
      draft({ selectedAnswerIds: [1], surveyOtherText: " " }),
      true,
    ],
    ["an Other alone", { question_type: "SURVEY" }, draft({ surveyOtherText: "jinak" }), true],
    ["a survey with nothing", { question_type: "SURVEY" }, draft({}), false],
    ["an unknown kind with a choice", { question_type: "RANKING" }, draft({ selectedAnswerIds: [2] }), true],
  ])("%s", (_name, json, answer, expected) => {
    expect(isDraftValidFor(answer, question(json))).toBe(expected);
  });
});

describe("the training's pages", () => {
  it.each([
    ["no sections", {}, []],
    ["only empty sections", { sections: [{ title: "A" }, { title: "B", cards: [] }] }, []],
    [
      "cards then questions, section by section",
      {
        sections: [
          { title: "A", cards: [{ title: "c1" }, { title: "c2" }], questions: [{ title: "q1" }] },
          { title: "B", questions: [{ title: "q2" }] },
        ],
      },
      ["A card c1", "A card c2", "A question q1", "B question q2"],
    ],
  ])("%s", (_name, json, expected) => {
    const pages = trainingPages(readAssessmentTraining(json));
    expect(
      pages.map(
        (page) =>
          `${page.sectionTitle} ${page.kind} ${page.kind === "card" ? page.card.title : page.question.title}`,
      ),
    ).toEqual(expected);
  });
});
