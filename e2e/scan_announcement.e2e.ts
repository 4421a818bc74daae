import { expect, signInWith, test } from "./support/fixtures";

test.use({ scanAnnouncementSeen: false });

test("staff meet the announcement of document scanning once: Try it opens the scan screen", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const announcement = page.getByRole("dialog", { name: "Novinka: sken dokladu" });
  await expect(announcement).toBeVisible();
  await announcement.getByRole("button", { name: "Vyzkoušet" }).click();
  await expect(page).toHaveURL(/\/user\/scan$/);
  await expect(announcement).toHaveCount(0);

  await page.goto("/user/chats");
  await expect(page.getByRole("navigation", { name: "Hlavní navigace" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("kavrel.scan_whats_new_seen_v1"))).toBe("true");
  await expect(announcement).toHaveCount(0);
});
