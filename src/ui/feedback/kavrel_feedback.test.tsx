/*
 * Raises toasts through the public helpers into a rendered toaster and follows them on a fake
 * clock. A toast reaches the page on a later tick, so `show` raises it and then lets due timers
 * fire, while `elapse` moves time on in steps that each render. An expired or closed toast is
 * first marked as removed and leaves the document only after its exit, so the checks tell these
 * two moments apart. Toasts live in sonner's module state rather than in the rendered tree, and
 * the cleanup therefore empties it between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { toast } from "sonner";
import { setWindowSize } from "../layout/test_window_size";
import {
  showKavrelError,
  showKavrelFeedback,
  showKavrelInfo,
  showKavrelSuccess,
  showKavrelWarning,
} from "./kavrel_feedback";
import { appLocalizationsCs } from "../../l10n/app_localizations_cs";
import { appLocalizationsUk } from "../../l10n/app_localizations_uk";
import { L10nProvider } from "../../l10n/l10n_context";
import { KavrelToaster } from "./kavrel_toaster";
import { afterToastsPainted } from "./toast_queue";

// After its time a toast plays its exit for a moment before it leaves the page.
const EXIT_MS = 200;

/** Shows toasts; the layer picks them up on its next tick. */
function show(raise: () => void): void {
  act(() => {
    raise();
  });
  elapse(0);
}

/** Lets time pass in small steps, so that what each step renders can schedule the next timer. */
function elapse(ms: number): void {
  let left = ms;
  // The body runs at least once, so `elapse(0)` still fires the timers that are due now, which
  // `show` relies on.
  do {
    // For example, 2999 ms becomes 59 steps of 50 and a last one of 49.
    const step = Math.min(50, left);
    act(() => {
      vi.advanceTimersByTime(step);
    });
    left -= step;
  } while (left > 0);
}

function toastItems(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>("[data-sonner-toast]"));
}

function toaster(): HTMLElement {
  return document.querySelector<HTMLElement>("[data-sonner-toaster]")!;
}

beforeAll(() => {
  // jsdom has no pointer capture; the toast asks for it when pressed.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

beforeEach(() => {
  // Dismissing waits for an animation frame, so frames run on the fake clock too.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});

afterEach(() => {
  act(() => {
    toast.dismiss();
    // Runs while the clock is still fake, so that the exits finish. After the switch to real
    // timers nothing would move the pending fake ones.
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe("toasts", () => {
  // Both widths expect the same outcome, so the position and the stacking must not depend on the
  // screen size.
  it.each([
    { width: 400, height: 800 },
    { width: 1280, height: 800 },
  ])("stack at the top centre, newest in front, three shown ($width px)", ({ width, height }) => {
    setWindowSize(width, height);
    render(<KavrelToaster />);
    show(() => {
      showKavrelError("First");
      showKavrelWarning("Second");
      showKavrelInfo("Third");
      showKavrelSuccess("Fourth");
    });
    expect(toaster()).toHaveAttribute("data-y-position", "top");
    expect(toaster()).toHaveAttribute("data-x-position", "center");
    const items = toastItems();
    // None replaced another: all four are there, the oldest hidden behind the three newest.
    expect(items.map((item) => item.textContent)).toEqual(["Fourth", "Third", "Second", "First"]);
    expect(items.map((item) => item.dataset.front)).toEqual(["true", "false", "false", "false"]);
    // The toaster shows three, so positions 0 to 2 are visible and position 3 stays in the
    // document, hidden.
    expect(items.map((item) => item.dataset.visible)).toEqual(["true", "true", "true", "false"]);
    expect(toaster().style.getPropertyValue("--gap")).toBe("8px");
  });

  it.each([
    { name: "success", show: () => showKavrelSuccess("Saved"), ms: 3000 },
    { name: "info", show: () => showKavrelInfo("Saved"), ms: 3000 },
    { name: "warning", show: () => showKavrelWarning("Saved"), ms: 3000 },
    { name: "error", show: () => showKavrelError("Saved"), ms: 4000 },
    { name: "info for 6 s", show: () => showKavrelInfo("Saved", { showDuration: 6000 }), ms: 6000 },
    { name: "warning for 1 s", show: () => showKavrelWarning("Saved", { showDuration: 1000 }), ms: 1000 },
  ])("a $name toast stays $ms ms", ({ show: raise, ms }) => {
    render(<KavrelToaster />);
    show(raise);
    // For a 3000 ms toast: still up at 2999, marked as removed at 3000, out of the document by
    // 3200.
    elapse(ms - 1);
    expect(toastItems()).toHaveLength(1);
    expect(toastItems()[0]).toHaveAttribute("data-removed", "false");
    elapse(1);
    expect(toastItems()[0]).toHaveAttribute("data-removed", "true");
    elapse(EXIT_MS);
    expect(toastItems()).toHaveLength(0);
  });

  it("holds the work behind a toast until a paint has shown it", async () => {
    render(<KavrelToaster />);
    // Frames run when the test says: as after a tap, the browser may paint before the layer's next task.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which here serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    let paintsShowingIt = 0;
    const paint = () => {
      // Takes only the frames waiting now; one requested by a callback waits for the next paint,
      // as in a browser.
      for (const callback of frames.splice(0)) callback(0);
      // Counted after the callbacks, because a browser paints once they have run.
      if (toastItems().length > 0) paintsShowingIt += 1;
    };
    try {
      act(() => showKavrelSuccess("Reserved"));
      let paintedWhenResumed: number | null = null;
      void afterToastsPainted().then(() => (paintedWhenResumed = paintsShowingIt));
      // Five rounds at most, so work that never resumes leaves null and fails the check instead of
      // hanging the test.
      for (let step = 0; step < 5 && paintedWhenResumed === null; step++) {
        await act(async () => {
          // Painting before the timers move means that a frame can pass while the toast is not yet
          // on the page; such a paint is not counted.
          paint();
          await vi.advanceTimersByTimeAsync(1);
        });
      }
      // 0 would mean that the work resumed before the toast was seen, 2 that it waited a frame too
      // long.
      expect(paintedWhenResumed).toBe(1);
    } finally {
      // In a finally block, so that a failed check cannot leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it("runs each toast's time on its own", () => {
    render(<KavrelToaster />);
    show(() => showKavrelError("Failed"));
    elapse(1000);
    show(() => showKavrelSuccess("Saved"));
    elapse(2000);
    // At 3 s both have 1 s left: the error has used 3 of 4, the success 2 of 3. The second toast
    // neither paused nor restarted the first.
    expect(toastItems().map((item) => item.dataset.removed)).toEqual(["false", "false"]);
    elapse(1000 + EXIT_MS);
    // The error (4 s) and the success shown a second later (3 s) both end at the 4 s mark.
    expect(toastItems()).toHaveLength(0);
  });

  it("draws the message over its description in the tone's colours", () => {
    render(<KavrelToaster />);
    show(() => showKavrelFeedback("Upload failed", "error", { description: "Try again later." }));
    // The title's parent is the toast's own element, which carries the tone and its colours.
    const view = screen.getByText("Upload failed").parentElement!;
    expect(view).toHaveAttribute("data-tone", "error");
    expect(view).toHaveClass("bg-(--kavrel-feedback-error-bg)", "border-(--kavrel-feedback-error-border)");
    expect(screen.getByText("Upload failed")).toHaveClass("font-semibold");
    expect(screen.getByText("Try again later.")).toBeInTheDocument();
  });

  it.each([
    [appLocalizationsCs, /^Oznámení/],
    [appLocalizationsUk, /^Сповіщення/],
  ])("names the toast region in the interface's language (%#)", (l10n, name) => {
    render(
      <L10nProvider l10n={l10n}>
        <KavrelToaster />
      </L10nProvider>,
    );
    // The patterns are anchored only at the start because sonner appends its keyboard shortcut to
    // the label.
    expect(screen.getByRole("region", { name })).toBeInTheDocument();
  });

  it("closes a tapped toast before running its tap action", () => {
    // The spy still calls the real dismiss, which the last check depends on.
    const dismiss = vi.spyOn(toast, "dismiss");
    const onTap = vi.fn();
    render(<KavrelToaster />);
    show(() => showKavrelFeedback("New message", "info", { onTap }));
    fireEvent.click(screen.getByRole("button", { name: "New message" }));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
    // The call order comes from one counter shared by all mocks, so numbers from two different
    // mocks can be compared.
    expect(dismiss.mock.invocationCallOrder[0]!).toBeLessThan(onTap.mock.invocationCallOrder[0]!);
    // Well short of the default 3000 ms, so the toast is gone because of the tap and not because
    // its time ran out.
    elapse(1000);
    expect(toastItems()).toHaveLength(0);
  });
});
