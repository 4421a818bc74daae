import type { Page, Request } from "@playwright/test";
import { expect, expectAccessible, test } from "./support/fixtures";

// Tests run in parallel against one demo back end whose request log and scripts every test start resets,
// so each test watches the requests of its own page and scopes its refusals to its own page.

const userName = (page: Page) => page.getByLabel("Uživatelské jméno nebo e-mail");
const password = (page: Page) => page.getByLabel("Heslo", { exact: true });
const signInButton = (page: Page) => page.getByRole("button", { name: "Přihlášení" });

async function signIn(page: Page, login: string, secret = "demo") {
  await userName(page).fill(login);
  await password(page).fill(secret);
  await signInButton(page).click();
}

/** The POST requests this page sends to the demo back end, in order. */
function watchRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && /\/(gateway|api)\//.test(new URL(request.url()).pathname)) {
      sent.push(request);
    }
  });
  return sent;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The browser reports every refused request on its console; a refusal a test asks for is expected there. */
function forgetExpectedRefusals(consoleErrors: string[]) {
  const kept = consoleErrors.filter((text) => !/status of 40[13] \((Unauthorized|Forbidden)\)/.test(text));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

const homes = [
  { login: "worker", path: "/emp/dashboard" },
  { login: "client", path: "/client" },
  { login: "staff", path: "/user/chats" },
];

for (const { login, path } of homes) {
  test(`"${login}" signs in and lands on ${path}`, async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, login);
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, "\\/")}$`));
    await expect(signInButton(page)).toBeHidden();
  });
}

test("a worker's sign-in sends the four fields, then runs the bootstrap and reads the profile", async ({
  page,
}) => {
  const sent = watchRequests(page);
  await page.goto("/login");
  await signIn(page, "worker");
  await expect(page).toHaveURL(/\/emp\/dashboard$/);

  const signInCall = sent.find((request) => pathOf(request) === "/gateway/auth/token");
  const body = signInCall?.postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(["login", "password", "app_domain", "user_agent"]);
  expect(body).toMatchObject({ login: "worker", password: "demo", app_domain: "demo.kavrel.test" });
  // The sign-in's own calls come first; the home's follow them.
  await expect
    .poll(() =>
      sent
        .map((request) => /\/api\/rpc\/(\w+)$/.exec(pathOf(request))?.[1])
        .filter(Boolean)
        .slice(0, 4),
    )
    .toEqual(["platform_start7", "platform_get", "platform_brand", "platform_profile"]);
});

test("a wrong password shows the server's message under the form and keeps the fields", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/login");
  await signIn(page, "worker", "wrong");
  await expect(page.getByRole("alert")).toHaveText("Wrong user name or password.");
  await expect(userName(page)).toHaveValue("worker");
  await expect(password(page)).toHaveValue("wrong");
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInButton(page)).not.toHaveAttribute("aria-busy", "true");
  await expectAccessible(page);
  forgetExpectedRefusals(consoleErrors);
});

test("an empty user name shows the missing-input text and sends nothing", async ({ page }) => {
  const sent = watchRequests(page);
  await page.goto("/login");
  await password(page).fill("demo");
  await signInButton(page).click();
  await expect(page.getByRole("alert")).toHaveText("Zadejte uživatelské jméno/e-mail a heslo.");
  await expect(userName(page)).toBeFocused();
  expect(sent.map(pathOf)).not.toContain("/gateway/auth/token");
});

test("the form works from the keyboard: Enter moves to the password, Enter there signs in", async ({
  page,
}) => {
  await page.goto("/login");
  await userName(page).focus();
  await page.keyboard.type("client");
  await page.keyboard.press("Enter");
  await expect(password(page)).toBeFocused();
  await page.keyboard.type("demo");
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/client$/);
});

test('"/user/chats" signed out asks for sign-in and returns there after staff signs in', async ({ page }) => {
  await page.goto("/user/chats");
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, "staff");
  await expect(page).toHaveURL(/\/user\/chats$/);
  await expect(signInButton(page)).toBeHidden();
});

test('a customer sent to sign-in from "/client/orders" lands back on it', async ({ page }) => {
  await page.goto("/client/orders");
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, "client");
  await expect(page).toHaveURL(/\/client\/orders$/);
});

test("a refused renewal after sign-in ends on sign-in with the session-expired notice", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/login");
  await signIn(page, "client");
  await expect(page).toHaveURL(/\/client$/);

  // The page leaves first: a call of its own refused by the check below would end the session before the
  // app starts again, with nobody left to tell.
  await page.goto("about:blank");
  // From now on the session is one the back end no longer accepts: its own token check refuses every
  // call, the renewal included.
  await page.route("**/api/rpc/**", (route) =>
    route.continue({
      headers: { ...route.request().headers(), authorization: "Bearer no.longer.valid" },
    }),
  );
  // Whichever refusal comes first (the renewal's, or the overview's calls that leave with the navigation)
  // ends the session; the end is the same either way.
  await page.goto("/client");

  const notice = page.getByRole("dialog", { name: "Relace vypršela" });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("Vaše relace vypršela. Přihlaste se prosím znovu.");
  await expect(page).toHaveURL(/\/login$/);
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
  await expect(signInButton(page)).toBeVisible();
  forgetExpectedRefusals(consoleErrors);
});

test("the sign-in screen passes axe and switches its language from the language menu", async ({ page }) => {
  await page.goto("/login");
  await expect(signInButton(page)).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Jazyk" }).click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitemradio", { name: "Čeština" })).toHaveAttribute("aria-checked", "true");
  await expectAccessible(page);
  await menu.getByRole("menuitemradio", { name: "English" }).click();
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expect(page.getByLabel("Username or email")).toBeVisible();
});

test("the brand's title says its language, the Slovak one in the English interface Slovak falls back to", async ({
  page,
}) => {
  await page.goto("/login");
  const title = (text: string) => page.locator("p").filter({ hasText: text });
  await expect(title("Brigády a práce na jednom místě")).toHaveAttribute("lang", "cs");
  for (const [menuLabel, text, language, shown] of [
    ["Slovak", "Brigády a práca na jednom mieste", "sk", "en"],
    [/^(Українська|Ukrainian)$/, "Підробітки та робота в одному місці", "uk", "uk"],
  ] as const) {
    await page.getByRole("button", { name: /^(Jazyk|Language|Мова)$/ }).click();
    await page.getByRole("menu").getByRole("menuitemradio", { name: menuLabel }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", shown);
    await expect(title(text)).toHaveAttribute("lang", language);
  }
});
