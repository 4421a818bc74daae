// axe in the page under test: its script is evaluated once per document (and frame), not before every
// scan, and a scan gathers its frames' results in the page itself, not in a blank page opened for it.
import fs from "node:fs";
import { createRequire } from "node:module";
import type { Frame, Page } from "@playwright/test";
import type { AxeResults, Result, RunOptions } from "axe-core";

const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Evaluates axe in a frame that lacks it; a frame that runs no script (a sandboxed e-mail) is left out. */
async function injectAxe(frame: Frame): Promise<void> {
  try {
    if ((await frame.evaluate("typeof window.axe")) !== "undefined") return;
    await frame.evaluate(AXE_SOURCE);
    // Every frame answers the page's axe, whatever its origin, as the scan reaches into each.
    await frame.evaluate(`axe.configure({ allowedOrigins: ["<unsafe_all_origins>"] })`);
  } catch {
    // A frame that runs no script, or one gone since the frames were listed.
  }
}

/** The axe violations of what the page shows now, with what `exclude` names left out. */
export async function axeViolations(
  page: Page,
  exclude: string,
  options: RunOptions = {},
): Promise<Result[]> {
  // A colour on its way (a popup fading out, a hovered row) is none the page keeps: axe would rate the
  // mixture. Running finite animations and transitions end first; a spinner's never does
  // and a paused one would not, so neither is waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await Promise.all(page.frames().map(injectAxe));
  // Every node of a violation is reported; of the other kinds of result only one, which nothing reads.
  const runOptions: RunOptions = { resultTypes: ["violations"], ...options };
  return page.evaluate(
    async ([selector, run]) =>
      (
        await (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
          { exclude: [[selector]] },
          run,
        )
      ).violations,
    [exclude, runOptions] as const,
  );
}
