/*
 * Drives a worker's tests and trainings through the browser, entered either from the list in the
 * app or by a link that carries a token. Tests from the list go through openTests, while the link
 * tests fetch a token from the demo back end and open the start address themselves, without
 * signing in. Two attempts recur: as-bozp, with one countdown for the whole test, and as-hygiene,
 * with a training and a time per question. Checks on focus, page title, history and reload run
 * alongside the answers, so the order of steps inside a test matters: each one starts from the
 * screen the last one left.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { expectOverlayEntries } from "./support/in_app";
import { requestedUrls, workerToken } from "./support/link_tokens";

/**
 * Leaves the page on the list of tests with its heading drawn and the title set, so callers can
 * pick a test by name straight away.
 */
async function openTests(page: Page) {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.getByRole("navigation").getByRole("button", { name: "Více" }).click();
  await page.getByRole("button", { name: "Assessment" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Testy a dotazníky" })).toBeVisible();
  await expect(page).toHaveTitle(/^Testy a dotazníky/);
}

/**
 * Resolves after the click, not after the next question is drawn. Callers therefore check the
 * question number or the message next, or act on a control that belongs to the next question.
 */
const confirm = (page: Page) => page.getByRole("button", { name: "Potvrdit odpověď" }).click();

test("a worker takes a timed test, sees the result and the review, and opens the certificate", async ({
  page,
}) => {
  const errors: string[] = [];
  // Both recorders are attached before signing in, because they hear just what happens after they
  // are attached. The arrays fill during the whole run and are read at the end.
  page.on("console", (message) => message.type() === "error" && errors.push(message.text()));
  const urls = requestedUrls(page);
  await openTests(page);
  await expectAccessible(page);
  await page.getByRole("button", { name: /^Bezpečnost práce \(BOZP\)/ }).click();
  await expect(page.getByText("Pokus 1 z 2")).toBeVisible();
  // A count of zero would also pass on a page not yet drawn, so it follows the wait for the
  // attempt's number.
  await expect(page.getByRole("button", { name: "Spustit školení" })).toHaveCount(0);
  await page.getByRole("button", { name: "Spustit test" }).click();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  // Allows the clock to have run for up to ten seconds: 10:00 or anything from 09:50 to 09:59
  // matches, 09:49 does not.
  await expect(page.getByRole("timer")).toHaveText(/^Zbývající čas: (10:00|09:5\d)$/);
  // Confirms with nothing chosen on purpose: with a countdown for the whole test, an unanswered
  // question is held back with a message. The per-question test below moves on instead.
  await confirm(page);
  await expect(page.getByText("Před pokračováním odpovězte na otázku.")).toBeVisible();
  await page.getByRole("radio", { name: "Vyhlásím poplach a opustím místo" }).check();
  await confirm(page);
  await expect(page.getByText("Otázka 2 z 3")).toBeVisible();
  // One of the two items that the review later lists is ticked, so the result is a pass short of
  // full marks: 2.5 of 3 points, and 2.5 / 3 = 0.8333, shown as 83.3%.
  await page.getByRole("checkbox", { name: "Rukavice" }).check();
  await confirm(page);
  await page.getByRole("textbox").fill("U vchodu");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Odevzdat test" }).click();
  await expect(page.getByRole("heading", { name: "Splněno" })).toBeVisible();
  await expect(page.getByText("83.3%")).toBeVisible();
  await expect(page.getByText("2.5 / 3 bodů")).toBeVisible();
  const review = page.getByRole("region", { name: "Kontrola odpovědí" });
  await expect(review.getByRole("heading", { name: "Které pomůcky patří k osobní ochraně?" })).toBeVisible();
  await expect(review.getByText("Rukavice, Ochranné brýle")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Stáhnout certifikát" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  // The dialog has to be gone before the next click, which is aimed at the page beneath it.
  await expect(page.getByRole("dialog")).toBeHidden();
  await page.getByRole("main").getByRole("button", { name: "Domů" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Testy a dotazníky" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Bezpečnost práce \(BOZP\).*Splněno/ })).toBeVisible();
  // Checked last so that the list, the answers, the result and the certificate are all covered.
  // Comparing with an empty array, not a length, makes a failure print the offending addresses.
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
  expect(errors).toEqual([]);
});

test("a worker takes the training, then the test with a time per question, fails and tries again", async ({
  page,
}) => {
  await openTests(page);
  await page.getByRole("button", { name: /^Hygiena v provozu/ }).click();
  await page.getByRole("button", { name: "Spustit školení" }).click();
  const training = page.getByRole("dialog", { name: "Školení" });
  // Opening the training must move the focus into it, and closing it further down must hand the
  // focus back to the button that opened it. Both ends are checked so that a keyboard user does
  // not lose their place.
  await expect(training.getByRole("heading", { level: 1, name: "Školení" })).toBeFocused();
  await expect(page).toHaveTitle(/^Školení/);
  await expect(training.getByRole("listitem").filter({ hasText: "Mytí rukou" })).toBeVisible();
  await expectAccessible(page);
  await training.getByRole("button", { name: "Spustit školení" }).click();
  await expect(training.getByText("Krok 1 z 3")).toBeVisible();
  await expect(training.getByRole("button", { name: "Umyvadlo" })).toBeVisible();
  await training.getByRole("button", { name: "Umyvadlo" }).click();
  // The picture is a second dialog over the training, so it is looked up from the page by its own
  // name, and it must be hidden before the training is used again.
  const picture = page.getByRole("dialog", { name: "Umyvadlo" });
  await expect(picture.getByRole("img", { name: "Umyvadlo" })).toBeVisible();
  await picture.getByRole("button", { name: "Zavřít" }).click();
  await expect(picture).toBeHidden();
  await training.getByRole("button", { name: "Pokračovat" }).click();
  await training.getByRole("radio", { name: "Před jídlem a po toaletě" }).check();
  await training.getByRole("button", { name: "Zkontrolovat odpověď" }).click();
  await expect(training.getByText("Správně", { exact: true })).toBeVisible();
  await training.getByRole("button", { name: "Pokračovat" }).click();
  await training.getByRole("button", { name: "Dokončit školení" }).click();
  await expect(training.getByRole("heading", { name: "Školení dokončeno" })).toBeVisible();
  await training.getByRole("button", { name: "Zavřít" }).click();
  await expect(training).toBeHidden();
  await expect(page.getByRole("button", { name: "Spustit školení" })).toBeFocused();
  await expect(page).toHaveTitle(/^Hygiena v provozu/);
  await page.getByRole("button", { name: "Spustit test" }).click();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  // The clock here starts at one minute, with the same ten seconds of leeway: 01:00 or 00:50 to
  // 00:59.
  await expect(page.getByRole("timer")).toHaveText(/^Zbývající čas: (01:00|00:5\d)$/);
  // Nothing is chosen, yet question 2 follows: with a time per question, a question may be passed
  // without an answer.
  await confirm(page);
  await expect(page.getByText("Otázka 2 z 3")).toBeVisible();
  await page.getByRole("radio", { name: "5 sekund" }).check();
  await confirm(page);
  await page.getByRole("radio", { name: "V práci" }).check();
  await page.getByRole("textbox", { name: "Jiné" }).fill("Na kurzu");
  await page.getByRole("button", { name: "Odevzdat test" }).click();
  await expect(page.getByRole("heading", { name: "Nesplněno" })).toBeVisible();
  await expect(page.getByText("Pro opakování testu kontaktujte personální oddělení.")).toBeVisible();
  await page.getByRole("button", { name: "Spustit další pokus" }).click();
  await expect(page.getByText("Pokus 2 z 3")).toBeVisible();
  // The retry is an attempt with an identifier of its own, as-hygiene-2, and the address must name
  // it and no longer the failed one.
  await expect(page).toHaveURL(/\/emp\/assessment\/as-hygiene-2$/);
  // The attempt stands over the list, the retry in its place: the browser's Back leads to the list.
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Testy a dotazníky" })).toBeVisible();
  await expect(page).toHaveURL(/\/emp\/assessments$/);
});

test("a test link opens its test without a session, the token never in an address", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  const urls = requestedUrls(page);
  await page.goto(`/assessment/start?attempt_uuid=as-bozp&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("heading", { level: 1, name: "Bezpečnost práce (BOZP)" })).toBeVisible();
  // This reads the address once, without retrying, so it has to come after the wait for the
  // heading, when the page has had time to drop the token.
  expect(page.url()).not.toContain("token=");
  await page.getByRole("button", { name: "Spustit test" }).click();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  await expectAccessible(page);
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
});

test("a test link in the training mode opens the training over the test, and going back returns to the test", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  await page.goto(
    `/assessment/start?attempt_uuid=as-hygiene&mode=training&token=${encodeURIComponent(token)}`,
  );
  const training = page.getByRole("dialog", { name: "Školení" });
  await expect(training.getByRole("listitem").filter({ hasText: "Mytí rukou" })).toBeVisible();
  await expect(training.getByRole("heading", { level: 1, name: "Školení" })).toBeFocused();
  // The page has a history entry of its own once it has drawn: the browser's back closes it.
  await expectOverlayEntries(page, 1);
  await page.goBack();
  await expect(training).toBeHidden();
  await expect(page.getByRole("heading", { level: 1, name: "Hygiena v provozu" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Spustit test" })).toBeVisible();
  // When a focused element is removed, the browser falls back to the body. Closing the training
  // must therefore place the focus on some element of the test, whichever it is.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  // Opened again by hand, it starts anew with its own way back.
  await page.getByRole("button", { name: "Spustit školení" }).click();
  await training.getByRole("button", { name: "Zpět" }).click();
  await expect(training).toBeHidden();
  await expect(page.getByRole("button", { name: "Spustit školení" })).toBeFocused();
});

test("a forged test link shows the invalid-link text and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/assessment/start?attempt_uuid=as-bozp&token=eyJhbGciOiJub25lIn0.e30.");
  await expect(page.getByText("Odkaz na test chybí, je neplatný nebo vypršel.")).toBeVisible();
  // The whole log is compared, with no filter by path, so a single recorded request of any kind
  // fails the test. It is read after the message shows, when the link has already been judged.
  expect(await demoRequests(request, backendUrl)).toEqual([]);
});

test("a test link survives a reload in the middle of a question and of the training", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  await page.goto(`/assessment/start?attempt_uuid=as-bozp&token=${encodeURIComponent(token)}`);
  await page.getByRole("button", { name: "Spustit test" }).click();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  expect(page.url()).not.toContain("token=");
  // The address no longer holds the token at this point, so the reloaded page cannot take it from
  // there and has to carry on with the question all the same.
  await page.reload();
  await expect(page.getByText("Otázka 1 z 3")).toBeVisible();
  // toBeHidden also accepts an element that does not exist. The question above is awaited first,
  // so this is not passing on a blank page.
  await expect(page.getByText("Odkaz na test chybí, je neplatný nebo vypršel.")).toBeHidden();

  // A training opened by hand is open again after a reload, and closing it keeps the test.
  await page.goto(`/assessment/start?attempt_uuid=as-hygiene&token=${encodeURIComponent(token)}`);
  await page.getByRole("button", { name: "Spustit školení" }).click();
  const training = page.getByRole("dialog", { name: "Školení" });
  await expect(training.getByRole("listitem").filter({ hasText: "Mytí rukou" })).toBeVisible();
  await page.reload();
  await expect(training.getByRole("listitem").filter({ hasText: "Mytí rukou" })).toBeVisible();
  await training.getByRole("button", { name: "Zpět" }).click();
  await expect(training).toBeHidden();
  // Closing by the page's own control must take the training's history entry with it. That is
  // settled before the reload, whose last check expects the training to stay closed.
  await expectOverlayEntries(page, 0);
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "Hygiena v provozu" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Spustit test" })).toBeVisible();
  await expect(training).toBeHidden();
});

test("a test link whose test is not there says the server's reason", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  // The token is a good one and the attempt is unknown, so this differs from the forged link: the
  // reason comes as an alert, with a button to try again.
  await page.goto(`/assessment/start?attempt_uuid=as-none&token=${encodeURIComponent(token)}`);
  await expect(page.getByRole("alert").getByText("Test nebyl nalezen.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Zkusit znovu" })).toBeVisible();
});

test("a whole-test countdown that runs out shows the verdict the back end gives once the time is up", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  await page.goto(`/assessment/start?attempt_uuid=as-bozp&token=${encodeURIComponent(token)}`);
  await page.getByRole("button", { name: "Spustit test" }).click();
  await expect(page.getByRole("timer")).toHaveText(/^Zbývající čas: (10:00|09:5\d)$/);
  // Cuts the ten minutes to two seconds on the demo back end instead of waiting them out. The open
  // page learns of it by the reload, after which the clock may read 00:02, 00:01 or 00:00.
  const moved = await request.post(`${backendUrl}/__demo/assessment-time`, {
    data: { attempt_uuid: "as-bozp", seconds_left: 2 },
  });
  expect(moved.ok()).toBe(true);
  await page.reload();
  await expect(page.getByRole("timer")).toHaveText(/^Zbývající čas: 00:0[0-2]$/);
  // Nothing is clicked after the reload: the verdict has to appear by itself when the clock runs
  // out.
  await expect(page.getByRole("heading", { name: "Nesplněno" })).toBeVisible();
  await expect(page.getByText("33.3%")).toBeVisible();
  await expect(page.getByRole("timer")).toHaveCount(0);
});
