/*
 * Runs the shift actions against a recorded session and checks both the request sent and what the
 * caller gets back. A failed delete must reject with the server's words or with a text holding the
 * status; a release must return the message itself.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../../core/network/test_support";
import { WaShiftActionsRepository } from "./shift_actions_repository";
import { recordingSession, sent } from "../../../test/session_test_support";

describe("the planned shift actions", () => {
  // Having no message, the empty 400 falls back to the same wording as the 500, with its own
  // status in brackets.
  it.each<[number, unknown, string]>([
    [400, { message_text: "Směna už začala" }, "Směna už začala"],
    [400, {}, "Failed to delete shift (400)"],
    [500, {}, "Failed to delete shift (500)"],
  ])("a delete answered %i %j fails with %s", async (status, body, message) => {
    const { api, calls } = await recordingSession(() => jsonReply(status, body));
    await expect(new WaShiftActionsRepository(api).delete("77")).rejects.toThrow(message);
    expect(calls[0]!.method).toBe("DELETE");
    // "eq.77" is PostgREST's equality filter; it limits the delete to the one shift.
    expect(sent(calls[0]!).query).toEqual([["ord_shift_id", "eq.77"]]);
  });

  it("releases a job with the notice choice and gives the reply's message", async () => {
    const { api, calls } = await recordingSession(() => jsonReply(200, { message_text: "Uvolněno" }));
    expect(await new WaShiftActionsRepository(api).free("31", false)).toBe("Uvolněno");
    expect(sent(calls[0]!).body).toEqual({ ord_job_id_: ["31"], notify_person: false });
    expect(calls[0]!.headers["Content-Profile"]).toBe("work_agency");
  });
});
