// The agency's address book as the demo staff see it, narrow and wide.
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

const contactsList = (page: Page) => page.getByRole("region", { name: "Seznam osob a skupin" });

async function openDirectory(page: Page) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/contacts");
  await expect(page.getByRole("heading", { level: 1, name: "Osoby" })).toBeVisible();
  await expect(contactsList(page).getByRole("button").first()).toBeVisible();
}

async function directoryBodies(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  const requests = await demoRequests(page.request, backendUrl);
  return requests
    .map((request) => request.body as Record<string, unknown> | null)
    .filter((body): body is Record<string, unknown> => body !== null && body.view === "core.contact_vw");
}

test.describe("the address book", () => {
  test("pages through the list, searches, sorts and filters", async ({ page, backendUrl }) => {
    const width = page.viewportSize()!.width;
    await openDirectory(page);
    const list = contactsList(page);
    const pageSize = width < 900 ? 20 : 40;
    // Letter headers under the name order; the rest comes a page at a time as the list scrolls.
    await expect(list.getByText("A", { exact: true })).toBeVisible();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(async () => (await directoryBodies(page, backendUrl)).map((body) => body.offset))
      .toContain(pageSize);
    // The last page's entries are drawn once the list stands at its end.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return list.getByRole("button", { name: /^Řidiči/ }).isVisible();
      })
      .toBe(true);

    await page.getByRole("searchbox", { name: "Hledat..." }).fill("  novák ");
    await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toBeVisible();
    await expect(list.getByRole("button", { name: /^Svoboda Petr/ })).toHaveCount(0);
    await expect.poll(async () => (await directoryBodies(page, backendUrl)).at(-1)?.query).toBe("novák");
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("");
    await expect(list.getByRole("button", { name: /^Adámková Olga/ })).toBeVisible();

    // Narrow: a stepped sheet whose rows are buttons; wide: a dialog of select fields.
    const field = (dialog: ReturnType<Page["getByRole"]>, name: RegExp) =>
      width < 900 ? dialog.getByRole("button", { name }) : dialog.getByRole("combobox", { name });
    await page.getByRole("button", { name: "Řazení" }).click();
    const sortSheet = page.getByRole("dialog");
    await field(sortSheet, /^Seřadit podle/).click();
    await page.getByRole("option", { name: "ID osoby" }).click();
    await sortSheet.getByRole("button", { name: "Použít" }).click();
    await expect
      .poll(async () => (await directoryBodies(page, backendUrl)).at(-1)?.order)
      .toMatch(/^person_id\./);
    await expect(list.getByText("A", { exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Filtry", exact: true }).click();
    const filter = page.getByRole("dialog");
    await field(filter, /^Typ kontaktu/).click();
    await page.getByRole("option", { name: "Skupiny" }).click();
    await filter.getByRole("button", { name: "Použít" }).click();
    await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
    await expect(list.getByRole("button", { name: /^Newsletter/ })).toBeVisible();
    await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toHaveCount(0);
  });

  test("opens a person and the add form", async ({ page, backendUrl }) => {
    const width = page.viewportSize()!.width;
    await openDirectory(page);
    const list = contactsList(page);
    await page.getByRole("searchbox", { name: "Hledat..." }).fill("Nov");
    await expect(list.getByRole("button", { name: /^Adámková Olga/ })).toHaveCount(0);
    await list.getByRole("button", { name: /^Nováková Jana/ }).click();
    if (width < 900) {
      // Each page above the list is drawn before going back: the address alone changes before its page
      // comes, and a page never shown changed nothing.
      await expect(page).toHaveURL(/\/user\/person\/1001$/);
      await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/user\/contacts$/);
      await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toBeVisible();
      // The list is not asked again after the person's page, but after the add page.
      const asked = (await directoryBodies(page, backendUrl)).length;
      await page.getByRole("button", { name: "Přidat osobu" }).click();
      await expect(page).toHaveURL(/\/user\/contacts\/add$/);
      await expect(page.getByRole("heading", { level: 1, name: "Přidat osobu" })).toBeVisible();
      await page.goBack();
      await expect.poll(async () => (await directoryBodies(page, backendUrl)).length).toBe(asked + 1);
      await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toBeVisible();
    } else {
      await expect(page.getByRole("heading", { name: "Detaily osoby" })).toBeVisible();
      await expect(page).toHaveURL(/\/user\/contacts$/);
      // The record beside the list names the page as its own page does, and the list's name comes back.
      await expect(page).toHaveTitle("Detaily osoby – Kavrel");
      await expect(page.getByRole("button", { name: "Zpět na seznam" })).toBeFocused();
      await page.getByRole("button", { name: "Zpět na seznam" }).click();
      await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toBeFocused();
      await expect(page).toHaveTitle("Osoby – Kavrel");
      await page.getByRole("searchbox", { name: "Hledat..." }).fill("Brig");
      await expect(list.getByRole("button", { name: /^Nováková Jana/ })).toHaveCount(0);
      await list.getByRole("button", { name: /^Brigádníci Brno/ }).click();
      await expect(page.getByRole("heading", { name: "Detail skupiny" })).toBeVisible();
      // The navigation's own entry brings the list back.
      await page
        .getByRole("navigation", { name: "Hlavní navigace" })
        .getByRole("button", { name: "Osoby" })
        .click();
      await expect(list.getByRole("button", { name: /^Brigádníci Brno/ })).toBeVisible();
      await page.getByRole("button", { name: "Přidat osobu" }).click();
      await expect(page.getByRole("dialog", { name: "Přidat osobu" })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
});
