// A dropped connection just before a tap needs code never blanks the page: what failed says so in place
// with a retry, and the retry draws what was asked for once the connection is back.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";
import { workerToken } from "./support/link_tokens";
import { CONNECTION_FAILED, forgetDroppedCode, offlineFor } from "./support/offline";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

for (const kind of [
  {
    login: "worker",
    home: /\/emp\/dashboard$/,
    code: /\/assets\/emp_nav_more_screen-[\w-]+\.js$/,
    tap: "Více",
  },
  {
    login: "client",
    home: /\/client/,
    code: /\/assets\/customer_tabs-[\w-]+\.js$/,
    tap: "Menu",
    page: "Menu",
  },
  {
    login: "staff",
    home: /\/user\/chats$/,
    code: /\/assets\/staff_more_screen-[\w-]+\.js$/,
    tap: "Možnosti",
  },
] as const) {
  test(`a ${kind.login}'s page whose code cannot come offline says so in place and draws after a retry`, async ({
    page,
    context,
    consoleErrors,
  }) => {
    const line = await offlineFor(page, context, kind.code);
    await signInWith(page, kind.login, kind.home);
    // The home has come whole: the connection drops on a page that has shown.
    const tap = nav(page).getByRole("button", { name: kind.tap });
    await expect(tap).toBeVisible();
    await page.waitForLoadState("networkidle");
    await line.drop();
    await tap.click();
    const failure = page.getByRole("heading", { name: "Stránku se nepodařilo načíst" });
    await expect(failure).toBeVisible();
    await expect(page.getByRole("alert")).toContainText(CONNECTION_FAILED);
    await line.online();
    await page.getByRole("button", { name: "Zkusit znovu" }).click();
    await expect(failure).toBeHidden();
    await expect(page.getByRole("heading", { level: 1, name: kind.page, exact: true })).toBeVisible();
    forgetDroppedCode(consoleErrors);
  });
}

test("the consent prompt whose code cannot come says so over the home, and holds the worker after a retry", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await request.post(`${backendUrl}/__demo/profile`, { data: { gdpr_approval_required: true } });
  const line = await offlineFor(page, context, /\/assets\/gdpr_approval_prompt-[\w-]+\.js$/);
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  const failure = page.getByRole("alertdialog", { name: "Stránku se nepodařilo načíst" });
  await expect(failure).toContainText(CONNECTION_FAILED);
  await expect(failure.getByRole("button", { name: "Zkusit znovu" })).toBeFocused();
  await line.online();
  await failure.getByRole("button", { name: "Zkusit znovu" }).click();
  const prompt = page.getByRole("dialog", { name: "Zpracování osobních údajů" });
  await expect(prompt.getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" })).toBeVisible();
  forgetDroppedCode(consoleErrors);
});

test("a test page that has shown tells a start sent offline, and starts once the connection is back", async ({
  page,
  context,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const token = await workerToken(request, backendUrl);
  // The page's overlays and toasts come once it has shown, before anything is tapped.
  const toasts = page.waitForResponse(/\/assets\/kavrel_toaster-[\w-]+\.js$/);
  await page.goto(`/assessment/start?attempt_uuid=as-bozp&token=${encodeURIComponent(token)}`);
  const start = page.getByRole("button", { name: "Spustit test" });
  await expect(start).toBeVisible();
  await toasts;
  await context.setOffline(true);
  await start.click();
  await expect(page.getByText(CONNECTION_FAILED)).toBeVisible();
  await expect(start).toBeVisible();
  await context.setOffline(false);
  await start.click();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  forgetDroppedCode(consoleErrors);
});
