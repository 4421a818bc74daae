/*
 * Checks where an address leads depending on who opens it: a visitor, a worker, a customer or a
 * staff member. Sessions are either planted in the browser's storage by storeSession or made
 * through signInWith. Most tests judge by the final URL, and two also read the request log to see
 * what was asked of the back end. The language switch is tested here as well.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";

/**
 * Has to be called before the page.goto that needs the session, because an init script runs only
 * when a document loads.
 */
async function storeSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // The script runs again on every load, while sessionStorage lasts as long as the tab. The mark
    // makes it plant the token once, so a token the app later removes or replaces is not written
    // back.
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("kavrel.auth_token", value);
      sessionStorage.setItem("seeded", "1");
    }
  }, token);
}

for (const path of ["/", "/no/such/page"]) {
  test(`signed out, "${path}" ends on sign-in`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
  });
}

test("a stored worker session sent to a staff route lands on the worker home", async ({
  page,
  request,
  backendUrl,
}) => {
  const issued = await request.post(`${backendUrl}/__demo/token`, { data: { account: "worker" } });
  await storeSession(page, ((await issued.json()) as { token: string }).token);
  await page.goto("/user/chats");
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
});

test("an offer link opens for everybody: an unknown offer sends a visitor or a customer to sign-in", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/k/ABC");
  await expect(page).toHaveURL(/\/login$/);
  // Read before the second link is opened, so the log should hold the one call for "ABC", the key
  // taken from the path.
  const asked = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("offer_link_resolve8"),
  );
  expect(asked.map((r) => r.body)).toEqual([{ offer_key: "ABC" }]);

  const issued = await request.post(`${backendUrl}/__demo/token`, { data: { account: "client" } });
  // The init script is added only now, so the visit above ran signed out and the next one starts
  // with the customer's token.
  await storeSession(page, ((await issued.json()) as { token: string }).token);
  await page.goto("/k/XYZ9");
  // The sign-in, which the guard answers for a signed-in customer with the customer's home.
  await expect(page).toHaveURL(/\/client$/);
});

test("a fresh install runs in Czech and the language button switches to English", async ({ page }) => {
  await page.goto("/login");
  await expect(page.locator("html")).toHaveAttribute("lang", "cs");
  await page.getByRole("button", { name: "Jazyk" }).click();
  await page.getByRole("menu").getByRole("menuitemradio", { name: "English" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  // The button found as "Jazyk" before now answers to "Language", so the labels changed and not
  // just the lang attribute.
  await expect(page.getByRole("button", { name: "Language" })).toBeVisible();
});

test("a staff address whose record id is no number goes where an unknown page goes, opening no record", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  // Sets the yardstick: an unknown page takes signed-in staff to the chats, and the addresses
  // below must end there too.
  await page.goto("/no/such/page");
  await expect(page).toHaveURL(/\/user\/chats$/);
  // "abc" is no number at all, while "1.5" is a number but not a whole one.
  for (const path of ["/user/person/abc", "/user/work_stmt/abc", "/user/contract/1.5"]) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/user\/chats$/);
    await expect(page.getByRole("heading", { level: 1, name: "Chaty" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Detaily osoby" })).toHaveCount(0);
  }
  // No record of id 0 was asked for, in a query, a body or a filter.
  const asked = (await demoRequests(page.request, backendUrl)).map((r) => JSON.stringify([r.query, r.body]));
  // Fits the compact text JSON.stringify gives: a body of person_id 0 becomes "person_id":0 and
  // matches, while 1002 does not. The other two alternatives catch a query value of eq.0 and a
  // filter written as name, "=", 0.
  const ofIdZero = /"eq\.0"|"(person_id|statement_no|objid)":0\b|"(person_id|statement_no|objid)","=",0\b/;
  expect(asked.filter((text) => ofIdZero.test(text))).toEqual([]);
});
