/*
 * Renders small components around the controller hooks and checks what they show and when their
 * controllers are disposed. Sources reach `useController` in two ways: passed in directly, or
 * through a provider that needs a `ProviderScope` above it. Fake timers run throughout, because
 * letting go is deferred so that a strict-mode remount can cancel it. Tests therefore unmount, run
 * the timers and only then look at `disposed` or the callback.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, type StateSource } from "./controller";
import { defineProvider, ProviderContainer } from "./provider_container";
import { ProviderScope, useController, useOwnedController, useWhenGone } from "./use_controller";

class CountController extends Controller<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
}

/** A source whose methods need their object, as a plain class writes them. */
class MethodSource implements StateSource<string> {
  /**
   * Both methods reach their fields through `this`, so calling them detached from the object would
   * throw.
   */
  private readonly listeners = new Set<() => void>();
  private value = "a";
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  getSnapshot(): string {
    return this.value;
  }
  set(value: string): void {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

function Count({ source }: { source: CountController }) {
  const [state] = useController(source);
  // An `output` element has the implicit role `status`, which is how the tests find it.
  return <output>{state.count}</output>;
}

function Text({ source }: { source: MethodSource }) {
  const [text] = useController(source);
  return <output>{text}</output>;
}

/**
 * Page scope by default, so the container disposes the controller after its last holder has gone.
 */
const counter = defineProvider("count", () => new CountController());

function Provided() {
  const [state, controller] = useController(counter);
  return (
    <button type="button" onClick={() => controller.increment()}>
      {state.count}
    </button>
  );
}

function Owned({ shown }: { shown: (controller: CountController) => void }) {
  const [state, controller] = useOwnedController(() => new CountController());
  // Hands the controller out from an effect, so the test sees the one each mount really uses,
  // including strict mode's second mount.
  useEffect(() => shown(controller), [shown, controller]);
  return <output>{state.count}</output>;
}

function Leaving({ gone }: { gone: () => void }) {
  useWhenGone(gone);
  return null;
}

describe("useController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("redraws with every change of a controller the screen holds itself", () => {
    const controller = new CountController();
    render(<Count source={controller} />);
    // `act` flushes the redraw, so the text can be checked right after it.
    act(() => controller.increment());
    expect(screen.getByRole("status")).toHaveTextContent("1");
  });

  it("reads a source whose methods are not bound", () => {
    const source = new MethodSource();
    render(<Text source={source} />);
    act(() => source.set("b"));
    expect(screen.getByRole("status")).toHaveTextContent("b");
  });

  it("takes a provider's controller from the container and lets it go after the last unmount", () => {
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Provided />
      </ProviderScope>,
    );
    // `read` gives the instance the mounted component already holds and adds no holder, so it does
    // not delay the disposal checked below.
    const controller = container.read(counter);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("1");
    expect(controller.state.count).toBe(1);
    view.unmount();
    // The unmount only schedules the release with a zero delay; disposal happens when that timer
    // runs.
    act(() => {
      vi.runAllTimers();
    });
    expect(controller.disposed).toBe(true);
  });

  it("refuses a provider without a container", () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Provided />)).toThrow(/ProviderScope/);
  });

  it("keeps an owned controller through strict mode's second mount and disposes it after the last unmount", () => {
    const shown = vi.fn<(controller: CountController) => void>();
    const view = render(
      <StrictMode>
        <Owned shown={shown} />
      </StrictMode>,
    );
    // Gives a release left over from strict mode's extra unmount the chance to fire. Without this
    // step the check that the controller is not disposed would prove little.
    act(() => {
      vi.runAllTimers();
    });
    const controller = shown.mock.lastCall![0];
    // Every effect run must have reported the same instance; a controller created anew for the
    // second mount would fail here.
    expect(shown.mock.calls.every(([each]) => each === controller)).toBe(true);
    act(() => controller.increment());
    expect(screen.getByRole("status")).toHaveTextContent("1");
    expect(controller.disposed).toBe(false);

    view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(controller.disposed).toBe(true);
  });

  it("tells a strict-mode component's leaving once, after its last unmount", () => {
    const gone = vi.fn();
    const view = render(
      <StrictMode>
        <Leaving gone={gone} />
      </StrictMode>,
    );
    // Lets any deferred notice from the simulated unmount come due before checking that none was
    // given.
    act(() => {
      vi.runAllTimers();
    });
    expect(gone).not.toHaveBeenCalled();
    view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    // Exactly one call: the strict-mode unmount was not counted, and the real one was not reported
    // twice.
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
