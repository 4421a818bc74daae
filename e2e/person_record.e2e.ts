import { expect, signInWith, test } from "./support/fixtures";

test("the record of person 1001 opens from its route", async ({ page }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1001");
  await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Skupiny" })).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: `/tmp/rec_${test.info().project.name}.png`, fullPage: true });
});
