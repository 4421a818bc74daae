/*
 * Checks the consent prompt a worker meets after signing in when the profile asks for it: going
 * back does not dismiss it, agreeing posts the approval and closes it, and logging out leads to
 * the sign-in page.
 */
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

test.beforeEach(async ({ request, backendUrl }) => {
  // Set before the sign-in, so the profile already asks for consent when the home opens.
  await request.post(`${backendUrl}/__demo/profile`, { data: { gdpr_approval_required: true } });
});

const prompt = (page: import("@playwright/test").Page) =>
  page.getByRole("dialog", { name: "Zpracování osobních údajů" });

test("a worker whose profile asks for consent meets the prompt on the home; agreeing posts it and closes it", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await expect(prompt(page)).toBeVisible();
  // Going back leaves it where it is.
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);

  await prompt(page).getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }).click();
  await expect(prompt(page)).toBeHidden();
  const approvals = (await demoRequests(request, backendUrl))
    .filter((entry) => entry.method === "POST" && entry.path.endsWith("/rpc/platform_profile_update"))
    .map((entry) => entry.body);
  // Compared whole: agreeing sends one update, carrying nothing but the approval.
  expect(approvals).toEqual([{ gdpr_approval: true }]);
  await expect(page.getByRole("list", { name: "Legenda" })).toBeVisible();
});

test("logging out from the consent prompt ends on sign-in", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await prompt(page).getByRole("button", { name: "Odhlásit se" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
});
