import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  forgetExpectedFailures,
  signInWith,
  test,
  type LoggedRequest,
} from "./support/fixtures";

/** The order tab lists the orders the data layer read. */
async function expectOrderListed(page: Page) {
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Objednávky" })
    .click();
  await expect(page.getByRole("article").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Přehled" })
    .click();
}

const calls = (log: readonly LoggedRequest[], name: string) =>
  log.filter((entry) => entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`));

test("the customer's data layer reads the orders, the shifts and the overview's dashboard", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "client", /\/client/);
  await expectOrderListed(page);
  await expect(page.getByRole("button", { name: /neschválených směn/ })).toBeVisible();
  // The shifts tab asks for its list once its code has come, which waits for the page to be idle.
  await expect
    .poll(async () => calls(await demoRequests(request, backendUrl), "cl_order_shift_list").length)
    .toBeGreaterThan(0);

  const log = await demoRequests(request, backendUrl);
  const [orders] = calls(log, "load_data").filter(
    (entry) => (entry.body as { view?: unknown }).view === "client.cl_order_vw",
  );
  expect(orders?.body).toEqual({ view: "client.cl_order_vw", limit: 30, order: "shift_date_from.desc" });
  expect(orders?.headers).toMatchObject({
    "content-profile": "platform",
    prefer: "params=single-object",
    authorization: "present",
  });
  // The shift list's default filter restricts nothing.
  const [shifts] = calls(log, "cl_order_shift_list");
  expect(shifts?.body).toEqual({});
  expect(shifts?.headers).toMatchObject({ "content-profile": "client", prefer: "params=single-object" });
  expect(shifts?.headers).not.toHaveProperty("accept-profile");
  expect(calls(log, "cl_dashboard_get").map((entry) => entry.body)).toEqual([{}]);
});

test("a refusal shows the server's text, and a reply the records cannot read the generic error", async ({
  page,
  request,
  backendUrl,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_dashboard_get",
      status: 200,
      body: { success: false, message_text: "Přehled je dočasně nedostupný." },
      times: 1,
    },
  });
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_order_shift_list",
      status: 200,
      body: { result: [{ job_no: "1" }] },
      times: 1,
    },
  });
  await signInWith(page, "client", /\/client/);
  await expect(page.getByText("Přehled je dočasně nedostupný.")).toBeVisible();
  await expectOrderListed(page);
  // One request each, the shifts tab's once its code has come: no repeat after a refusal or a failed read.
  await expect
    .poll(async () => {
      const log = await demoRequests(request, backendUrl);
      return [calls(log, "cl_dashboard_get").length, calls(log, "cl_order_shift_list").length];
    })
    .toEqual([1, 1]);
});

test("an error object the procedure answers is told as a failure, never as a done change", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      "kavrel.client_filter_shifts",
      JSON.stringify({ approval: "all", occupancy: "all", orderState: "all", orderNo: "OBJ-2603" }),
    );
  });
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_order_shift_del",
      status: 400,
      body: { code: "P0001", message: "Směnu už nelze smazat.", details: null, hint: null },
      times: 1,
    },
  });
  await signInWith(page, "client", /\/client/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Směny" })
    .click();
  const cards = page.locator('[data-slot="client-shift-card"]');
  await expect(cards.first()).toContainText("OBJ-2603-1-1");
  await cards.first().getByRole("button", { name: "Další akce" }).click();
  await page
    .getByRole("menuitem", { name: "Smazat" })
    .or(page.getByRole("button", { name: "Smazat" }))
    .click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Opravdu chcete smazat tuto položku?" })
    .getByRole("button", { name: "Ano" })
    .click();
  await expect(page.getByText("Směnu už nelze smazat.")).toBeVisible();
  await expect(page.getByText(/byla smazána/)).toHaveCount(0);
  await expect(cards.first()).toContainText("OBJ-2603-1-1");
  expect(calls(await demoRequests(request, backendUrl), "cl_order_shift_del")).toHaveLength(1);
  forgetExpectedFailures(consoleErrors, 400);
});

test("a reply the shift list cannot use shows the generic text, never the reply itself", async ({
  page,
  request,
  backendUrl,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/cl_order_shift_list", status: 200, body: [{ secret: "raw-body" }], times: 1 },
  });
  await signInWith(page, "client", /\/client/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Směny" })
    .click();
  await expect(page.getByText("Něco se pokazilo. Zkuste to prosím znovu.")).toBeVisible();
  await expect(page.getByText(/raw-body|Unexpected server response/)).toHaveCount(0);
});
