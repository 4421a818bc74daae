/*
 * Tests signing in by QR code with a fake camera that shows drawn codes to the login page. The
 * fake camera and the request routes are set before the page opens, because the page may ask for
 * them while it loads. A test then opens the scanner and changes what the camera, the code or the
 * connection gives, and the worker's dashboard is the proof of a sign-in. Tokens come from the
 * demo back end.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { cameraListed, installFakeCamera, qrModules, setCameraMode, showCode } from "./support/fake_camera";
import { expect, expectAccessible, test } from "./support/fixtures";

async function signInToken(request: APIRequestContext, backendUrl: string): Promise<string> {
  const reply = await request.post(`${backendUrl}/__demo/token`, { data: { account: "worker" } });
  return ((await reply.json()) as { token: string }).token;
}

/** Every request to another origin than the app's and its back end's is refused and noted. */
async function refuseForeignRequests(page: Page, backendUrl: string, baseURL: string): Promise<string[]> {
  // Origins compare scheme, host and port, so another port on the same host counts as foreign too.
  const own = new Set([new URL(backendUrl).origin, new URL(baseURL).origin]);
  const foreign: string[] = [];
  await page.route(
    (url) => !own.has(url.origin),
    async (route) => {
      foreign.push(route.request().url());
      await route.abort();
    },
  );
  // The list is handed out while still empty and fills as requests are refused, so it should be
  // read at the end of a test.
  return foreign;
}

const qrButton = (page: Page) => page.getByRole("button", { name: "Přihlásit QR kódem" });
const scanner = (page: Page) => page.getByRole("dialog", { name: "Přihlášení QR kódem" });

test("a worker signs in by showing the sign-in QR code to the camera", async ({
  page,
  request,
  backendUrl,
  baseURL,
}) => {
  const token = await signInToken(request, backendUrl);
  const foreign = await refuseForeignRequests(page, backendUrl, baseURL!);
  const wasm: string[] = [];
  // Listening starts before the page opens, so a reader file fetched early is noted as well.
  page.on("request", (sent) => {
    if (new URL(sent.url()).pathname.endsWith(".wasm")) wasm.push(sent.url());
  });
  // A code that is not a sign-in code comes first.
  await installFakeCamera(page, "camera", qrModules("https://example.com/menu"));
  await page.goto("/login");
  // Without the browser's own detector the app has to load its WebAssembly reader, which the
  // checks at the end count on.
  expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);

  await qrButton(page).click();
  await expect(scanner(page)).toBeVisible();
  // A wrong code gets a message but does not end the scan: the next code is read by the same open
  // scanner.
  await expect(
    scanner(page).getByText(
      "Tohle není přihlašovací QR kód. Použijte kód z e-mailu nebo ten, který vám ukáže personalista.",
    ),
  ).toBeVisible();
  await expectAccessible(page);

  // Here the code holds a full address with the token in its query; the tests below show the bare
  // token, and both forms must sign in.
  await showCode(page, qrModules(`https://app.kavrel.cz/login_token?token=${token}`));
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(scanner(page)).toBeHidden();
  // The reader came from this build, and nothing was fetched from elsewhere.
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.every((url) => new URL(url).origin === new URL(baseURL!).origin)).toBe(true);
  expect(foreign).toEqual([]);
});

test("a refused camera says so, and scanning works once the camera is allowed", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await signInToken(request, backendUrl);
  // The code is in place from the start, so the permission is the one thing that changes before
  // the retry.
  await installFakeCamera(page, "denied", qrModules(token));
  await page.goto("/login");
  await qrButton(page).click();
  await expect(scanner(page).getByRole("alert")).toHaveText(
    "Aplikace nemá přístup k fotoaparátu. Povolte ho v nastavení a zkuste to znovu.",
  );
  await expectAccessible(page);

  await setCameraMode(page, "camera");
  await scanner(page).getByRole("button", { name: "Zkusit znovu" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
});

test("a code reader that fails to load says so, and loads on a retry", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const token = await signInToken(request, backendUrl);
  // The connection is down while the scanner opens.
  let online = false;
  // Counting the refused fetches proves that the alert came from the blocked reader and not from
  // some other failure.
  let refused = 0;
  await page.route("**/*.wasm", async (route) => {
    if (online) return route.continue();
    refused++;
    await route.abort("internetdisconnected");
  });
  await installFakeCamera(page, "camera", qrModules(token));
  await page.goto("/login");
  await qrButton(page).click();
  await expect(scanner(page).getByRole("alert")).toHaveText(
    "Čtečku QR kódů se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.",
  );
  expect(refused).toBeGreaterThan(0);
  // Must be switched before the retry, whose fetch would otherwise be refused again.
  online = true;
  await scanner(page).getByRole("button", { name: "Zkusit znovu" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  // The refused fetch is reported on the console by the browser and by the reader's loader.
  const kept = consoleErrors.filter(
    (text) => !/wasm|ArrayBuffer instantiation|ERR_INTERNET_DISCONNECTED|Failed to load resource/i.test(text),
  );
  // The array belongs to the fixture, so it is emptied and refilled in place; a new array would
  // leave the fixture's own unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...kept);
});

test("without a camera the sign-in screen offers no QR sign-in", async ({ page }) => {
  await installFakeCamera(page, "none", null);
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();
  // A check for a missing button passes at once, even before the app knows its cameras. Waiting
  // for the listing makes the absence mean something.
  await expect.poll(() => cameraListed(page)).toBe(true);
  // The answer is drawn in the next frame at the latest.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  await expect(qrButton(page)).toHaveCount(0);
});

test("the scanner closes without signing in from its close button", async ({ page }) => {
  // With no code to read, the scanner stays open until it is closed by hand.
  await installFakeCamera(page, "camera", null);
  await page.goto("/login");
  await qrButton(page).click();
  await expect(scanner(page).locator("video")).toBeVisible();
  await scanner(page).getByRole("button", { name: "Zavřít" }).click();
  await expect(scanner(page)).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  // Focus goes back to the button that opened the scanner.
  await expect(qrButton(page)).toBeFocused();
});
