import { describe, expect, it } from "vitest";
import { afterAskedPainted, drawnOnceSettled, settledBeforeNextFrame } from "./after_paint";

function pending() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const aFewTasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("afterAskedPainted", () => {
  it.each([
    { title: "arrives", end: (code: ReturnType<typeof pending>) => code.resolve() },
    { title: "fails to load", end: (code: ReturnType<typeof pending>) => code.reject(new Error("offline")) },
  ])("waits for what draws only once its code $title", async ({ end }) => {
    const code = pending();
    drawnOnceSettled(code.promise);
    let painted = false;
    const waiting = afterAskedPainted().then(() => (painted = true));
    await aFewTasks();
    expect(painted).toBe(false);
    end(code);
    await waiting;
    expect(painted).toBe(true);
  });
});

describe("settledBeforeNextFrame", () => {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  it.each([
    { title: "comes before the frame", work: () => Promise.resolve(7), outcome: { ok: true, value: 7 } },
    {
      title: "fails before the frame",
      work: () => Promise.reject(new Error("offline")),
      outcome: { ok: false, error: new Error("offline") },
    },
    { title: "is still running at the frame", work: () => frame().then(frame), outcome: null },
  ])("tells how work that $title ended", async ({ work, outcome }) => {
    expect(await settledBeforeNextFrame<unknown>(work())).toEqual(outcome);
  });
});
