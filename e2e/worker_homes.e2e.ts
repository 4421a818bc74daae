/*
 * Covers two variants of the worker's home, documents and permanent, which a setting of the demo
 * brand selects. signInWithHome sets the variant before it signs in, so the home is already the
 * right one when it first loads. The tests then compare the sections with the demo data and follow
 * their links to other pages. Documents are opened through downloadFromPreview, which takes the
 * user's way: wait for the preview, download from it, close it.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

/** Opens a document in the app's preview and saves it from there; gives the saved file's name. */
async function downloadFromPreview(page: Page, open: () => Promise<void>): Promise<string> {
  await open();
  const preview = page.locator('[data-slot="pdf-preview"]');
  // The document has to be fetched and drawn first, so this wait may last up to 15 seconds.
  await expect(preview).toBeVisible({ timeout: 15_000 });
  // The listener is set up before the click and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: "Stáhnout" }).click();
  const name = (await download).suggestedFilename();
  await page.keyboard.press("Escape");
  // The preview must be gone from the page, not just hidden, before the caller opens the next
  // document, as both are found by the same selector.
  await expect(preview).toHaveCount(0);
  return name;
}

async function signInWithHome(
  page: Page,
  request: import("@playwright/test").APIRequestContext,
  backendUrl: string,
  variant: "documents" | "permanent",
): Promise<void> {
  await request.post(`${backendUrl}/__demo/brand`, { data: { emp_dashboard_variant: variant } });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
}

/**
 * The greeting depends on the time of day, so any of the three passes, while the anchors allow no
 * other text around it.
 */
const greeting = /^(Dobré ráno|Dobrý den|Dobrý večer), Petr$/;

test("the documents home greets the worker and lists attention items, envelopes, contracts and notifications", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWithHome(page, request, backendUrl, "documents");
  const main = page.getByRole("main");
  await expect(main.getByRole("heading", { level: 1 })).toHaveText(greeting);
  const attention = main.getByRole("region", { name: "VYŽADUJE POZORNOST" });
  // Passing an array also fixes the number of buttons: exactly one item may ask for attention.
  await expect(attention.getByRole("button")).toHaveText(["·Smlouva končí za 12 dní"]);
  await expect(main.getByRole("region", { name: /K PODPISU \(2\)/ })).toContainText(
    "Dohoda o provedení práce na rok 2027",
  );
  const contracts = main.getByRole("region", { name: "Moje smlouvy" });
  // The heading gives the total, 4, while the list below it is cut to three items. The
  // notifications follow the same pattern, with 4 unread and three cards.
  await expect(contracts.getByRole("heading")).toHaveText("MOJE SMLOUVY (4)");
  await expect(contracts.getByRole("listitem")).toHaveCount(3);
  await expect(contracts.getByRole("listitem").first()).toContainText("Kavrel Staffing s.r.o. · ");
  await expect(main.getByRole("button", { name: "Dokumenty (1)" })).toBeVisible();
  const notifications = main.getByRole("region", { name: "Notifikace" });
  await expect(notifications.getByRole("heading")).toHaveText("NOTIFIKACE (4 nepřečtené)");
  await expect(notifications.getByTestId("notification-card")).toHaveCount(3);
  // A shift has no place on this home: its notification cannot be opened.
  await expect(notifications.getByTestId("notification-card").first()).not.toHaveRole("button");
  await expectAccessible(page);

  // A contract opens its document; one without what it is ordered by says so and asks nothing.
  expect(
    await downloadFromPreview(page, () =>
      contracts.getByRole("button", { name: /Dohoda o provedení práce/ }).click(),
    ),
  ).toBe("dohoda-dpp.pdf");
  const orders = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("empl_report_order2"),
  );
  // Comparing the whole array shows that one opened contract sent one order, with these ids. The
  // check stands before the banner opens the same document, which could add another entry.
  expect(orders.map((r) => r.body)).toEqual([
    { report_id: "R-DPP-2026", json_attr: [{ person_rep_id: "PR-5001" }] },
  ]);

  // The contract ending soon opens the same document from the attention banner.
  expect(await downloadFromPreview(page, () => attention.getByRole("button").click())).toBe("dohoda-dpp.pdf");
});

test("the contracts header leads to all employments, where a contract opens its document", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWithHome(page, request, backendUrl, "documents");
  await page.getByRole("button", { name: "vše: Moje smlouvy" }).click();
  await expect(page).toHaveURL(/\/emp\/employments$/);
  const main = page.getByRole("main");
  await expect(main.getByRole("button", { name: /Dohoda/ })).toHaveCount(3);
  await expect(main.getByRole("button", { name: /Dohoda o pracovní činnosti/ })).toContainText("DPČ");
  // This contract lacks the data a document is ordered by, so a message appears in place of the
  // preview.
  await main.getByRole("button", { name: /Dohoda bez podkladů/ }).click();
  await expect(page.getByText("Údaje smlouvy nejsou kompletní.")).toBeVisible();
  expect(
    await downloadFromPreview(page, () =>
      main.getByRole("button", { name: /Dohoda o pracovní činnosti/ }).click(),
    ),
  ).toBe("dohoda-dpc.pdf");
  await expectAccessible(page);
});

test("the permanent home shows the nearest shift, the summary and the week", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWithHome(page, request, backendUrl, "permanent");
  const main = page.getByRole("main");
  await expect(main.getByRole("heading", { level: 1 })).toHaveText(greeting);
  await expect(main.getByRole("region", { name: "NEJBLIŽŠÍ SMĚNA" })).toBeVisible();
  // The texts of neighbouring elements join without a gap, so the digits follow "měsíc" directly
  // and "Tento týden" follows the noun. The hours may have one decimal after a comma, and the noun
  // changes with the count: "7,5 h  · 1 směna", then 2 směny, then 5 směn.
  await expect(main.getByRole("region", { name: "Zbývá tento měsíc" })).toContainText(
    /Zbývá tento měsíc\d+(,\d)? h {2}· \d+ (směna|směny|směn)Tento týden/,
  );
  const week = main.getByRole("region", { name: "Tento týden" }).getByRole("listitem");
  await expect(week.first()).toContainText("dnes");
  // How many rows the week has is left open, so only a lower bound is checked.
  expect(await week.count()).toBeGreaterThanOrEqual(1);
  await expectAccessible(page);
  await main.getByRole("button", { name: "Celý měsíc" }).click();
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
});
