// The tap probe of the benchmarks counts the frame that shows what a tap drew: the same frame when the page
// drew it inside an animation frame callback, the next one when it drew it in a task.
import { armAndTap, paintTimes } from "./support/tap_timing";
import { expect, test } from "./support/fixtures";

test.use({ hasTouch: true });

declare global {
  interface Window {
    frameTimes: number[];
    drawnAt: number;
  }
}

// With a text to find, whether the drawing is shown is asked in the frame, not in the page's task.
for (const [name, drawIn, text] of [
  ["inside an animation frame callback", "frame", undefined],
  ["in a task", "task", undefined],
  ["with its text, inside an animation frame callback", "frame", "Drawn"],
  ["with its text, in a task", "task", "Drawn"],
] as const) {
  test(`a drawing ${name} is timed by the frame that shows it`, async ({ page }) => {
    await page.setContent('<button id="go" style="width:200px;height:80px">Go</button>');
    await page.evaluate((where) => {
      window.frameTimes = [];
      const follow = () =>
        requestAnimationFrame(() => {
          window.frameTimes.push(performance.now());
          follow();
        });
      follow();
      const draw = () => {
        window.drawnAt = performance.now();
        const drawn = document.body.appendChild(document.createElement("p"));
        drawn.className = "drawn";
        drawn.textContent = "Drawn";
      };
      document.getElementById("go")!.addEventListener("click", () => {
        if (where === "frame") requestAnimationFrame(draw);
        else setTimeout(draw, 0);
      });
    }, drawIn);

    await armAndTap(page, page.getByRole("button", { name: "Go" }), "p.drawn", text);
    const times = await paintTimes(page);
    const shownAt = times.input + times.shown;
    // Read once the frame after the one that showed it has begun as well.
    const { frames, drawnAt } = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return {
        frames: window.frameTimes,
        drawnAt: window.drawnAt,
      };
    });
    // The frame whose callbacks ran the drawing, or the first after it.
    const drawnIn =
      drawIn === "frame" ? frames.filter((at) => at <= drawnAt).at(-1)! : frames.find((at) => at > drawnAt)!;
    const following = frames.find((at) => at > drawnIn)!;
    expect(shownAt).toBeGreaterThan(drawnAt);
    expect(shownAt).toBeGreaterThanOrEqual(drawnIn);
    // Shown by the time the following frame begins (its start, where the task came only after it).
    expect(shownAt).toBeLessThanOrEqual(following);
  });
}
