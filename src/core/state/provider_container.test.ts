/*
 * Checks how long the container keeps the values it creates, and how a controller tells its
 * subscribers about changes. The container tests pair `hold` with `release` and then run the fake
 * timers, because disposal waits for a timer and not for the release itself. The controller tests
 * use the same small counter, whose `disposed` flag shows the container tests whether a value was
 * let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { defineProvider, ProviderContainer } from "./provider_container";

class CounterController extends Controller<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
  keep(): void {
    // Passes the very same state object back, which must count as no change and reach no
    // subscriber.
    this.setState(this.state);
  }
}

const counter = defineProvider("counter", () => new CounterController());
/**
 * The third argument makes this one app-wide; `counter` takes the default page scope and is
 * released with its last holder.
 */
const appWide = defineProvider("appWide", () => new CounterController(), "app");

describe("ProviderContainer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a page-bound value through an unmount and remount in the same turn", () => {
    const container = new ProviderContainer();
    const first = container.hold(counter);
    container.release(counter);
    const second = container.hold(counter);
    // The second `hold` cleared the timer that `release` had set. Running the timers shows that no
    // late disposal is left over.
    vi.runAllTimers();
    expect(second).toBe(first);
    expect(first.disposed).toBe(false);
  });

  it("disposes a page-bound value once the last holder let go, and creates a new one next time", () => {
    const container = new ProviderContainer();
    const first = container.hold(counter);
    container.hold(counter);
    // Two holds and one release leave one holder, so no timer is set. Only the second release
    // brings the count to 0.
    container.release(counter);
    vi.runAllTimers();
    expect(first.disposed).toBe(false);
    container.release(counter);
    vi.runAllTimers();
    expect(first.disposed).toBe(true);
    // Disposal also removed the entry, so this read runs the provider's `create` again.
    expect(container.read(counter)).not.toBe(first);
  });

  it("keeps app-wide values for the run and uses overrides instead of creating", () => {
    const fake = new CounterController();
    const container = new ProviderContainer([[appWide, fake]]);
    expect(container.hold(appWide)).toBe(fake);
    // For the app scope `release` returns before it counts holders, so there is no timer to run.
    container.release(appWide);
    vi.runAllTimers();
    expect(fake.disposed).toBe(false);
  });

  it("takes values given later for what nothing has read, and keeps a value already read", () => {
    const container = new ProviderContainer();
    // Reading first creates the entry, and `provide` skips any definition that already has one.
    // `counter` has not been read, so it takes the late value.
    const created = container.read(appWide);
    const lateCounter = new CounterController();
    const lateAppWide = new CounterController();
    container.provide([
      [counter, lateCounter],
      [appWide, lateAppWide],
    ]);
    expect(container.read(counter)).toBe(lateCounter);
    expect(container.read(appWide)).toBe(created);
  });
});

describe("Controller", () => {
  it("publishes changed copies only and ignores changes after dispose", () => {
    const controller = new CounterController();
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.state.count));
    const before = controller.state;
    controller.keep();
    expect(controller.state).toBe(before);
    controller.increment();
    controller.dispose();
    // Comes after `dispose`, so the count stays 1 and `seen` gets no second item.
    controller.increment();
    expect(seen).toEqual([1]);
    expect(controller.state.count).toBe(1);
  });

  it("tells each subscriber the state a change replaced, until it unsubscribes", () => {
    const controller = new CounterController();
    const replaced: number[] = [];
    const stop = controller.subscribe((previous) => replaced.push(previous.count));
    const stillListening: number[] = [];
    controller.subscribe((previous) => stillListening.push(previous.count));
    controller.increment();
    controller.increment();
    stop();
    controller.increment();
    // The first listener saw the states before changes one and two. It had left before the third,
    // whose previous count 2 reaches only the other listener.
    expect(replaced).toEqual([0, 1]);
    expect(stillListening).toEqual([0, 1, 2]);
  });
});
