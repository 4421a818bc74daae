/*
 * Checks that `adoptOr` takes a started request only when both the call name and the parameters
 * match, and runs the caller's own otherwise. The two calls share one `EarlyRequests`, so the key
 * alone keeps them apart.
 */
import { describe, expect, it, vi } from "vitest";
import { EarlyRequests } from "./early_requests";
import { openingCall } from "./opening_call";

function setUp() {
  // The clock stands still, so age is never why a request is not adopted.
  return { early: new EarlyRequests({ now: () => 1_000 }, 10_000) };
}

describe("openingCall", () => {
  it("hands the request started for the same parameters over once, and sends its own for others", async () => {
    const { early } = setUp();
    const task = openingCall<[number], string>("activity_task", early);
    const started = vi.fn(async () => "task 7, started early");
    task.start([7], started);
    const own = vi.fn(async () => "asked by the screen");

    await expect(task.adoptOr([7], own)).resolves.toBe("task 7, started early");
    expect(own).not.toHaveBeenCalled();
    // Taken once: a refresh asks again.
    await expect(task.adoptOr([7], own)).resolves.toBe("asked by the screen");
    // Another task, or another call with the same number, never takes it.
    task.start([7], started);
    await expect(task.adoptOr([8], own)).resolves.toBe("asked by the screen");
    await expect(openingCall<[number], string>("envelope", early).adoptOr([7], own)).resolves.toBe(
      "asked by the screen",
    );
    // Twice, because the first adoption had emptied the key "activity_task:7" and the second
    // `start` could run.
    expect(started).toHaveBeenCalledTimes(2);
  });
});
