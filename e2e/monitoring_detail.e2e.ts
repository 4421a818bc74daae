import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const consoleHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Monitoring instancí" });

test("an instance opens from the console with its sections, folds a section and goes back", async ({
  page,
}) => {
  await page.goto("/monitoring");
  await expect(consoleHeading(page)).toBeVisible();
  await page.getByRole("button", { name: "Kavrel Praha" }).click();

  await expect(page.getByRole("heading", { level: 1, name: "Kavrel Praha" })).toBeVisible();
  await expect(page).toHaveURL(/\/monitoring\/praha$/);
  await expect(page.getByText("OK", { exact: true })).toBeVisible();
  const errorLog = page.getByRole("button", { name: "Chyby z logu (2)" });
  await errorLog.scrollIntoViewIfNeeded();
  const record = page
    .getByRole("article")
    .filter({ has: page.getByRole("heading", { name: "person_save • 23505" }) });
  await expect(record.first()).toBeVisible();
  await expectAccessible(page);

  await errorLog.click();
  await expect(errorLog).toHaveAttribute("aria-expanded", "false");
  await expect(record).toHaveCount(0);
  await errorLog.click();
  await expect(record).toHaveCount(2);

  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(consoleHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/monitoring$/);
});

test("a figure of an instance's card opens the page at its section", async ({ page }) => {
  await page.goto("/monitoring");
  await expect(consoleHeading(page)).toBeVisible();
  const brno = page
    .locator("div")
    .filter({ has: page.getByRole("button", { name: "Kavrel Brno", exact: true }) });
  await brno
    .getByRole("button", { name: /^BG chyby/ })
    .first()
    .click();

  await expect(page).toHaveURL(/\/monitoring\/brno\?section=background_jobs$/);
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel Brno" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Background joby \(\d+\)$/ })).toBeInViewport();
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(consoleHeading(page)).toBeVisible();
});

test("a failed load shows why, and Refresh loads the instance again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/monitor_get_instance_detail",
      status: 503,
      body: { message_text: "Instance je v údržbě." },
      times: 1,
    },
  });
  await page.goto("/monitoring/brno_db");
  // Once as the failed summary's message, once as the page's error.
  await expect(page.getByText("Instance je v údržbě.")).toHaveCount(2);
  await expect(page.getByText("Chyba", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/monitoring\/brno$/);

  await page.getByRole("button", { name: "Obnovit" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel Brno" })).toBeVisible();
  await expect(page.getByText("Instance je v údržbě.")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Aktivní dotazy (2)" })).toBeVisible();
  forgetExpectedFailures(consoleErrors, 503);
});

test("an unknown instance says so and the page still offers the way back", async ({ page }) => {
  await page.goto("/monitoring/nowhere");
  await expect(page.getByText('Instance "nowhere" nebyla nalezena.')).toBeVisible();
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(consoleHeading(page)).toBeVisible();
});

test("without a staff session the error log offers no deletion and none is sent", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/monitoring/praha_db?section=error_log");
  const record = page
    .getByRole("article")
    .filter({ has: page.getByRole("heading", { name: "person_save • 23505" }) });
  await expect(record.first()).toBeVisible();
  await expect(page.getByRole("button", { name: /^Smazat/ })).toHaveCount(0);
  const deletions = (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/monitor_error_log_delete"),
  );
  expect(deletions).toEqual([]);
});

test("staff delete similar errors after the question and the log reloads", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/monitoring/praha_db?section=error_log");
  await page
    .getByRole("button", { name: "Smazat všechny podobné chyby: person_save • 23505" })
    .first()
    .click();
  const dialog = page.getByRole("dialog", { name: "Smazat všechny podobné chyby" });
  await expect(dialog.getByText("Opravdu smazat všechny podobné chyby (person_save)?")).toBeVisible();
  await dialog.getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Smazáno záznamů: 2")).toBeVisible();
  await expect(page.getByRole("button", { name: "Chyby z logu (0)" })).toBeVisible();
  const deletions = (await demoRequests(request, backendUrl)).filter((entry) =>
    entry.path.endsWith("/rpc/monitor_error_log_delete"),
  );
  expect(deletions.map((entry) => entry.body)).toEqual([{ method: "person_save", error_sqlstate: "23505" }]);
});

test("a link naming a foreign API base posts nothing there", async ({ page }) => {
  const foreign: string[] = [];
  await page.route("https://evil.example/**", async (route) => {
    foreign.push(route.request().url());
    await route.abort();
  });
  const link = "instance_name=Evil&base_api_url=https://evil.example/api/&db_name=praha_db";

  // The slug is looked up in the instance list instead.
  await page.goto(`/monitoring/praha_db?${link}`);
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel Praha" })).toBeVisible();
  await expect(page.getByText("OK", { exact: true })).toBeVisible();

  await page.goto(`/monitor/detail?${link}`);
  await expect(page.getByText("Instance nebyla určena.")).toBeVisible();
  expect(foreign).toEqual([]);
});
