import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, signInWith } from "./support/fixtures";

// 2xx bodies that are no list: the free-shift list must show an error for each, never "no shifts".
const notAList: readonly (readonly [string, string])[] = [
  ["malformed JSON", '[{"objid": 1'],
  ["an empty body", ""],
  ["null", "null"],
  ["an empty object", "{}"],
  ["a refusal object", '{"success":false,"message":"x"}'],
  ["an error object", '{"error":{"code":"42P01","message":"relation does not exist"}}'],
  ["an HTML page", "<!doctype html><html><body>Bad gateway</body></html>"],
  ["an object where a list is expected", '{"result":{"objid":1}}'],
];

const shiftList = (page: Page) => page.getByRole("region", { name: "Volné směny" });

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);

/** Every list call answers the body with status 200 until the scripts are dropped. */
async function answerListsWith(request: APIRequestContext, backendUrl: string, body: string) {
  await request.delete(`${backendUrl}/__demo/script`);
  const scripted = await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/load_data", status: 200, body, times: "always" },
  });
  expect(scripted.status()).toBe(201);
}

test("the free-shift list shows an error for each 2xx reply that is no list, never 'no shifts'", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  for (const [name, body] of notAList) {
    await test.step(name, async () => {
      await answerListsWith(request, backendUrl, body);
      await page.goto("/emp/shift_list");
      await expect(
        page.getByRole("alert").filter({ hasText: "Invalid response from server" }).first(),
      ).toBeVisible();
      await expect(page.getByText("Žádné směny nejsou k dispozici.")).toBeHidden();
      await expect(shiftList(page).getByRole("article")).toHaveCount(0);
    });
  }

  // The same page with the back end answering again lists its shifts.
  await request.delete(`${backendUrl}/__demo/script`);
  await page.goto("/emp/shift_list");
  await expect(shiftList(page).getByRole("article").first()).toBeVisible();
  await expect(page.getByRole("alert").filter({ hasText: "Invalid response from server" })).toHaveCount(0);
});
