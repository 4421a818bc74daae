/*
 * Takes a worker through asking for an advance payment, from the empty form to the list of
 * requests that replaces it. The form shows only while no request is on record, so the opening
 * helper scripts one empty answer for the list, and later reads get the demo back end's own. The
 * tests then check both the messages on the page and which insert calls were recorded.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const requestCalls = async (request: APIRequestContext, backendUrl: string) =>
  (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("/rpc/empl3_prepayment_request_ins"),
  );

/** The worker has asked for nothing yet: the first list of requests comes back empty. */
async function openForm(page: Page, request: APIRequestContext, backendUrl: string): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // Scripted before the click that opens the page, and for one answer only. If it held longer, the
  // reload after a save would come back empty as well and the new request would never be listed.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/empl3_prepayment_request",
      status: 200,
      body: { success: true, result: [] },
      times: 1,
    },
  });
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Záloha" })
    .click();
  await expect(page).toHaveURL(/\/emp\/prepayment_request$/);
  // A checked radio shows that the form has loaded and that the first offered date is preselected.
  await expect(page.getByRole("radio").first()).toBeChecked();
}

test("an advance payment is asked for on an offered date and then listed", async ({
  page,
  request,
  backendUrl,
}) => {
  await openForm(page, request, backendUrl);
  const main = page.getByRole("main");
  await expectAccessible(page);
  const amount = main.getByLabel("Výše zálohy");
  // JavaScript's Number would read "1e3" as 1000, so refusing it shows that the field takes plain
  // decimal notation only.
  for (const refused of ["0", "-100", "1 500", "abc", "1e3"]) {
    await amount.fill(refused);
    await main.getByRole("button", { name: "Uložit" }).click();
    // The message can be on the page more than once after repeated refusals; last keeps the
    // locator to a single element.
    await expect(page.getByText("Zadejte částku").last()).toBeVisible();
  }
  expect(await requestCalls(request, backendUrl)).toEqual([]);

  // The second date is chosen so that the request does not rest on the preselected one.
  await main.getByRole("radio").nth(1).click();
  await expect(main.getByRole("radio").nth(1)).toBeChecked();
  // The outer spaces are dropped and the decimal comma is accepted: " 1500,50 " is sent as the
  // number 1500.5.
  await amount.fill(" 1500,50 ");
  await main.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Žádost o zálohu byla uložena.")).toBeVisible();
  const [sent] = await requestCalls(request, backendUrl);
  // Other fields may be present. The time must end in 10:00:00 with no zone after it; the day
  // itself is not compared.
  expect(sent?.body).toMatchObject({
    amount: 1500.5,
    prepayment_timestamp: expect.stringMatching(/T10:00:00$/),
  });
  // The form gives way to the requests on record, the new one with two decimals.
  await expect(main.getByRole("radio")).toHaveCount(0);
  await expect(main.getByText("1500.50")).toBeVisible();
  await expect(main.getByText("2000", { exact: true })).toBeVisible();
});

test("a request the server refuses keeps the form; one stored before a failed reload counts as saved", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await openForm(page, request, backendUrl);
  const main = page.getByRole("main");
  await main.getByLabel("Výše zálohy").fill("9000");
  await main.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText(/^Nepodařilo se uložit žádost o zálohu: /)).toBeVisible();
  await expect(main.getByRole("radio").first()).toBeChecked();

  // The 503 is meant for the list read that follows the save. The insert has a path of its own and
  // still succeeds.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/empl3_prepayment_request", status: 503, body: {}, times: 1 },
  });
  await main.getByLabel("Výše zálohy").fill("1200");
  await main.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Žádost o zálohu byla uložena.")).toBeVisible();
  // The one message is left from the refused 9000. A second would mean that the failed reload was
  // reported as a failed save.
  await expect(page.getByText(/^Nepodařilo se uložit žádost o zálohu/)).toHaveCount(1);
  expect(await requestCalls(request, backendUrl)).toHaveLength(2);
  // Both failures were provoked here, the refusal and the scripted 503, so they are taken out of
  // the collected console errors.
  forgetExpectedFailures(consoleErrors, 400);
  forgetExpectedFailures(consoleErrors, 503);
});
