/*
 * Drives `InPlaceChoice` with the `settledWithin` of an `openingCall` as its wait, under fake
 * timers, so that the 50 ms limit can be stepped to the millisecond. `choose` in `setUp` starts
 * the record's request and then chooses it, and `shown` collects each draw, null being the list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EarlyRequests } from "./early_requests";
import { IN_PLACE_REPLY_WAIT_MS, InPlaceChoice } from "./in_place_choice";
import { openingCall } from "./opening_call";

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setUp() {
  vi.useFakeTimers();
  // The clock stands at 0, so no request ages out; the fake timers move only the wait.
  const record = openingCall<[number], string>("record", new EarlyRequests({ now: () => 0 }, 10_000));
  const choice = new InPlaceChoice();
  const shown: (number | null)[] = [];
  const choose = (id: number | null, reply: Promise<string>) => {
    // The start must come first: with no request under the key, `settledWithin` resolves at once
    // and the record would be drawn without waiting.
    if (id !== null) record.start([id], () => reply);
    choice.choose(
      id,
      (value) => shown.push(value),
      () => record.settledWithin([id ?? 0], IN_PLACE_REPLY_WAIT_MS),
    );
  };
  return { choice, shown, choose };
}

afterEach(() => vi.useRealTimers());

describe("InPlaceChoice", () => {
  it.each([
    ["its reply comes", (reply: ReturnType<typeof deferred>) => reply.resolve("record 7")],
    ["its request fails", (reply: ReturnType<typeof deferred>) => reply.reject(new Error("500"))],
  ])("shows a record as soon as %s, not before", async (_, settle) => {
    const { shown, choose } = setUp();
    const reply = deferred();
    choose(7, reply.promise);
    await vi.advanceTimersByTimeAsync(IN_PLACE_REPLY_WAIT_MS / 2);
    expect(shown).toEqual([]);
    settle(reply);
    // Advancing by 0 ms stays at 25 ms but lets the promise callbacks between the reply and `show`
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([7]);
  });

  it("shows a record whose reply is late once the wait is over, without it", async () => {
    const { shown, choose } = setUp();
    choose(7, deferred().promise);
    await vi.advanceTimersByTimeAsync(IN_PLACE_REPLY_WAIT_MS - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([7]);
  });

  it("shows the list at once, and never a record chosen before the latest choice or its owner's end", async () => {
    const { choice, shown, choose } = setUp();
    const first = deferred();
    choose(7, first.promise);
    choose(null, Promise.resolve(""));
    expect(shown).toEqual([null]);
    const second = deferred();
    choose(8, second.promise);
    // This ends the wait of 7 too, but the list and then 8 have each begun a newer ticket, so 7 is
    // not drawn.
    first.resolve("record 7");
    second.resolve("record 8");
    await vi.advanceTimersByTimeAsync(IN_PLACE_REPLY_WAIT_MS);
    expect(shown).toEqual([null, 8]);

    choose(9, deferred().promise);
    choice.dispose();
    await vi.advanceTimersByTimeAsync(IN_PLACE_REPLY_WAIT_MS);
    expect(shown).toEqual([null, 8]);
  });
});
