/*
 * Checks the change of password by a signed-in worker, customer and staff member, both as a popup
 * over a profile or options page and as a page with its own address. The tests sign in, reach the
 * form their own way and, where a change is made, hand over to one shared routine that has two
 * attempts refused before a third succeeds. That routine counts the password requests in the back
 * end's log, so no such request may have been sent before it runs. Window width decides the
 * expected form for the typed address: a dialog from 900 pixels up, a full page below.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { arriveInApp } from "./support/in_app";
import { openWorkerProfileInApp } from "./support/worker_pages";

const mainNavigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const popup = (page: Page) => page.getByRole("dialog", { name: "Změna hesla" });
/**
 * closest begins with the focused element itself and then climbs, so focus on the dialog or on
 * anything inside it counts. With the focus on the body it finds nothing and the result is false.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

async function openWorkerProfile(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await openWorkerProfileInApp(page);
  // Waiting for a filled field means the profile's data have arrived before a test goes on to
  // click.
  await expect(page.getByRole("textbox", { name: "Jméno", exact: true })).toHaveValue("Petr");
}

async function openCustomerProfile(page: Page): Promise<void> {
  await signInWith(page, "client", /\/client$/);
  await page.getByRole("navigation").getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: /Eva Svobodová/ }).click();
  await expect(page).toHaveURL(/\/client\/profile$/);
}

/** The change requests the back end received (the log shows only that a password was there). */
async function sentPasswords(request: APIRequestContext, backendUrl: string) {
  // The suffix match accepts any prefix before /rpc. Entries stay in log order, and a refused
  // request is listed like a successful one.
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.path.endsWith("/rpc/password_set_new8"))
    .map((entry) => entry.body);
}

/** A refusal keeps the popup and its fields; then the passwords are mended and the change succeeds. */
async function refuseThenChange(page: Page, request: APIRequestContext, backendUrl: string, home: RegExp) {
  // The caller must have opened the popup already and must not have sent a password before: the
  // counts below are absolute, two after the second attempt and three at the end.
  const dialog = popup(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel("Nové heslo", { exact: true })).toBeVisible();
  // Polled because the focus may reach the dialog a moment after it becomes visible.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectAccessible(page);

  await dialog.getByLabel("Nové heslo", { exact: true }).fill("  tajne123 ");
  await dialog.getByLabel("Nové heslo znovu").fill("jine123");
  // The differing pair is sent to the back end, not stopped in the page; this request is the first
  // of the three counted below.
  await dialog.getByRole("button", { name: "Uložit nové heslo" }).click();
  await expect(page.getByText("Změna hesla selhala: The passwords do not match.")).toBeVisible();
  await expect(dialog.getByLabel("Nové heslo", { exact: true })).toHaveValue("  tajne123 ");
  await expect(dialog.getByLabel("Nové heslo znovu")).toHaveValue("jine123");
  // The attribute goes once the attempt is over, so the next submission does not run into a button
  // that is still busy.
  await expect(dialog.getByRole("button", { name: "Uložit nové heslo" })).not.toHaveAttribute("aria-busy");

  // Blanks are part of the password: the same letters with other blanks do not match.
  await dialog.getByLabel("Nové heslo znovu").fill("tajne123  ");
  await dialog.getByLabel("Nové heslo znovu").press("Enter");
  // The refusal's message may still be on the screen from the first attempt, so the log is what
  // proves that a second request went out.
  await expect.poll(async () => (await sentPasswords(request, backendUrl)).length).toBe(2);
  await expect(dialog.getByRole("button", { name: "Uložit nové heslo" })).not.toHaveAttribute("aria-busy");
  await expect(dialog).toBeVisible();
  await expect(page).not.toHaveURL(home);
  // Two blanks before and one after, exactly as in the first field, which has kept its value
  // through both refusals.
  await dialog.getByLabel("Nové heslo znovu").fill("  tajne123 ");
  await dialog.getByLabel("Nové heslo znovu").press("Enter");
  await expect(page.getByText("Heslo bylo změněno.")).toBeVisible();
  await expect(page).toHaveURL(home);
  await expect(dialog).toHaveCount(0);
  const sent = { new_password: "present", new_password_confirmation: "present" };
  // Two refusals and one success make three entries. The comparison is exact, so a body with any
  // additional key would fail.
  expect(await sentPasswords(request, backendUrl)).toEqual([sent, sent, sent]);
  // The home replaced everything: going back leaves nothing of the profile behind.
  await page.goBack();
  await expect(page).not.toHaveURL(/profile$/);
}

test("the worker's profile opens the popup; a refusal keeps the fields, a change lands on the home", async ({
  page,
  request,
  backendUrl,
}) => {
  await openWorkerProfile(page);
  await page.getByRole("button", { name: "Změna hesla" }).click();
  // The last argument is the page a worker lands on after the change; the routine also checks that
  // a refusal does not lead there.
  await refuseThenChange(page, request, backendUrl, /\/emp\/dashboard$/);
});

test("the customer's profile opens the popup; Cancel leaves the profile, a change lands on the home", async ({
  page,
  request,
  backendUrl,
}) => {
  await openCustomerProfile(page);
  // A locator is looked up anew at each use, so this one serves for both openings and for the
  // focus check between them.
  const opener = page.getByRole("button", { name: "Změna hesla" });
  await opener.click();
  // Something is typed before cancelling so that the check for an empty field after reopening has
  // something to prove.
  await popup(page).getByLabel("Nové heslo", { exact: true }).fill("abc");
  await popup(page).getByRole("button", { name: "Zrušit" }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/client\/profile$/);
  // Closing the popup hands the focus back to the button that opened it, so a keyboard user keeps
  // their place.
  await expect(opener).toBeFocused();
  // Cancelling sends nothing. This also keeps the log empty for the shared routine, which expects
  // exactly three requests.
  expect(await sentPasswords(request, backendUrl)).toEqual([]);

  await opener.click();
  // A popup opened again starts empty.
  await expect(popup(page).getByLabel("Nové heslo", { exact: true })).toHaveValue("");
  await refuseThenChange(page, request, backendUrl, /\/client$/);
});

test("/change_password typed is a page on a phone and a dialog on a wide window", async ({ page }) => {
  await signInWith(page, "client", /\/client$/);
  await page.goto("/change_password");
  // A window of exactly 900 pixels counts as wide. The assertion on viewportSize holds only while
  // the project sets a viewport, since it is null otherwise.
  const wide = page.viewportSize()!.width >= 900;
  if (wide) {
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole("button", { name: "Zrušit" })).toBeVisible();
  } else {
    await expect(page.getByRole("heading", { level: 1, name: "Změna hesla" })).toBeVisible();
    await expect(page.getByText("Zadejte nové heslo dvakrát pro potvrzení.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Uložit nové heslo" })).toBeVisible();
    // The narrow form must be a real page: a dialog of any name here would mean that both forms
    // were drawn.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  await expectAccessible(page);
});

test("arriving at /change_password inside the app puts the focus on the heading or in the dialog", async ({
  page,
}) => {
  await signInWith(page, "client", /\/client$/);
  await arriveInApp(page, "/change_password");
  if (page.viewportSize()!.width >= 900) {
    await expect(popup(page)).toBeVisible();
    // On a wide window the focus belongs inside the dialog; the other branch expects it on the
    // page's heading.
    await expect.poll(() => focusInDialog(page)).toBe(true);
    // Cancel leaves the dialog route for the page below.
    await popup(page).getByRole("button", { name: "Zrušit" }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/client$/);
  } else {
    await expect(page.getByRole("heading", { level: 1, name: "Změna hesla" })).toBeFocused();
  }
});

test("/emp/change_password is a worker page with the navigation, and leads back to More", async ({
  page,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await arriveInApp(page, "/change_password");
  // The general address was asked for, and a worker ends up on the worker's own variant of it.
  await expect(page).toHaveURL(/\/emp\/change_password$/);
  await expect(page.getByRole("heading", { level: 1, name: "Změna hesla" })).toBeFocused();
  // This page has no entry of its own in the navigation, so the "Více" entry is the one marked as
  // current.
  await expect(mainNavigation(page).getByRole("button", { name: "Více" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expectAccessible(page);
  // The back button is tried on narrow windows only; it leads to the profile, not to the dashboard
  // where the test began.
  if (page.viewportSize()!.width < 900) {
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/emp\/profile$/);
  }
});

test("staff change their password from their options, and the typed page leads back home", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await mainNavigation(page).getByRole("button", { name: "Možnosti" }).click();
  await page.getByRole("button", { name: "Změna hesla" }).click();
  // The staff's landing page is the chats list, so that is the home expected after the change.
  await refuseThenChange(page, request, backendUrl, /\/user\/chats$/);

  await page.goto("/change_password");
  if (page.viewportSize()!.width < 900) {
    await expect(page.getByRole("heading", { level: 1, name: "Změna hesla" })).toBeVisible();
    // The address was loaded directly, with no profile or options page opened on the way, so back
    // falls to the staff's home.
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/user\/chats$/);
  } else {
    await popup(page).getByRole("button", { name: "Zrušit" }).click();
    await expect(popup(page)).toHaveCount(0);
  }
});
