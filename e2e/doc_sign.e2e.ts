/*
 * Drives the signing of a worker's documents in the browser, from the home's list and from a link
 * that carries a token, and compares what the page shows with what the demo back end logged. The
 * tests that start at the home expect two envelopes waiting, and one after a signature or a
 * refusal. verifyAndAnswer is the shared way through the SMS code and the two answers, up to the
 * point where agreeing becomes possible. Links that must not work are judged twice: by the page
 * shown and by the requests that were not made.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { requestedUrls, workerToken } from "./support/link_tokens";

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);
/**
 * The count is part of the region's name, so finding the region also checks the number: with one
 * envelope left, envelopes(page, 2) finds nothing.
 */
const envelopes = (page: Page, count: number) => page.getByRole("region", { name: `K PODPISU (${count})` });

/** The two-factor page, then the signing page's rows, as a person fills them. */
async function verifyAndAnswer(page: Page) {
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  // The required field shows the kit's star; its name stays the label's text.
  await expect(page.locator("label").filter({ hasText: "Kód z SMS" })).toHaveText("Kód z SMS *");
  // Two characters are below the minimum of four, so the page stays and shows the message; "4321"
  // has exactly four and passes.
  await page.getByLabel("Kód z SMS").fill("12");
  await page.getByRole("button", { name: "Odeslat" }).click();
  await expect(page.getByText("Zadejte alespoň 4 znaky.")).toBeVisible();
  await page.getByLabel("Kód z SMS").fill("4321");
  await page.getByRole("button", { name: "Odeslat" }).click();
  // Focus has to move to the new heading, so that a screen reader or keyboard user learns that the
  // step has changed.
  await expect(page.getByRole("heading", { level: 1, name: "Podpis dokumentů" })).toBeFocused();
  await expect(page.getByText("Kavrel Personal s.r.o.")).toBeVisible();
  // The button is marked unavailable until the rows below are answered. The exact name matters: by
  // default Playwright matches part of a name and ignores case, so "Souhlasím" would also find
  // "Nesouhlasím".
  await expect(page.getByRole("button", { name: "Souhlasím", exact: true })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await page.getByRole("button", { name: "Potvrdit", exact: true }).click();
  await page.getByRole("button", { name: "Správně", exact: true }).click();
  await expect(page.getByRole("button", { name: "Souhlasím", exact: true })).not.toHaveAttribute(
    "aria-disabled",
    "true",
  );
}

test("a worker signs an envelope from the home: the SMS code, the confirmation, and back with one fewer", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  // The first envelope is the 2027 agreement, which the request body and the last check of this
  // test both rely on.
  await envelopes(page, 2).getByRole("button", { name: "Podepsat" }).first().click();
  await verifyAndAnswer(page);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Potvrdit podpis?");
  await dialog.getByRole("button", { name: "Potvrdit", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Máte vše hotové" })).toBeVisible();
  await expect(page).toHaveTitle(/^Máte vše hotové/);
  // The log holds other requests too, so it is narrowed to the signing call. Were there none,
  // at(-1) would give undefined and the comparison would fail.
  const sign = (await demoRequests(request, backendUrl)).filter((r) => r.path.endsWith("/empl_doc_sign_set"));
  // The whole body is compared, so an extra key fails as well as a wrong one. The two true values
  // in basic_data go with the two answers given in verifyAndAnswer.
  expect(sign.at(-1)?.body).toEqual({
    page_id: "doc_sign_do",
    envelope_ois: "env-dpp-2027",
    action: "SIGN",
    basic_data: { bozp_read: true, bank_ok: true },
  });
  await page.getByRole("button", { name: "Hotovo" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(envelopes(page, 1)).toBeVisible();
  // The lower count alone would not show which envelope went; this makes sure it is the signed
  // one.
  await expect(envelopes(page, 1).getByText("Dohoda o provedení práce na rok 2027")).toBeHidden();
});

test("a worker rejects an envelope, and the way back leaves signing at every step", async ({ page }) => {
  await signInAsWorker(page);
  await envelopes(page, 2).getByRole("button", { name: "Podepsat" }).first().click();
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  // Leaving at the code step must change nothing: the next lookup still expects two envelopes.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await envelopes(page, 2).getByRole("button", { name: "Podepsat" }).first().click();
  await page.getByLabel("Kód z SMS").fill("4321");
  // Enter in the field submits the code just as the button does in the other tests.
  await page.getByLabel("Kód z SMS").press("Enter");
  // Refusing needs neither of the two answers, so the test goes straight to it after the code.
  await page.getByRole("button", { name: "Nesouhlasím" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Nesouhlasíte a nechcete podepsat?");
  await dialog.getByRole("button", { name: "Potvrdit", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Podpis nebyl dokončen" })).toBeFocused();
  await page.getByRole("button", { name: "Zavřít" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(envelopes(page, 1)).toBeVisible();
});

test("a document opens in the app's preview, fetched with the token in the header only", async ({
  page,
  request,
  backendUrl,
}) => {
  // Recording starts before signing in, so requests made while the app loads are covered too.
  const urls = requestedUrls(page);
  await signInAsWorker(page);
  await envelopes(page, 2).getByRole("button", { name: "Podepsat" }).first().click();
  await page.getByLabel("Kód z SMS").fill("4321");
  await page.getByRole("button", { name: "Odeslat" }).click();
  await page.getByRole("button", { name: "dpp-2027.pdf" }).click();
  const preview = page.getByRole("dialog", { name: "Dohoda o provedení práce 2027" });
  await expect(preview.getByRole("img").first()).toBeVisible();
  await preview.getByRole("button", { name: "Zavřít" }).click();
  // Waiting for the preview to go makes the second opening a real one; otherwise the dialog still
  // closing could satisfy the check that follows.
  await expect(preview).toBeHidden();
  // Opened again: ordered and downloaded once.
  await page.getByRole("button", { name: "dpp-2027.pdf" }).click();
  await expect(page.getByRole("dialog", { name: "Dohoda o provedení práce 2027" })).toBeVisible();
  const log = await demoRequests(request, backendUrl);
  expect(log.filter((r) => r.path.endsWith("/empl_report_order2"))).toHaveLength(1);
  expect(log.filter((r) => r.path.endsWith("/empl3_binary_object_get"))).toHaveLength(1);
  // An address ends up in histories and server logs, so the token must not travel in a query
  // string.
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
});

test("a signing link opens the same flow without a session, and forgets itself at the end", async ({
  page,
  request,
  backendUrl,
}) => {
  // The token is made before the page opens and is encoded into the address, so characters with a
  // meaning in a query reach the app unchanged.
  const token = await workerToken(request, backendUrl);
  const urls = requestedUrls(page);
  await page.goto(`/doc_sign?envelope_ois=env-dpp-2027&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  // By the time the code page shows, the app has taken the token out of the address, so it can't
  // be copied or bookmarked along with it.
  expect(page.url()).not.toContain("token=");
  // Without a session there is no home to return to, so the back button that the home's way in
  // offers is absent.
  await expect(page.getByRole("button", { name: "Zpět" })).toHaveCount(0);
  await verifyAndAnswer(page);
  await page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Potvrdit", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Máte vše hotové" })).toBeVisible();
  // A person who came by link just closes the page.
  await expect(page.getByRole("button", { name: "Hotovo" })).toHaveCount(0);
  await expectAccessible(page);
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
  // The link was forgotten: the address without its query no longer opens signing.
  await page.goto("/doc_sign");
  await expect(
    page.getByRole("heading", { name: "Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta." }),
  ).toBeVisible();
});

// Each row changes one thing about the token: a lifetime of minus 60 seconds, so it is over before
// the page opens; a claim naming another back end; or a staff account instead of a worker's. The
// envelope in the address stays the same, so the token alone decides the outcome.
for (const [name, mint] of [
  ["an expired link", { ttlSeconds: -60 }],
  ["a foreign link", { claims: { base_api_url: "https://evil.example/api/" } }],
  ["a staff link", { account: "staff" }],
] as const) {
  test(`${name} shows the invalid-link page and sends nothing`, async ({ page, request, backendUrl }) => {
    const token = await workerToken(request, backendUrl, mint);
    await page.goto(`/doc_sign?envelope_ois=env-dpp-2027&token=${encodeURIComponent(token)}`);
    await expect(
      page.getByRole("heading", { name: "Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta." }),
    ).toBeVisible();
    expect(page.url()).not.toContain("token=");
    // Only calls under /rpc/ are counted, because making the token may itself leave an entry in
    // the log. Reading the log after the heading shows gives the app time to have sent something.
    expect((await demoRequests(request, backendUrl)).filter((r) => r.path.includes("/rpc/"))).toEqual([]);
  });
}

test("a forged link shows the invalid-link page and sends nothing", async ({ page, request, backendUrl }) => {
  // This link enters at the signing step's own path rather than at /doc_sign, so the token has to
  // be checked there as well.
  await page.goto("/doc_sign/doc_sign_do?envelope_ois=env-dpp-2027&token=eyJhbGciOiJub25lIn0.e30.");
  await expect(
    page.getByRole("heading", { name: "Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta." }),
  ).toBeVisible();
  // No helper asked the back end for this token, so here the whole log must be empty, not just its
  // /rpc/ part.
  expect(await demoRequests(request, backendUrl)).toEqual([]);
});
