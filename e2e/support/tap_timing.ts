// Timing a tap on a phone-sized page: from the input event to the first paint that shows what the tap asked
// for, on the page's own clock, and how much slower than a quiet machine the page runs at the moment.
import { expect, type CDPSession, type Locator, type Page } from "@playwright/test";
import { boxOnScreen } from "./screen_boxes";

/**
 * A fixed piece of script and layout work takes about this long at a quarter of the CPU speed on a quiet
 * machine of the kind the goals were set on; slower now (a busy machine, a slower one) stretches the limits.
 */
const CALIBRATION_MS = 80;

declare global {
  interface Window {
    __bench?: {
      /** Resolves with the times of the next paint after the first input, and of the paint showing `selector`. */
      pending: Promise<{ input: number; nextPaint: number; shown: number; shownLate: number }>;
    };
  }
}

/**
 * Arms the page: the first pointer, touch or click event from now marks the input; the frame after its
 * handlers is the next paint; the first frame after an element matching `selector` appears (holding `text`,
 * and with a shown element matching `content` in the page, where given) is "shown".
 * A frame counts as painted when the first task after its animation frame callback runs: a task of
 * "user-blocking" priority posted from that callback. A timeout posted there instead runs behind every
 * task the page queued before it (the detail's request, the overlay's history entry), which run after the
 * frame has gone to the screen; that later time is kept as `shownLate`. What the page draws inside an
 * animation frame callback of its own shows in that frame, so then the tasks are posted at once: a frame
 * asked for from there would be the next one.
 */
export async function armPaintWatch(
  page: Page,
  selector: string,
  text?: string,
  content?: string,
): Promise<void> {
  await page.evaluate(
    ({ wanted, wantedText, wantedContent }) => {
      // With a text, a shown element that holds it (a tab page already in the document may be hidden), and
      // what the page is opened for (a thread's messages) beside its heading. Whether it is shown is asked
      // only with `shown`: that asks for the page's style and layout, which in the page's own task would be
      // work of the probe's, done again for the frame once the page's task has changed more.
      const present = (shown: boolean) => {
        const visible = (element: Element) => !shown || element.checkVisibility();
        const found =
          wantedText === null
            ? document.querySelector(wanted) !== null
            : [...document.querySelectorAll(wanted)].some(
                (element) => (element.textContent ?? "").includes(wantedText) && visible(element),
              );
        return (
          found && (wantedContent === null || [...document.querySelectorAll(wantedContent)].some(visible))
        );
      };
      const asksLayout = wantedText !== null || wantedContent !== null;
      const firstTask = (run: () => void) => {
        const tasks = (window as { scheduler?: { postTask?: (run: () => void, options: object) => unknown } })
          .scheduler;
        if (typeof tasks?.postTask === "function") tasks.postTask(run, { priority: "user-blocking" });
        else setTimeout(run, 0);
      };
      // The first task after a frame marks its paint; on a busy machine the next frame may begin before that
      // task runs, and then the frame had been shown by that next frame's start. That start is the vsync the
      // frame was due at, which on a late frame lies before the drawing it shows: never earlier than now.
      const paintedBy = (resolve: (at: number) => void) => {
        const asked = performance.now();
        let nextFrame: number | null = null;
        requestAnimationFrame((start) => (nextFrame = start));
        firstTask(() => resolve(Math.max(asked, nextFrame ?? performance.now())));
      };
      const afterPaint = () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => paintedBy(resolve)));
      const afterQueuedTasks = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        );
      const thisFramePainted = () => new Promise<number>((resolve) => paintedBy(resolve));
      const thisFramesQueuedTasks = () =>
        new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
      // True from the start of each frame's animation frame callbacks (this one is asked for before the
      // page's own, from the input on) until the first task after that frame.
      let inFrame = false;
      let following = true;
      const followFrames = () =>
        requestAnimationFrame(() => {
          inFrame = true;
          firstTask(() => (inFrame = false));
          if (following) followFrames();
        });
      const pending = new Promise<{ input: number; nextPaint: number; shown: number; shownLate: number }>(
        (resolve) => {
          let input = -1;
          let nextPaint: Promise<number> | null = null;
          const types = ["pointerdown", "touchstart", "mousedown", "click"] as const;
          const onInput = (event: Event) => {
            if (input >= 0) return;
            input = event.timeStamp;
            followFrames();
            nextPaint = afterPaint();
          };
          for (const type of types) document.addEventListener(type, onInput, { capture: true });
          const done = ([shownAt, shownLate]: [number, number]) => {
            for (const type of types) document.removeEventListener(type, onInput, { capture: true });
            void (nextPaint ?? Promise.resolve(shownAt)).then((next) =>
              resolve({ input, nextPaint: next, shown: shownAt, shownLate }),
            );
          };
          const shownBy = (painted: [Promise<number>, Promise<number>]) => {
            observer.disconnect();
            following = false;
            void Promise.all(painted).then(done);
          };
          // In a frame's animation frame callbacks, where the frame's own style and layout come next.
          let confirming = false;
          const confirmInFrame = () => {
            confirming = false;
            if (present(true)) shownBy([thisFramePainted(), thisFramesQueuedTasks()]);
          };
          const observer = new MutationObserver(() => {
            if (input < 0 || confirming || !present(false)) return;
            if (inFrame) {
              if (present(true)) shownBy([thisFramePainted(), thisFramesQueuedTasks()]);
            } else if (asksLayout) {
              confirming = true;
              requestAnimationFrame(confirmInFrame);
            } else shownBy([afterPaint(), afterQueuedTasks()]);
          });
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            attributes: asksLayout,
          });
        },
      );
      window.__bench = { pending };
    },
    { wanted: selector, wantedText: text ?? null, wantedContent: content ?? null },
  );
}

/**
 * Brings `target` into view and waits until the page is idle again, so that a tap's time holds the tap's
 * own work, not the drawing of the rows that scrolling to its target brought in (a person stops scrolling
 * before tapping; Playwright's tap scrolls and taps at once).
 */
export async function bringIntoView(page: Page, target: Locator): Promise<void> {
  // A list draws its rows anew once when its virtualiser takes over: the row found may be gone by the time
  // it is scrolled to, and the locator then finds its new drawing.
  for (let tries = 1; ; tries += 1) {
    try {
      await target.scrollIntoViewIfNeeded();
      break;
    } catch (error) {
      if (tries >= 5 || !String(error).includes("not attached")) throw error;
    }
  }
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })),
        ),
      ),
  );
}

/**
 * Arms the watch for `selector` and taps the middle of `target` as a finger does. Playwright's own tap
 * checks on the first pointer event that it hit its target: a script of its own that ran inside the
 * measured time and that no person's tap has.
 */
export async function armAndTap(
  page: Page,
  target: Locator,
  selector: string,
  text?: string,
  content?: string,
): Promise<void> {
  const box = await boxOnScreen(target, "The target to tap");
  await armPaintWatch(page, selector, text, content);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The times of the watch, after its input; `input` itself on the page's clock. */
export async function paintTimes(
  page: Page,
): Promise<{ input: number; nextPaint: number; shown: number; shownLate: number }> {
  const { input, nextPaint, shown, shownLate } = await page.evaluate(() => window.__bench!.pending);
  return { input, nextPaint: nextPaint - input, shown: shown - input, shownLate: shownLate - input };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

export const ms = (value: number) => `${Math.round(value)} ms`;

/** How much slower than the calibration this page runs now (at least 1): the median of five runs. */
export async function machineSlowdown(page: Page): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    runs.push(
      await page.evaluate(() => {
        const start = performance.now();
        let sum = 0;
        for (let i = 0; i < 2_000_000; i += 1) sum += Math.sqrt(i) % 7;
        const box = document.createElement("div");
        for (let i = 0; i < 300; i += 1)
          box.appendChild(document.createElement("span")).textContent = String(sum + i);
        document.body.appendChild(box);
        void document.body.offsetHeight;
        box.remove();
        return performance.now() - start;
      }),
    );
  }
  return Math.max(1, percentile(runs, 50) / CALIBRATION_MS);
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Swipes each toast sideways, so that the next measured tap needs no wait for the toast's own timeout, and
 * waits until none is left (one that a swipe missed goes at its timeout). The swipe is a pointer's drag: a
 * finger's would leave a fling behind, which takes the next tap for its own stop.
 */
export async function swipeToastsAway(page: Page): Promise<void> {
  const toasts = page.locator("[data-sonner-toast]");
  const staying = page.locator('[data-sonner-toast]:not([data-swipe-out="true"])');
  for (let swipes = 0; swipes < 3 && (await staying.count()) > 0; swipes += 1) {
    const box = await staying.first().boundingBox();
    if (box === null) break;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 125, y, { steps: 5 });
    await page.mouse.up();
  }
  await expect(toasts).toHaveCount(0, { timeout: 15_000 });
}
