import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test, type LoggedRequest } from "./support/fixtures";

/** What the order tab shows of the data layer's readings until its list exists. */
const reading = (page: Page, key: "orders") => page.locator(`[data-probe="${key}"]`);

const calls = (log: readonly LoggedRequest[], name: string) =>
  log.filter((entry) => entry.method === "POST" && entry.path.endsWith(`/rpc/${name}`));

test("the customer's data layer reads the orders, the shifts and the overview's dashboard", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "client", /\/client/);
  await expect(reading(page, "orders")).toHaveText("12");
  await expect(page.getByRole("button", { name: /neschválených směn/ })).toBeVisible();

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
  await expect(reading(page, "orders")).toHaveText("12");
  // One request each: no repeat after a refusal or a failed read.
  const log = await demoRequests(request, backendUrl);
  expect([calls(log, "cl_dashboard_get").length, calls(log, "cl_order_shift_list").length]).toEqual([1, 1]);
});
