// Adding a shift to the planning board as the demo staff at both widths: what an incomplete form says, the
// picked day and times, hours with a decimal comma, the one POST and its answer, and the page closing.
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { iconsAndLabels } from "./support/icon_and_label";

async function shiftPosts(page: Page, backendUrl: string): Promise<unknown[]> {
  const requests = await demoRequests(page.request, backendUrl);
  return requests
    .filter((request) => request.method === "POST" && request.path.endsWith("/wa_order_shift"))
    .map((request) => request.body);
}

async function pickTime(page: Page, label: string, time: string) {
  await page.getByRole("combobox", { name: label, exact: true }).click();
  const picker = page.getByRole("dialog", { name: label });
  await picker.getByRole("textbox", { name: "Čas" }).fill(time);
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
}

async function pickOption(page: Page, field: string, option: string) {
  const combobox = page.getByRole("combobox", { name: field });
  await expect(combobox).toBeEnabled();
  await combobox.click();
  const picker = page.getByRole("dialog", { name: field });
  await picker.getByRole("option", { name: new RegExp(`^${option}`) }).click();
  await expect(picker).toBeHidden();
  await expect(combobox).toContainText(option);
}

test.describe("adding a shift", () => {
  test("refuses an incomplete form, then sends the filled one and goes back", async ({
    page,
    backendUrl,
  }) => {
    await signInWith(page, "staff", /\/user\/chats$/);
    await page.goto("/user/shifts/add");
    await expect(page.getByRole("heading", { level: 1, name: "Směny" })).toBeAttached();
    await expect(page.getByRole("combobox", { name: "Pracoviště" })).toBeEnabled();
    await expectAccessible(page);

    const save = page.getByRole("button", { name: "Uložit" });
    // The forms' kind of Save button: its icon beside its label, not above it.
    expect(await iconsAndLabels(save)).toEqual([
      { label: "Uložit", iconWidth: 20, beside: true, inside: true },
    ]);
    await save.click();
    await expect(
      page.locator("[data-sonner-toast]", { hasText: "Vyplňte datum směny, čas od a čas do." }),
    ).toBeVisible();
    expect(await shiftPosts(page, backendUrl)).toEqual([]);

    await page.getByRole("combobox", { name: "Datum" }).click();
    const calendar = page.getByRole("dialog", { name: "Datum" });
    await calendar.getByRole("button", { name: /^20\. / }).click();
    await calendar.getByRole("button", { name: "OK" }).click();
    await expect(calendar).toBeHidden();
    const shown = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: String(now.getMonth() + 1).padStart(2, "0") };
    });
    await pickTime(page, "Od", "07:05");
    await expect(page.getByRole("combobox", { name: "Od", exact: true })).toHaveText("07:05");
    await pickTime(page, "Do", "15:30");
    await page.getByRole("textbox", { name: "Hodiny" }).fill("7,5");
    await page.getByRole("textbox", { name: "Placeno" }).fill("x");
    await pickOption(page, "Pracoviště", "Lakovna");
    // Still incomplete without a work type: nothing is sent.
    await save.click();
    await expect(page.locator("[data-sonner-toast]", { hasText: "Vyplňte datum" }).first()).toBeVisible();
    expect(await shiftPosts(page, backendUrl)).toEqual([]);
    await pickOption(page, "Druh práce", "Montáž");

    await save.click();
    await expect(page.locator("[data-sonner-toast]", { hasText: /^Uložit$/ })).toBeVisible();
    // Opened by its address, the page goes back to the module's first page.
    await expect(page).not.toHaveURL(/\/user\/shifts\/add$/);
    expect(await shiftPosts(page, backendUrl)).toEqual([
      {
        shift_date: `${shown.year}-${shown.month}-20`,
        shift_time_from: "07:05:00",
        shift_time_until: "15:30:00",
        department_id: "D-11",
        work_type_id: "MONT",
        shift_hour: 7.5,
      },
    ]);
  });
});
