/*
 * Drives blocking runs from the outside: a rendered host draws the entries of a manager, and gates
 * let the test choose when each action succeeds or fails. Runs started through the free function
 * land on the shared manager, whose entries outlive a single test, so every pending action has to
 * be released in the cleanup. The host must be mounted before a run starts, because a run without
 * one adds no layer. State changes are wrapped in act so that the layers are on the page, or gone
 * from it, before the checks look.
 */
import "../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { setWindowSize } from "../layout/test_window_size";
import { KitButton } from "../layout/kit_button";
import type { ReactNode } from "react";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { TestOverlayHost } from "../overlays/overlay_test_support";
import { OverlayManager } from "../overlays/overlay_manager";
import { showKavrelDialog } from "../overlays/show_overlays";
import {
  BlockingProgressManager,
  blockingProgressProvider,
  runWithKavrelBlockingProgress,
} from "./blocking_progress";
import { showKavrelError } from "./kavrel_feedback";
import { KavrelBlockingProgressHost } from "./kavrel_blocking_progress_host";
import { KavrelToaster } from "./kavrel_toaster";

/**
 * One release per gate made in the current test. An action left pending would keep its entry in
 * the shared manager and cover the next test's page as well.
 */
const openGates: (() => void)[] = [];

/** An action's outcome that the test decides; any still open is released after the test. */
function gate<T = void>() {
  // A promise runs its executor at once, so both functions are assigned before gate returns, which
  // is what the `!` promises the compiler.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // Settling a promise a second time does nothing, so this is harmless for a gate the test has
  // already opened or failed.
  openGates.push(() => open(undefined as T));
  return { promise, open, fail };
}

/** The host in a container of its own, which holds the given manager or else the app's one. */
function drawHost(children?: ReactNode, manager?: BlockingProgressManager) {
  const container = new ProviderContainer(manager ? [[blockingProgressProvider, manager]] : []);
  return render(
    <ProviderScope container={container}>
      <KavrelBlockingProgressHost>{children}</KavrelBlockingProgressHost>
    </ProviderScope>,
  );
}

/**
 * The layers are portalled into the body, outside the rendered container, hence the search of the
 * whole document. They come in entry order, oldest first.
 */
function layers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-slot="blocking-progress"]'));
}

afterEach(async () => {
  await act(async () => {
    // splice(0) empties the list while handing over its content, so the next test starts without
    // old gates.
    for (const release of openGates.splice(0)) release();
  });
  act(() => OverlayManager.instance.dismissAll());
  toast.dismiss();
});

describe("runWithKavrelBlockingProgress", () => {
  it("covers the app while the action runs and completes with its result", async () => {
    drawHost();
    const action = gate<string>();
    let run!: Promise<string>;
    act(() => {
      run = runWithKavrelBlockingProgress(() => action.promise, "  Preparing the document  ");
    });
    expect(screen.getByRole("progressbar", { name: "Preparing the document" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent(/^Preparing the document$/);
    // The async act waits for the promise chain too: the action resolves, the run's finally
    // removes the entry, and the host redraws.
    await act(async () => action.open("opened"));
    await expect(run).resolves.toBe("opened");
    expect(layers()).toHaveLength(0);
  });

  it("shows the spinner alone when the message is only spaces", () => {
    drawHost();
    act(() => void runWithKavrelBlockingProgress(() => gate().promise, "   "));
    // Trimming leaves an empty text, so the spinner takes the kit's loading text as its name and
    // the paragraph is not drawn. The name is Czech here because no other language is provided.
    expect(screen.getByRole("progressbar", { name: "Načítání" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("swallows taps and keys, even those meant for an open dialog, which stays open", async () => {
    setWindowSize(1200, 800);
    const behind = vi.fn();
    const inDialog = vi.fn();
    drawHost(
      <>
        <button type="button" onClick={behind}>
          Behind
        </button>
        <TestOverlayHost />
      </>,
    );
    act(
      () =>
        void showKavrelDialog(() => <KitButton onClick={inDialog}>Inside</KitButton>, {
          accessibleTitle: "Form",
        }),
    );
    const action = gate();
    act(() => void runWithKavrelBlockingProgress(() => action.promise, "Working"));

    // By default user-event refuses to click an element styled with pointer-events none. With that
    // check off the clicks are really dispatched, so it is the window listeners that must stop
    // them.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole("button", { name: "Behind", hidden: true }));
    await user.click(screen.getByRole("button", { name: "Inside" }));
    // The layer lies outside the dialog's element, so a click that got through could count as a
    // click outside and close the dialog.
    await user.click(layers()[0]!);
    await user.keyboard("{Escape}");
    // Focus is set by script because a cancelled mousedown does not move it. Enter on a focused
    // button would click it unless the key event is stopped.
    screen.getByRole("button", { name: "Inside" }).focus();
    await user.keyboard("{Enter}");
    expect(behind).not.toHaveBeenCalled();
    expect(inDialog).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Form" })).toBeInTheDocument();

    await act(async () => action.open());
    // The same click now works, which shows that the earlier silence came from the block and not
    // from a dead button.
    await user.click(screen.getByRole("button", { name: "Inside" }));
    expect(inDialog).toHaveBeenCalledOnce();
  });

  it("removes its layer before the failure reaches the caller, who then shows the error", async () => {
    drawHost(<KavrelToaster />);
    const failure = new Error("Document unavailable");
    const action = gate();
    // No layer count can be -1, so a catch handler that never ran would fail the check for 0.
    let layersWhenCaught = -1;
    let caught: unknown;
    let run!: Promise<void>;
    act(() => {
      run = runWithKavrelBlockingProgress(() => action.promise, "Opening").catch((error: unknown) => {
        caught = error;
        // Read at the very moment the caller resumes: the host flushes a removal synchronously, so
        // the page has already lost the layer.
        layersWhenCaught = layers().length;
        showKavrelError("Document unavailable");
      });
    });
    expect(layers()).toHaveLength(1);
    await act(async () => {
      action.fail(failure);
      await run;
    });
    expect(caught).toBe(failure);
    expect(layersWhenCaught).toBe(0);
    expect(await screen.findByText("Document unavailable")).toBeInTheDocument();
  });

  it("keeps the app blocked until the last of overlapping runs has ended, newest layer on top", async () => {
    drawHost();
    const first = gate();
    const second = gate();
    act(() => {
      void runWithKavrelBlockingProgress(() => first.promise, "First");
      void runWithKavrelBlockingProgress(() => second.promise, "Second");
    });
    // All layers share one z-index, so the later element in the document lies on top.
    expect(layers().map((layer) => layer.textContent)).toEqual(["First", "Second"]);
    await act(async () => first.open());
    expect(layers().map((layer) => layer.textContent)).toEqual(["Second"]);
    await act(async () => second.open());
    expect(layers()).toHaveLength(0);
  });

  it("draws the layers of the manager its container holds, not the app's", async () => {
    const own = new BlockingProgressManager();
    drawHost(undefined, own);
    const action = gate();
    let run!: Promise<void>;
    act(() => {
      run = own.run(() => action.promise, "Own work");
    });
    expect(screen.getByRole("progressbar", { name: "Own work" })).toBeInTheDocument();
    // The host attached itself to `own`, and this run goes to the shared manager, whose entries
    // this host does not read.
    await act(async () => runWithKavrelBlockingProgress(() => undefined, "App work"));
    expect(layers().map((layer) => layer.textContent)).toEqual(["Own work"]);
    await act(async () => {
      action.open();
      await run;
    });
    expect(layers()).toHaveLength(0);
  });

  it("runs the action without a layer when no host is mounted", async () => {
    const manager = new BlockingProgressManager();
    // Starts as true so that an action that was never called would fail the last check.
    let sawLayer = true;
    await expect(
      manager.run(() => {
        // Must be read inside the action, since an entry would exist only while the action runs.
        sawLayer = manager.entries.length > 0;
        return 42;
      }, "Working"),
    ).resolves.toBe(42);
    expect(sawLayer).toBe(false);
  });
});
