// How the agency screens read the platform's usual replies: a created row answered as a one-row list, and
// a list whose "result" is null because it holds no rows.
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { followRealtime } from "./support/realtime";

/**
 * Resolves once the demo back end has answered, so awaiting it puts the scripted reply in place
 * before the next click can trigger the request it is meant for.
 */
const script = (page: Page, backendUrl: string, data: Record<string, unknown>) =>
  page.request.post(`${backendUrl}/__demo/script`, { data });

test("a person created with the row answered as a one-row list is saved once, never shown as failed", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/user/contacts/add");
  await expect(page.getByRole("heading", { level: 1, name: "Přidat osobu" })).toBeVisible();
  // The body is an array holding one row, not the bare object; that shape is what this test is
  // about. It is scripted before Uložit is clicked, so the save meets it.
  await script(page, backendUrl, {
    method: "POST",
    path: "/api/person",
    status: 201,
    body: [{ person_id: 98001, first_name: "Zdeňka", last_name: "Šťastná", state_db: "ACTIVE" }],
  });
  await page.getByRole("textbox", { name: "Příjmení", exact: true }).fill("Šťastná");
  await page.getByRole("button", { name: "Uložit" }).click();
  // Leaving the form shows that the save was taken as done. Waiting for it first keeps the zero
  // count below from passing before any answer has arrived.
  await expect(page).not.toHaveURL(/\/user\/contacts\/add/);
  await expect(page.getByText(/Failed to create|Nepodařilo se/)).toHaveCount(0);
  const posts = (await demoRequests(page.request, backendUrl)).filter(
    (r) => r.method === "POST" && r.path === "/api/person",
  );
  // A save repeated after a misread answer would make this two.
  expect(posts).toHaveLength(1);
});

test("a conversation list whose result is null shows the empty inbox, not a failure", async ({
  page,
  backendUrl,
}) => {
  const realtime = followRealtime(page);
  await signInWith(page, "staff", /\/user\/chats$/);
  const list = page.getByRole("region", { name: "Konverzace" });
  await expect(list.getByRole("button").first()).toBeVisible();
  await realtime.live();
  // Sent after the first list has drawn, so the null result meets an inbox that already held rows.
  // "always" keeps repeated requests from getting the ordinary list back.
  await script(page, backendUrl, {
    path: "/api/rpc/ch_conversation_list",
    status: 200,
    body: { result: null },
    times: "always",
  });
  await page.getByRole("button", { name: "Skupiny", exact: true }).click();
  await expect(page.getByText("Žádné nedávné zprávy.")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});
