import type { APIRequestContext, Page } from "@playwright/test";
import {
  expect,
  expectAccessible,
  test,
  demoRequests,
  forgetExpectedFailures,
  type LoggedRequest,
} from "./support/fixtures";

/** A session token of a demo account, as a sign-in link carries it. */
async function tokenFor(
  request: APIRequestContext,
  backendUrl: string,
  account: "worker" | "client" | "staff",
): Promise<string> {
  const reply = await request.post(`${backendUrl}/__demo/token`, { data: { account } });
  return ((await reply.json()) as { token: string }).token;
}

async function calls(
  request: APIRequestContext,
  backendUrl: string,
  procedure: string,
): Promise<LoggedRequest[]> {
  const log = await demoRequests(request, backendUrl);
  return log.filter((entry) => entry.method === "POST" && entry.path === `/api/rpc/${procedure}`);
}

const mainNavigation = (page: Page) => page.getByRole("navigation").first();

async function openMorePage(page: Page) {
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
}

test('a token link signs a worker in and opens "/emp/my_shifts" for "/emp_my_shifts"', async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await tokenFor(request, backendUrl, "worker");
  await page.goto(`/emp_my_shifts?token=${token}`);
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
  await expect(page.getByRole("heading", { level: 1, name: "Moje směny" })).toBeVisible();
  // The token is in neither the address nor the history entry.
  expect(await page.evaluate(() => window.location.href)).not.toContain(token);
  await expect.poll(async () => (await calls(request, backendUrl, "platform_start7")).length).toBe(1);
  expect((await calls(request, backendUrl, "platform_start7"))[0]!.headers.authorization).toBe("present");
  await expectAccessible(page);

  // The session was stored: a new start stays signed in.
  await page.reload();
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
});

test("a malformed token link ends on sign-in without a session; a staff token opens the staff home", async ({
  page,
  request,
  backendUrl,
}) => {
  const staff = await tokenFor(request, backendUrl, "staff");
  // Two parts only: not a token.
  await page.goto(`/login_token?token=${staff.split(".").slice(0, 2).join(".")}`);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();
  expect(await calls(request, backendUrl, "platform_start7")).toEqual([]);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);

  await page.goto(`/emp_my_shifts?token=${staff}`);
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("a token link over another account's stored session signs in the link's account", async ({
  page,
  request,
  backendUrl,
}) => {
  const client = await tokenFor(request, backendUrl, "client");
  await page.goto(`/login_token?token=${client}`);
  await expect(page).toHaveURL(/\/client$/);

  const worker = await tokenFor(request, backendUrl, "worker");
  await page.goto(`/emp_my_shifts?token=${worker}`);
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
  await page.reload();
  await expect(page).toHaveURL(/\/emp\/my_shifts$/);
});

test("the consent prompt blocks until accepted", async ({ page, request, backendUrl, consoleErrors }) => {
  const token = await tokenFor(request, backendUrl, "worker");
  await page.goto(`/login_token?token=${token}`);
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await openMorePage(page);
  await page.getByRole("button", { name: "Zkontrolovat souhlas" }).click();

  const prompt = page.getByRole("dialog", { name: "Zpracování osobních údajů" });
  await expect(prompt).toBeVisible();
  await expect(
    prompt.getByText("Pro pokračování je nutné souhlasit se zpracováním osobních údajů."),
  ).toBeVisible();
  await expect(prompt.getByRole("button", { name: "Otevřít plné znění GDPR" })).toBeVisible();
  await expectAccessible(page);

  // Neither Escape nor a click beside it leaves it; the page behind cannot be reached.
  await page.keyboard.press("Escape");
  await page.mouse.click(5, 5);
  await expect(prompt).toBeVisible();
  await expect(page.getByRole("button", { name: "Zkontrolovat souhlas" })).toBeHidden();

  // A refused approval keeps it open with the server's message.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/demo_consent_approve",
      status: 500,
      body: { message: "Souhlas se nepodařilo uložit." },
    },
  });
  const agree = prompt.getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" });
  await agree.click();
  await expect(prompt.getByRole("alert")).toHaveText("Souhlas se nepodařilo uložit.");
  await expect(prompt).toBeVisible();
  forgetExpectedFailures(consoleErrors, 500);

  await agree.click();
  await expect(prompt).toBeHidden();
  const approvals = await calls(request, backendUrl, "demo_consent_approve");
  expect(approvals.map((entry) => entry.body)).toEqual([{ gdpr_approval: true }, { gdpr_approval: true }]);

  // Once agreed, the check passes without the prompt.
  await openMorePage(page);
  await page.getByRole("button", { name: "Zkontrolovat souhlas" }).click();
  await expect(page.getByText("Souhlas se zpracováním osobních údajů je udělen.")).toBeVisible();
  await expect(prompt).toBeHidden();
});

test('closing the account asks for confirmation and ends on "/login"', async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await tokenFor(request, backendUrl, "worker");
  await page.goto(`/login_token?token=${token}`);
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await openMorePage(page);

  const closeButton = page.getByRole("button", { name: "Zrušit účet" });
  await closeButton.click();
  const question = page.getByRole("dialog", { name: "Zrušit účet" });
  await expect(question).toContainText("Opravdu chcete zrušit účet? Akce je nevratná.");
  await expectAccessible(page);
  await question.getByRole("button", { name: "Ne" }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  expect(await calls(request, backendUrl, "platform_close_account")).toEqual([]);

  await closeButton.click();
  await page.getByRole("dialog", { name: "Zrušit účet" }).getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/login$/);
  const closings = await calls(request, backendUrl, "platform_close_account");
  expect(closings).toHaveLength(1);
  expect(closings[0]!.headers).toMatchObject({ authorization: "present", "content-profile": "platform" });

  // The session is gone for good.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();
});
