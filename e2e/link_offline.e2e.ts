/*
 * Checks what the pages opened from a link do when the connection drops, in two ways. In the
 * first, the code of the dialogs is kept from arriving, and the page must say so, stay as it was
 * and finish the interrupted step on retry. In the second, that code has already come, so the
 * signing page opens its dialog offline and a failed send loses nothing typed. Each test gets its
 * own worker token, and each ends by clearing the dropped loads from the collected console errors.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { workerToken } from "./support/link_tokens";
import { CONNECTION_FAILED, forgetDroppedCode, offlineFor } from "./support/offline";

/**
 * Covers both overlay chunks, whose file names carry a changing part after the hyphen.
 */
const OVERLAY_CODE = /\/assets\/overlay_(layers|history)-[\w-]+\.js$/;

/**
 * Leads the signing up to the last step, the "Souhlasím" button, and leaves that one for the tests
 * to press. The token is encoded because it may hold characters that have a meaning in an address.
 */
async function signingPage(page: Page, token: string) {
  await page.goto(`/doc_sign?envelope_ois=env-dpp-2027&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  await page.getByLabel("Kód z SMS").fill("4321");
  await page.getByRole("button", { name: "Odeslat" }).click();
  // The focus on the new heading shows that the code was accepted and the next step is in place
  // before its buttons are pressed.
  await expect(page.getByRole("heading", { level: 1, name: "Podpis dokumentů" })).toBeFocused();
  await page.getByRole("button", { name: "Potvrdit", exact: true }).click();
  await page.getByRole("button", { name: "Správně", exact: true }).click();
}

test("a signing page whose dialog code cannot come says so in place, keeps the page and retries", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // This comes before the page is opened, since the dialog's code is otherwise fetched along with
  // the page, as the next test shows.
  const line = await offlineFor(page, context, OVERLAY_CODE);
  await signingPage(page, await workerToken(request, backendUrl));
  await line.drop();
  await page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  const failure = page.getByRole("alertdialog", { name: "Stránku se nepodařilo načíst" });
  await expect(failure).toContainText(CONNECTION_FAILED);
  await expect(failure.getByRole("button", { name: "Zkusit znovu" })).toBeFocused();
  // The page stays under it, its answers kept.
  await expect(page.getByRole("heading", { level: 1, name: "Podpis dokumentů" })).toBeAttached();
  await failure.getByRole("button", { name: "Zavřít" }).click();
  await expect(failure).toBeHidden();
  await expect(page.getByRole("button", { name: "Souhlasím", exact: true })).toBeFocused();

  // A second tap while still offline must fail visibly again, not do nothing after the first
  // failure.
  await page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  await expect(failure).toBeVisible();
  await line.online();
  await failure.getByRole("button", { name: "Zkusit znovu" }).click();
  // The retry carries on with the interrupted tap: the confirmation opens without pressing
  // "Souhlasím" again. The role "dialog" does not match the failure, which is an "alertdialog".
  await expect(page.getByRole("dialog")).toContainText("Potvrdit podpis?");
  forgetDroppedCode(consoleErrors);
});

test("a signing page keeps working offline once it has shown: the dialog's code came with it", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // The wait starts before the page is opened, as a response that came earlier would be missed. It
  // is awaited before the connection is cut, so the code is surely there.
  const prefetched = page.waitForResponse(/\/assets\/overlay_layers-[\w-]+\.js$/);
  await signingPage(page, await workerToken(request, backendUrl));
  await prefetched;
  await context.setOffline(true);
  await page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  await expect(page.getByRole("dialog")).toContainText("Potvrdit podpis?");
  await context.setOffline(false);
  // Code only later taps need may have been refused meanwhile; none of it was needed here.
  forgetDroppedCode(consoleErrors);
});

test("a test link's training whose code cannot come says so, and opens once the connection is back", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const line = await offlineFor(page, context, OVERLAY_CODE);
  const token = await workerToken(request, backendUrl);
  await page.goto(`/assessment/start?attempt_uuid=as-hygiene&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("button", { name: "Spustit školení" })).toBeVisible();
  await line.drop();
  await page.getByRole("button", { name: "Spustit školení" }).click();
  const failure = page.getByRole("alertdialog", { name: "Stránku se nepodařilo načíst" });
  await expect(failure).toContainText(CONNECTION_FAILED);
  await expect(page.getByRole("heading", { level: 1, name: "Hygiena v provozu" })).toBeAttached();
  await line.online();
  // The retry opens the training itself; "Spustit školení" is not pressed a second time.
  await failure.getByRole("button", { name: "Zkusit znovu" }).click();
  const training = page.getByRole("dialog", { name: "Školení" });
  await expect(training.getByRole("listitem").filter({ hasText: "Mytí rukou" })).toBeVisible();
  forgetDroppedCode(consoleErrors);
});

test("a signing code sent offline is kept with the page, and goes once the connection is back", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const token = await workerToken(request, backendUrl);
  const overlays = page.waitForResponse(/\/assets\/overlay_layers-[\w-]+\.js$/);
  await page.goto(`/doc_sign?envelope_ois=env-dpp-2027&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  // With the overlay code already loaded, what fails offline is the sending of the SMS code, not
  // the loading of a dialog.
  await overlays;
  const code = page.getByLabel("Kód z SMS");
  await code.fill("4321");
  await context.setOffline(true);
  await page.getByRole("button", { name: "Odeslat" }).click();
  const failure = page.getByRole("dialog").filter({ hasText: CONNECTION_FAILED });
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "Zavřít" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  await expect(code).toHaveValue("4321");
  await context.setOffline(false);
  // The code is sent again just as it stayed in the field, without retyping.
  await page.getByRole("button", { name: "Odeslat" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Podpis dokumentů" })).toBeFocused();
  forgetDroppedCode(consoleErrors);
});
