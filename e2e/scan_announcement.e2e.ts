import { expect, signInWith, test } from "./support/fixtures";

test.use({ scanAnnouncementSeen: false });

test("staff are not told of document scanning while the app has no scan page to open", async ({ page }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const navigation = page.getByRole("navigation", { name: "Hlavní navigace" });
  await expect(navigation.getByRole("button", { name: "Chaty (3)" })).toBeVisible();
  // The announcement is asked for once the module has drawn; a frame later it would be open.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.getByRole("dialog", { name: "Novinka: sken dokladu" })).toHaveCount(0);
  await expect(navigation.getByRole("button", { name: "Sken" })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("kavrel.scan_whats_new_seen_v1"))).toBeNull();
});
