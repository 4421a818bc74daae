// Where a target stands on the screen, for the touches the tests send themselves. A list draws its rows
// and header anew once its virtualiser takes over: the element found may be gone a moment later, and the
// locator then finds its new drawing, so the box is asked for until the target stands on the screen.
import { expect, type Locator } from "@playwright/test";

type Box = NonNullable<Awaited<ReturnType<Locator["boundingBox"]>>>;

export async function boxOnScreen(target: Locator, what = "The target"): Promise<Box> {
  const found: { box: Box | null } = { box: null };
  await expect
    .poll(async () => (found.box = await target.boundingBox()), { message: `${what} is not on the screen.` })
    .not.toBeNull();
  return found.box!;
}

/** The middle of the target's box. */
export async function centreOf(target: Locator, what?: string): Promise<{ x: number; y: number }> {
  const box = await boxOnScreen(target, what);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
