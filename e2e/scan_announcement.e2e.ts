/*
 * Checks the one-time announcement of document scanning as staff meet it after signing in. One
 * test accepts it and follows it to the consent dialog of the scan page; the other declines it,
 * then reloads to show that it stays away.
 */
import { expect, signInWith, test } from "./support/fixtures";
import { expectOverlayEntries } from "./support/in_app";

test.use({ scanAnnouncementSeen: false });

const announcement = "Novinka: sken dokladu";

test("staff are told of document scanning once, and Try it opens the scan page", async ({ page }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const dialog = page.getByRole("dialog", { name: announcement });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText("Průkaz pojištěnce — zapíše pracovníkovi zdravotní pojišťovnu."),
  ).toBeVisible();
  // The seen mark is already stored while the dialog is still open, before either button is
  // pressed, so it doesn't depend on the answer.
  expect(await page.evaluate(() => localStorage.getItem("kavrel.scan_whats_new_seen_v1"))).toBe("true");
  await dialog.getByRole("button", { name: "Vyzkoušet" }).click();
  await expect(page).toHaveURL(/\/user\/scan$/);
  // The scan page asks for the worker's consent first.
  await expect(page.getByRole("dialog", { name: "Souhlas se skenem dokladu" })).toBeVisible();
});

test("Later leaves the staff where they were, and the announcement never comes again", async ({ page }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const dialog = page.getByRole("dialog", { name: announcement });
  await dialog.getByRole("button", { name: "Později" }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/user\/chats$/);
  await expectOverlayEntries(page, 0);

  await page.reload();
  const navigation = page.getByRole("navigation", { name: "Hlavní navigace" });
  await expect(navigation.getByRole("button", { name: "Sken" })).toBeVisible();
  // The announcement is asked for once the module has drawn; a frame later it would be open.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // A count of zero passes the moment it holds, so without the two frames above this could pass
  // before a dialog had its chance to open.
  await expect(page.getByRole("dialog", { name: announcement })).toHaveCount(0);
});
