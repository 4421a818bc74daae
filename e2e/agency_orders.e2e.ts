// The agency's order list as the demo staff see it at both widths: the first request, the state chips
// kept between visits, the filter panel, and an order opened in place or by its route.
import type { Page } from "@playwright/test";
import {
  type LoggedRequest,
  demoRequests,
  expect,
  expectAccessible,
  signInWith,
  test,
} from "./support/fixtures";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const cards = (page: Page) => page.locator('[data-slot="order-card"]');
const chips = (page: Page) => page.locator('[data-slot="filter-chips"] li');

async function orderRequests(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  const requests: LoggedRequest[] = await demoRequests(page.request, backendUrl);
  return requests
    .filter((request) => request.path.endsWith("/rpc/wa_planning_board_order4"))
    .map((request) => request.body as Record<string, unknown>);
}

async function openOrders(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await nav(page).getByRole("button", { name: "Objednávky" }).click();
  await expect(page).toHaveURL(/\/user\/orders$/);
  await expect(cards(page).first()).toBeVisible();
}

/** The phone project runs at 360 px, the wide one at 1280 px. */
const sizeOf = (project: string) =>
  project === "wide" ? { name: "wide", pageSize: 40 } : { name: "narrow", pageSize: 20 };

test.describe("the order list", () => {
  test("asks for the default states first and keeps a removed state chip removed", async ({
    page,
    backendUrl,
  }, testInfo) => {
    const size = sizeOf(testInfo.project.name);
    await openOrders(page);
    await expect(page.getByRole("heading", { level: 1, name: "Objednávky" })).toBeAttached();
    expect((await orderRequests(page, backendUrl))[0]).toEqual({
      order_state: ["OPEN", "PENDING", "PRELIMINARY"],
      with_card: false,
      page: 1,
      page_size: size.pageSize,
    });
    await expect(chips(page)).toHaveText(["Otevřená", "Čeká na obsazení", "Předběžná"]);
    await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Odebrat filtr Předběžná" }).click();
    await expect(chips(page)).toHaveCount(2);
    await expect
      .poll(async () => (await orderRequests(page, backendUrl)).at(-1)?.order_state)
      .toEqual(["OPEN", "PENDING"]);

    await nav(page).getByRole("button", { name: "Směny" }).click();
    await expect(page).toHaveURL(/\/user\/shifts$/);
    await nav(page).getByRole("button", { name: "Objednávky" }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(chips(page)).toHaveText(["Otevřená", "Čeká na obsazení"]);
    expect((await orderRequests(page, backendUrl)).at(-1)?.order_state).toEqual(["OPEN", "PENDING"]);
  });

  test("the filter panel clears and applies", async ({ page, backendUrl }, testInfo) => {
    const size = sizeOf(testInfo.project.name);
    await openOrders(page);
    await page.getByRole("button", { name: "Filtry (1)" }).click();
    // The sheet's title follows its step, so the panel is the dialog with the apply button.
    const panel = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Použít" }) });
    await expect(panel).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Filtry" })).toBeVisible();
    await expectAccessible(page);
    await panel.getByRole("button", { name: "Vyčistit" }).click();
    await panel.getByRole("button", { name: "Použít" }).click();
    await expect(panel).toBeHidden();
    await expect(chips(page)).toHaveCount(0);
    await expect.poll(async () => (await orderRequests(page, backendUrl)).length).toBe(2);
    expect((await orderRequests(page, backendUrl)).at(-1)).toEqual({
      with_card: false,
      page: 1,
      page_size: size.pageSize,
    });
    await expect(cards(page).first()).toBeVisible();

    await page.getByRole("button", { name: "Filtry", exact: true }).click();
    if (size.name === "narrow") {
      await panel.getByRole("button", { name: /^Stav/ }).click();
      await panel.getByRole("button", { name: "Uzavřená" }).click();
      await expect(panel.getByRole("button", { name: "Uzavřená" })).toHaveAttribute("aria-pressed", "true");
    } else {
      await panel.getByRole("combobox", { name: "Stav" }).click();
      const picker = page.getByRole("dialog", { name: "Stav" });
      await picker.getByRole("option", { name: /Uzavřená/ }).click();
      await picker.getByRole("button", { name: "Uložit" }).click();
      await expect(picker).toBeHidden();
    }
    await panel.getByRole("button", { name: "Použít" }).click();
    await expect(chips(page)).toHaveText(["Uzavřená"]);
    await expect(cards(page)).toHaveCount(1);
    expect((await orderRequests(page, backendUrl)).at(-1)?.order_state).toEqual(["CLOSED"]);
  });

  test("an order opens in place when wide and by its route when narrow", async ({
    page,
    backendUrl,
  }, testInfo) => {
    const size = sizeOf(testInfo.project.name);
    await openOrders(page);
    const search = page.getByRole("searchbox", { name: "Hledat..." });
    await search.fill("99");
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().click();
    const loads = (await orderRequests(page, backendUrl)).length;
    if (size.name === "wide") {
      await expect(search).toBeHidden();
      await expect(page).toHaveURL(/\/user\/orders$/);
      // The order in place names the page as its own page does, and the list's name comes back.
      await expect(page).toHaveTitle("Detail objednávky – Kavrel");
      await nav(page).getByRole("button", { name: "Objednávky" }).click();
      await expect(search).toBeVisible();
      await expect(page).toHaveTitle("Objednávky – Kavrel");
      expect((await orderRequests(page, backendUrl)).length).toBe(loads);
      // Back from the order in place, the focus is on the card that opened it.
      await expect(cards(page).first()).toBeFocused();
      await cards(page).first().click();
      await page.getByRole("button", { name: "Zpět na objednávky" }).click();
      await expect(cards(page).first()).toBeFocused();
    } else {
      await expect(page).toHaveURL(/\/user\/order\/99$/);
      // Back only once the order's page has taken the list's place: before it is drawn the list
      // has not gone, and there is nothing to load again.
      await expect(search).toBeHidden();
      await expect(page).toHaveTitle("Detail objednávky – Kavrel");
      await page.goBack();
      await expect(page).toHaveURL(/\/user\/orders$/);
      // Back on the list, its first page loads again.
      await expect
        .poll(async () => {
          const requests = await orderRequests(page, backendUrl);
          return requests.slice(loads).some((body) => body.page === 1);
        })
        .toBe(true);
      await expect(cards(page).first()).toBeVisible();
    }
  });
});
