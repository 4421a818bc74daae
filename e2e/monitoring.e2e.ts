import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

test("the console shows every instance with its state and opens an instance and its section", async ({
  page,
}) => {
  await page.goto("/monitoring");
  await expect(page.getByRole("heading", { level: 1, name: "Monitoring instancí" })).toBeVisible();
  const praha = page.locator("section").filter({ has: page.getByRole("button", { name: "Kavrel Praha" }) });
  await expect(praha.getByText("OK", { exact: true })).toBeVisible();
  await expect(praha.getByText("184 ms")).toBeVisible();
  const brno = page.locator("section").filter({ has: page.getByRole("button", { name: "Kavrel Brno" }) });
  await expect(brno.getByText("Varování")).toBeVisible();
  // An instance without a name goes by its database.
  const ostrava = page.locator("section").filter({ has: page.getByRole("button", { name: "ostrava_db" }) });
  await expect(ostrava.getByText("Chyba")).toBeVisible();
  await expect(ostrava.getByText("database restarted 3 min ago")).toBeVisible();
  const semaphore = page.getByRole("list", { name: "Stav instancí" });
  await expect(semaphore.getByRole("listitem")).toHaveText(["1 v pořádku", "1 s varováním", "1 s chybou"]);
  await expect(page.getByText(/^Další automatická obnova za \d+s$/)).toBeVisible();
  await expect(page.getByText(/^Aktualizováno \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(page);

  await brno.getByRole("button", { name: "Dlouhé 2" }).click();
  await expect(page).toHaveURL(/\/monitoring\/brno\?section=active_queries$/);
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Monitoring instancí" })).toBeVisible();
  await page.getByRole("button", { name: "Kavrel Praha" }).click();
  await expect(page).toHaveURL(/\/monitoring\/praha$/);
});

test("the console keeps its cards under the notice of a failed refresh and recovers with the next one", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await page.goto("/monitor");
  const praha = page.getByRole("button", { name: "Kavrel Praha" });
  await expect(praha).toBeVisible();
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/monitor_get_instance_list",
      status: 503,
      body: { message: "Seznam instancí je nedostupný" },
      times: 1,
    },
  });
  const refresh = page.getByRole("button", { name: "Obnovit" });
  await refresh.click();
  await expect(page.getByRole("alert")).toHaveText("Seznam instancí je nedostupný");
  await expect(praha).toBeVisible();
  await refresh.click();
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(praha).toBeVisible();
  forgetExpectedFailures(consoleErrors, 503);
  // The console opens without a session: nothing it sent carried a token.
  const sent = (await demoRequests(request, backendUrl)).filter((r) => r.path.includes("/rpc/monitor_"));
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
});

test("an agency staff session authorises the calls to the listed instances", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/monitoring");
  const ostrava = page.locator("section").filter({ has: page.getByRole("button", { name: "ostrava_db" }) });
  await expect(ostrava.getByText("Chyba")).toBeVisible();
  const sent = (await demoRequests(request, backendUrl)).filter((r) => r.path.includes("/rpc/monitor_"));
  expect(sent.map((r) => r.path.replace(/^.*\/rpc\//, ""))).toEqual(
    expect.arrayContaining(["monitor_get_instance_list", "monitor_get_instance"]),
  );
  expect(sent.filter((r) => r.headers.authorization === undefined)).toEqual([]);
});

test("the instance list is asked for while the console's code is still loading", async ({ page }) => {
  const listAsked = page.waitForRequest("**/rpc/monitor_get_instance_list");
  // The console's code arrives only once its list has been asked for.
  await page.route("**/assets/monitor_screen-*.js", async (route) => {
    await listAsked;
    await route.continue();
  });
  await page.goto("/monitoring");
  await expect(page.getByRole("heading", { level: 1, name: "Monitoring instancí" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Kavrel Praha" })).toBeVisible();
});
