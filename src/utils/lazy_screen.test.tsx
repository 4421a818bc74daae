import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazy_screen";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("lazyScreen", () => {
  it("draws a preloaded screen in the first pass, without its fallback", async () => {
    const Screen = lazyScreen(async () => ({ default: Counter }));
    await Screen.preload();
    const fallback = vi.fn(() => <p>loading</p>);
    const Fallback = () => fallback();
    render(
      <Suspense fallback={<Fallback />}>
        <Screen label="Sign in" />
      </Suspense>,
    );
    expect(screen.getByRole("button", { name: "Sign in 0" })).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
  });

  it("gives its module's opening once the code is here, and none before", async () => {
    const opening = () => {};
    const Screen = lazyScreen(async () => ({ default: Counter, opening }));
    expect(Screen.opening()).toBeUndefined();
    await Screen.preload();
    expect(Screen.opening()).toBe(opening);
    const Plain = lazyScreen(async () => ({ default: Counter }));
    await Plain.preload();
    expect(Plain.opening()).toBeUndefined();
  });

  it("suspends while the code is on its way, then keeps the drawn screen's state as it draws again", async () => {
    const code = deferred<{ default: typeof Counter }>();
    const importer = vi.fn(() => code.promise);
    const Screen = lazyScreen(importer);
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="Sign in" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => code.resolve({ default: Counter }));
    await act(async () => screen.getByRole("button", { name: "Sign in 0" }).click());
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="Signing in" />
      </Suspense>,
    );
    // The same instance: its count survived the new props.
    expect(screen.getByRole("button", { name: "Signing in 1" })).toBeInTheDocument();
    await Screen.preload();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("preloads without failing when the code cannot load, and tries again on the next load", async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Counter });
    const Screen = lazyScreen(importer);
    await expect(Screen.preload()).resolves.toBeUndefined();
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="Sign in" />
      </Suspense>,
    );
    expect(screen.getByRole("button", { name: "Sign in 0" })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("prefetches its code when the page is idle, and then draws in the first pass", async () => {
    vi.useFakeTimers();
    try {
      const importer = vi.fn(async () => ({ default: Counter }));
      const Screen = lazyScreen(importer);
      Screen.prefetch(100);
      expect(importer).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(400);
      expect(importer).toHaveBeenCalledTimes(1);
      render(
        <Suspense fallback={<p>loading</p>}>
          <Screen label="Open" />
        </Suspense>,
      );
      expect(screen.getByRole("button", { name: "Open 0" })).toBeInTheDocument();
      expect(screen.queryByText("loading")).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
