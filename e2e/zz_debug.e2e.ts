/*
 * Prints how the login page's browser answers hover and pointer media queries, first with
 * Playwright's touch option alone, then with those features overridden over the DevTools protocol.
 * It asserts nothing.
 */
import { test } from "./support/fixtures";
test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });
test("debug", async ({ page }) => {
  await page.goto("/login");
  const q = () => page.evaluate(() => ["(hover: none)", "(pointer: coarse)", "(any-hover: hover)", "(any-pointer: fine)"].map((m) => `${m}=${matchMedia(m).matches}`).join(" "));
  console.log("touch", await q());
  // Playwright offers such sessions in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setEmulatedMedia", { features: [{ name: "hover", value: "none" }, { name: "pointer", value: "coarse" }] }).catch((e) => console.log("ERR", String(e)));
  console.log("emul", await q());
});
