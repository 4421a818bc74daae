import { describe, expect, it, vi } from "vitest";
import { deferred } from "../network/test_support";
import { ActionGuard } from "./action_guard";

describe("ActionGuard", () => {
  it("takes a key at the first call: ten calls in one go run one task, and the key is free afterwards", async () => {
    const changes: string[][] = [];
    const guard = new ActionGuard((busy) => changes.push([...busy]));
    const reply = deferred<void>();
    const task = vi.fn(() => reply.promise);
    const runs = Array.from({ length: 10 }, () => guard.run("5109", task));
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.isBusy("5109")).toBe(true);
    reply.resolve();
    expect(await Promise.all(runs)).toEqual([true, ...Array<boolean>(9).fill(false)]);
    expect(changes).toEqual([["5109"], []]);
    expect(await guard.run("5109", async () => {})).toBe(true);
  });

  it("keeps keys apart: another key runs while one is taken", async () => {
    const guard = new ActionGuard();
    const reply = deferred<void>();
    const first = guard.run("a", () => reply.promise);
    const other = vi.fn(async () => {});
    expect(await guard.run("b", other)).toBe(true);
    expect(other).toHaveBeenCalledTimes(1);
    expect([...guard.busyKeys]).toEqual(["a"]);
    reply.resolve();
    await first;
    expect(guard.busyKeys.size).toBe(0);
  });

  it.each([
    { title: "a rejected task", task: () => Promise.reject(new Error("offline")) },
    {
      title: "a task that throws before its first step",
      task: (): Promise<void> => {
        throw new Error("offline");
      },
    },
  ])("gives the key back after $title and hands the failure on", async ({ task }) => {
    const guard = new ActionGuard();
    await expect(guard.run("a", task)).rejects.toThrow("offline");
    expect(guard.isBusy("a")).toBe(false);
    expect(await guard.run("a", async () => {})).toBe(true);
  });

  it.each([
    { title: "a success", task: () => Promise.resolve() },
    { title: "a quick refusal", task: () => Promise.reject(new Error("refused")) },
  ])(
    "holds the key after $title until its end has been painted, ignoring taps meanwhile",
    async ({ task }) => {
      const painted = deferred<void>();
      const guard = new ActionGuard(undefined, () => painted.promise);
      const first = guard.run("release", task).catch(() => true);
      // The task has ended, but what it left is not on screen yet: a tap now is part of the same burst.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const late = vi.fn(async () => {});
      expect(await guard.run("release", late)).toBe(false);
      expect(late).not.toHaveBeenCalled();
      expect(guard.isBusy("release")).toBe(true);
      painted.resolve();
      expect(await first).toBe(true);
      expect(guard.isBusy("release")).toBe(false);
      expect(await guard.run("release", late)).toBe(true);
    },
  );
});
