/*
 * Takes the form at /user/contacts/add through three outcomes: refused in the browser, saved, and
 * refused by the back end. Every test starts with openForm, which signs the staff account in and
 * waits for the form's heading. The first two also read the demo back end's request log, so that
 * what was sent is checked and not only what was drawn. The saved person is then looked up through
 * the contact view, apart from the page.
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
import { workerToken } from "./support/link_tokens";

/**
 * Without exact, Playwright takes a name as a case-insensitive part, so a label that contains
 * another would match twice and fail the strict locator.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
/**
 * The path is compared whole, so posts to /api/rpc/… such as list reads are not counted as saves.
 */
const personPosts = async (request: APIRequestContext, backendUrl: string) =>
  (await demoRequests(request, backendUrl)).filter((r) => r.method === "POST" && r.path === "/api/person");

/** The directory's rows of a person, as the demo's contact view answers its generic list read. */
async function contactRows(
  request: APIRequestContext,
  backendUrl: string,
  query: string,
): Promise<unknown[]> {
  const token = await workerToken(request, backendUrl, { account: "staff" });
  const reply = await request.post(`${backendUrl}/api/rpc/load_data`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Profile": "platform",
      Prefer: "params=single-object",
    },
    data: { view: "core.contact_vw", filter: [], limit: 20, offset: 0, query },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as unknown[];
}

async function openForm(page: Page): Promise<void> {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/user/contacts/add");
  await expect(page.getByRole("heading", { level: 1, name: "Přidat osobu" })).toBeVisible();
}

test("adding a person with both names blank is refused and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await openForm(page);
  // Blanks alone would pass a plain check for an empty string, and the filled e-mail shows that a
  // contact does not stand in for a name.
  await field(page, "Jméno").fill("   ");
  await field(page, "E-mail").fill("nikdo@example.cz");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByRole("alert")).toHaveText("Enter at least first or last name.");
  await expect(field(page, "Jméno")).toBeFocused();
  await expectAccessible(page);
  expect(await personPosts(request, backendUrl)).toEqual([]);
});

test("a saved person is sent trimmed, the page closes and the directory holds the person", async ({
  page,
  request,
  backendUrl,
}) => {
  await openForm(page);
  await field(page, "Jméno").fill("  Zdeňka ");
  await field(page, "Příjmení").fill("Šťastná");
  await field(page, "Mobil").fill("+420 777 123 456");
  await field(page, "Poznámka").fill("Řidičský průkaz B\nOd března");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page).not.toHaveURL(/\/user\/contacts\/add/);

  // With no post at all, others is empty too; the test then fails on reading post's headers.
  const [post, ...others] = await personPosts(request, backendUrl);
  expect(others).toEqual([]);
  expect(post!.headers).toMatchObject({ "content-profile": "person", prefer: "return=representation" });
  // The blanks around "  Zdeňka " are gone, the untouched e-mail goes as null and not as an empty
  // string, and the note keeps its line break.
  expect(post!.body).toMatchObject({
    first_name: "Zdeňka",
    last_name: "Šťastná",
    email: null,
    mobile: "+420 777 123 456",
    info: "Řidičský průkaz B\nOd března",
    state_db: "ACTIVE",
  });
  expect(await contactRows(request, backendUrl, "Šťastná")).toEqual([
    expect.objectContaining({ contact_name: "Šťastná Zdeňka", mobile: "+420 777 123 456" }),
  ]);
});

test("a refused save shows the reason and keeps what was typed", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await openForm(page);
  // Scripted before the click and for one request only, so it is this save that gets the 400.
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/person", status: 400, body: { message: "duplicate" }, times: 1 },
  });
  await field(page, "Příjmení").fill("Novák");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByRole("alert")).toHaveText("duplicate");
  await expect(field(page, "Příjmení")).toHaveValue("Novák");
  await expect(page.getByRole("button", { name: "Uložit" })).not.toHaveAttribute("aria-disabled");
  forgetExpectedFailures(consoleErrors, 400);
});
