/*
 * Checks how the staff call judges a reply without sending anything: a status and a body are made
 * into a reply and read by an operation's rule. Failures are compared both as the text a user sees
 * and as the message kept for the log. The list, create and one-row readers run through the same
 * path.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../core/errors/api_exception";
import { userErrorText } from "../../core/errors/user_error_text";
import { replyOf } from "../../core/network/procedure_call";
import {
  type StaffReply,
  createdRow,
  decodeList,
  firstRowAs,
  readStaffReply,
  status200,
  statusIn,
} from "./staff_call";

const listRead: StaffReply<unknown[]> = {
  accepts: status200,
  read: decodeList,
  failure: "Failed to load persons",
};

/**
 * Returns the error so that a test can check its class and its text. A string body goes in raw,
 * which allows replies that are no JSON.
 */
function failureOf(status: number, body: unknown, reply: StaffReply<unknown> = listRead): unknown {
  try {
    readStaffReply(replyOf(status, typeof body === "string" ? body : JSON.stringify(body)), reply);
  } catch (error) {
    return error;
  }
  // Thrown outside the try block, or the catch would return it as the expected failure.
  throw new Error("the reply was read as a success");
}

/**
 * Taken from an arbitrary fault, so the tests hold no copy of the wording.
 */
const generic = () => userErrorText(new AppFault("x"));

describe("the staff call's reply rules", () => {
  // A null in the last column means the generic text. The 401 has a message but is a silent
  // status, and { rows: [] } has none of the keys a list is read from.
  it.each([
    ["a refusal with its message", 200, { success: false, message: "Bad" }, "Bad"],
    ["a refusal with message_text only", 200, { success: false, message_text: "Nelze" }, "Nelze"],
    [
      "a refusal with a blank message",
      200,
      { success: false, message: "  ", message_text: "Nelze" },
      "Nelze",
    ],
    ["a refusal with no text at all", 200, { success: false, message: " " }, null],
    ["a 400 with the server's message", 400, { message: "Bad" }, "Bad"],
    ["a 400 without one", 400, {}, null],
    ["a 401, whose words are never shown", 401, { message: "JWT expired" }, null],
    ["a 500 with the server's message", 500, { message_text: "Down" }, "Down"],
    ["a 500 without one", 500, "<html>oops</html>", null],
    ["a 2xx of the wrong shape", 200, { rows: [] }, null],
    ["a 2xx that is no JSON", 200, "<html>", null],
  ])("%s shows the server's words or the generic text", (_name, status, body, shown) => {
    const failure = failureOf(status, body);
    expect(userErrorText(failure)).toBe(shown ?? generic());
    // The operation and the status are for the log only.
    if (shown === null) expect((failure as Error).message).toBe(`Failed to load persons (${status})`);
  });

  // The hook replaces the default AppError and gets the trimmed server text; a reply without such
  // text becomes a fault before the hook is asked.
  it("gives a refusal to the operation's own error", () => {
    class Refused extends Error {}
    const failure = failureOf(
      400,
      { message: "Full" },
      { ...listRead, refusal: (text) => new Refused(text) },
    );
    expect(failure).toBeInstanceOf(Refused);
    expect((failure as Error).message).toBe("Full");
  });

  it.each([
    ["a one-row list", 201, [{ person_id: 5 }], { person_id: 5 }],
    ["the row itself", 200, { person_id: 5 }, { person_id: 5 }],
    ["a list under its key", 201, { list: [{ person_id: 5 }] }, { person_id: 5 }],
  ])("a create answered with %s succeeds", (_name, status, body, row) => {
    const created = { accepts: statusIn(200, 201), read: createdRow, failure: "Failed to create person" };
    expect(readStaffReply(replyOf(status, JSON.stringify(body)), created)).toEqual(row);
  });

  it.each([
    [{ result: null }, []],
    [{ result: [{ a: 1 }, 2] }, [{ a: 1 }]],
    [[{ a: 1 }], [{ a: 1 }]],
  ])("a list reply %j reads as %j", (body, rows) => {
    expect(readStaffReply(replyOf(200, JSON.stringify(body)), listRead)).toEqual(rows);
  });

  // Non-objects are dropped before the first row is taken, so [3, { a: 2 }] gives { a: 2 };
  // createdRow would look at the 3 and fail.
  it.each([
    [{ result: [{ a: 1 }, { a: 2 }] }, { a: 1 }],
    [{ result: [] }, null],
    [[3, { a: 2 }], { a: 2 }],
  ])("a one-row reply %j reads as %j", (body, row) => {
    const one = {
      accepts: status200,
      read: firstRowAs((json) => ({ ...json })),
      failure: "Failed to load person",
    };
    expect(readStaffReply(replyOf(200, JSON.stringify(body)), one)).toEqual(row);
  });

  it("a status the operation does not accept fails even with a readable body", () => {
    expect(userErrorText(failureOf(204, [{ a: 1 }]))).toBe(generic());
  });
});
