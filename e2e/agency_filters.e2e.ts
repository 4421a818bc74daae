// The filters the agency screens send, each a list of conditions even when it holds one: the person picker
// and a person record's conversation lookup (the envelopes' first page is in the envelopes' own test).
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

/** The filters of the generic list reads of one view, in order. */
async function filtersOf(page: Page, backendUrl: string, view: string): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((r) => r.path.endsWith("/rpc/load_data"))
    .map((r) => r.body as { view?: string; filter?: unknown })
    .filter((body) => body.view === view)
    .map((body) => body.filter);
}

test.beforeEach(async ({ page }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
});

test("the person picker lists people by a list of one condition", async ({ page, backendUrl }) => {
  await page.goto("/user/contracts");
  await page.getByRole("button", { name: "Nová smlouva" }).click();
  const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" });
  await expect(picker.getByRole("searchbox")).toBeVisible();
  await expect.poll(() => filtersOf(page, backendUrl, "core.contact_vw")).not.toHaveLength(0);
  expect(await filtersOf(page, backendUrl, "core.contact_vw")).toEqual([
    [["contact_type_db", "=", "PERSON"]],
  ]);
});

test("a person record looks up the person's conversation by a list of one condition", async ({
  page,
  backendUrl,
}) => {
  await page.goto("/user/person/1001");
  await expect(page.getByRole("heading", { name: "Detaily osoby" }).first()).toBeVisible();
  await expect.poll(() => filtersOf(page, backendUrl, "person.person")).not.toHaveLength(0);
  expect(await filtersOf(page, backendUrl, "person.person")).toEqual([[["person_id", "=", "1001"]]]);
});
