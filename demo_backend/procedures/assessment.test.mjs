// @ts-check
import { describe, expect, it, vi } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * The tests share this one backend and need its data back at the start before each of them:
 * as-bozp is submitted in one test and started afresh in the next.
 */
const backend = workerProcedureBackend();
const { tokenOf, rpc } = backend;

/** @param {string} uuid @param {number} position @param {Record<string, unknown>} answer */
const answer = (uuid, position, answer, advance = false) =>
  rpc("empl_assessment_attempt_answer", {
    attempt_uuid: uuid,
    position,
    advance,
    selected_answer_ids: [],
    text_answer: null,
    survey_other_text: null,
    ...answer,
  });

describe("tests of the demo worker", () => {
  // The order within each list is part of the check, as toEqual compares the arrays item by item.
  // The hidden attempt is as-hygiene-2, which stays out of both lists.
  it("lists every state, the retry's attempt hidden until it is asked for", async () => {
    const { json } = await rpc("empl_assessment_list", {});
    const uuids = (/** @type {any[]} */ rows) => rows.map((row) => `${row.attempt_uuid} ${row.status}`);
    expect(uuids(json.pending)).toEqual([
      "as-bozp PENDING",
      "as-hygiene PENDING",
      "as-forklift RUNNING",
      "as-kitchen RUNNING",
    ]);
    expect(uuids(json.completed)).toEqual([
      "as-first-aid PASSED",
      "as-fire PASSED",
      "as-warehouse FAILED",
      "as-onboarding COMPLETED",
    ]);
    expect(json.pending[0]).not.toHaveProperty("questions");
    // Asking for the hidden attempt by its uuid is refused too; only after a retry of as-hygiene
    // does the same call find it, as the retry test below shows.
    expect((await rpc("empl_assessment_get", { attempt_uuid: "as-hygiene-2" })).json.success).toBe(false);
  });

  it("takes a test from start to its verdict, the review shown only once it is finished", async () => {
    const started = await rpc("empl_assessment_attempt_start", { attempt_uuid: "as-bozp" });
    expect(started.json.attempt).toMatchObject({ status: "RUNNING", timer_remaining_seconds: 600 });
    // A running attempt must not give away which answers are right, so the key has to be absent,
    // not just false.
    expect(started.json.attempt.questions[1]).not.toHaveProperty("is_correct");
    // Positions count from 1 while the questions array counts from 0: position 1 is questions[0]
    // below. Position 2 gets no answer, so questions[1] comes back wrong, with its right answers 4
    // and 5.
    await answer("as-bozp", 1, { selected_answer_ids: [2] });
    await answer("as-bozp", 3, { text_answer: "U vchodu" });
    const { json } = await rpc("empl_assessment_attempt_submit", { attempt_uuid: "as-bozp" });
    expect(json.attempt).toMatchObject({ status: "PASSED", score_pct: 83.3, certificate: { ready: true } });
    expect(json.attempt.questions[0]).toMatchObject({ selected_answer_ids: [2], is_correct: true });
    expect(json.attempt.questions[1]).toMatchObject({ is_correct: false, correct_answer_ids: [4, 5] });
  });

  it("lets the time left run down with the clock, to the attempt's time-up verdict", async () => {
    // Only Date is faked. The requests run over real timers, which would hang if setTimeout and
    // the like were frozen as well.
    vi.useFakeTimers({ now: new Date("2026-12-30T10:00:00Z"), toFake: ["Date"] });
    try {
      await rpc("empl_assessment_attempt_start", { attempt_uuid: "as-bozp" });
      // 4 min 10 s are 250 seconds, and 600 - 250 leaves the 350 expected below.
      vi.setSystemTime(new Date("2026-12-30T10:04:10Z"));
      const later = await rpc("empl_assessment_attempt_get", { attempt_uuid: "as-bozp" });
      expect(later.json.attempt.timer_remaining_seconds).toBe(350);
      // An hour is well past the 600 seconds. Reading the attempt is enough to end it, with no
      // submit, and the time left stops at 0 instead of going negative.
      vi.setSystemTime(new Date("2026-12-30T11:00:00Z"));
      const over = await rpc("empl_assessment_attempt_get", { attempt_uuid: "as-bozp" });
      expect(over.json.attempt).toMatchObject({
        status: "FAILED",
        score_pct: 33.3,
        timer_remaining_seconds: 0,
      });
      // An answer after the time is up is refused: the attempt has ended.
      expect((await answer("as-bozp", 1, { selected_answer_ids: [2] })).json.success).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fixed date can't leak into the later tests.
      vi.useRealTimers();
    }
  });

  it("serves a ready certificate with the bearer token only", async () => {
    const { json } = await rpc("empl_assessment_certificate_get", { attempt_uuid: "as-first-aid" });
    // The slash that ends the base matters: without it a relative url would replace "api" instead
    // of being resolved below it.
    const url = new URL(json.url, `${backend.url()}/api/`);
    const withToken = await fetch(url, { headers: { Authorization: `Bearer ${await tokenOf("worker")}` } });
    expect(withToken.headers.get("content-type")).toBe("application/pdf");
    expect((await fetch(url)).status).toBe(401);
    // A certificate still being made is an ordinary reply with ready false, not an error.
    expect((await rpc("empl_assessment_certificate_get", { attempt_uuid: "as-fire" })).json).toMatchObject({
      status: "QUEUED",
      ready: false,
    });
  });

  it("retries a failed attempt into the next one, and refuses one without attempts left", async () => {
    // Submitted without a single answer, the attempt fails, which is what makes it open to a
    // retry.
    await rpc("empl_assessment_attempt_start", { attempt_uuid: "as-hygiene" });
    const failed = await rpc("empl_assessment_attempt_submit", { attempt_uuid: "as-hygiene" });
    expect(failed.json.attempt.status).toBe("FAILED");
    expect((await rpc("empl_assessment_attempt_retry", { attempt_uuid: "as-hygiene" })).json).toEqual({
      success: true,
      attempt_uuid: "as-hygiene-2",
    });
    expect(
      (await rpc("empl_assessment_get", { attempt_uuid: "as-hygiene-2" })).json.assessment.attempt_no,
    ).toBe(2);
    // as-warehouse is FAILED as well, so the state alone doesn't allow a retry.
    expect((await rpc("empl_assessment_attempt_retry", { attempt_uuid: "as-warehouse" })).json.success).toBe(
      false,
    );
  });

  it("marks a training's check question from the fixture's right answers", async () => {
    const training = await rpc("empl_assessment_training_get", { attempt_uuid: "as-hygiene" });
    // Searching the serialized reply finds the text at any depth, so a key such as is_correct
    // can't slip through inside a nested question.
    expect(JSON.stringify(training.json)).not.toContain("_correct");
    const check = (/** @type {number[]} */ ids) =>
      rpc("empl_assessment_training_answer_check", {
        attempt_uuid: "as-hygiene",
        question_id: 901,
        selected_answer_ids: ids,
      });
    expect((await check([91])).json).toMatchObject({ is_correct: true, correct_answer_ids: [91] });
    expect((await check([92])).json.is_correct).toBe(false);
  });

  it("refuses another account's token", async () => {
    // The wrong kind of account is refused by the HTTP status, unlike the refusals above, which
    // are read from success in the body.
    expect((await rpc("empl_assessment_list", {}, "staff")).status).toBe(403);
  });
});
