// A unit's page as the demo staff read it at both widths: each stay labelled by its own state, and the
// calendars open on today.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const main = (page: Page) => page.getByRole("main");

async function openHome(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/user/accommodations");
  await expect(page.getByRole("tab", { name: "Ubytování" })).toBeVisible();
}

async function openUnit(page: Page, name: string) {
  await openHome(page);
  await page.getByRole("tab", { name: "Ubytování" }).click();
  await main(page)
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .click();
  await expect(main(page).getByRole("heading", { name: "Historie ubytování" })).toBeVisible();
}

test("the unit's latest stays and its history label each stay by its own state", async ({ page }) => {
  await openUnit(page, "Ubytovna Brno-Slatina");
  const history = main(page).getByRole("region", { name: "Historie ubytování" });
  const row = (name: string) => history.getByRole("button", { name: new RegExp(`^${name}`) });
  // Checked in, with an end two weeks on: shown active above, and so below.
  await expect(row("Svoboda Petr")).toContainText(/Aktivní$/);
  // Planned, not begun; begun, not checked in: neither is over.
  await expect(row("Fialová Zuzana")).toContainText(/Zatím nepřihlášen$/);
  await expect(row("Dvořáková Šárka")).toContainText(/Zatím nepřihlášen$/);
  await expect(history.getByText("Ukončeno")).toHaveCount(0);

  await history.getByRole("button", { name: "Zobrazit vše" }).click();
  const all = main(page);
  await expect(all.getByRole("button", { name: /^Kolářová Veronika/ })).toContainText(/Ukončeno$/);
  await expect(all.getByRole("button", { name: /^Svoboda Petr/ })).toContainText(/Aktivní$/);
  await expect(all.getByRole("button", { name: /^Jelínek Řehoř/ })).toContainText(/Aktivní$/);
});

/** Whether today's column stands wholly inside the visible part of its sideways scrolling area. */
async function expectTodayInView(page: Page, areaName: string) {
  // The scrolling area itself, not a section titled the same.
  const area = main(page).locator(`[role="region"][tabindex="0"][aria-label="${areaName}"]`);
  const today = area.locator('[aria-current="date"]').first();
  await expect(today).toBeVisible();
  await expect
    .poll(async () => {
      const [box, inner] = [await area.boundingBox(), await today.boundingBox()];
      return box !== null && inner !== null && inner.x >= box.x && inner.x + inner.width <= box.x + box.width;
    })
    .toBe(true);
}

test("a unit's calendar and the occupancy grid open with today in view", async ({ page }) => {
  await openUnit(page, "Ubytovna Brno-Slatina");
  await expectTodayInView(page, "Kalendář obsazenosti");

  await page.goto("/user/accommodations");
  await page.getByRole("tab", { name: "Obsazenost" }).click();
  await expectTodayInView(page, "Obsazenost");
});
