/*
 * Tests two pages reached from links in messages and opened here without signing in: one turns
 * e-mail offers off as soon as it loads, the other closes a registration after a confirmation.
 * Each is opened with a working link, a refused one and one that lacks its parameter. The demo
 * back end chooses its answer by the hash or token in the address, and its request log shows what
 * the unsubscribe page sent.
 */
import { demoRequests, expect, expectAccessible, forgetExpectedFailures, test } from "./support/fixtures";

test.describe("unsubscribing from e-mail offers", () => {
  test("turns the offers off at once and names the address, without a session", async ({
    page,
    request,
    backendUrl,
  }) => {
    await page.goto("/unsubscribe?person_id_hash=demo-offers-hash");
    await expect(page.getByRole("heading", { level: 1, name: "Odhlášení z rozesílky" })).toBeVisible();
    await expect(page.getByText("Zasílání nabídek e-mailem bylo zrušeno.")).toBeVisible();
    await expect(page.getByText("jana.novakova@example.cz")).toBeVisible();
    const sent = (await demoRequests(request, backendUrl)).filter((r) =>
      r.path.endsWith("/rpc/mail_unsubcribe"),
    );
    // Comparing the whole list proves three things at once: one call was made, it carried the
    // link's hash, and it had no authorization header, whose absence is written as null.
    expect(sent.map((r) => [r.body, r.headers.authorization ?? null])).toEqual([
      [{ person_id_hash_: "demo-offers-hash" }, null],
    ]);
    await expectAccessible(page);
  });

  test("tells a refused link without the server's words", async ({ page, consoleErrors }) => {
    await page.goto("/unsubscribe?person_id_hash=demo-unknown");
    // The page keeps to its own general sentence here, unlike the closing of a registration, which
    // passes the back end's reason on.
    await expect(page.getByRole("alert")).toHaveText(
      "Odhlášení se nepodařilo. Zkuste to prosím znovu později.",
    );
    forgetExpectedFailures(consoleErrors, 404);
  });

  test("sends nothing for a link without its hash", async ({ page, request, backendUrl }) => {
    await page.goto("/unsubscribe");
    await expect(page.getByRole("alert")).toHaveText("Odkaz pro odhlášení je neplatný.");
    const sent = (await demoRequests(request, backendUrl)).filter((r) =>
      r.path.endsWith("/rpc/mail_unsubcribe"),
    );
    // The alert is awaited first, so the page has already decided by the time the log is read.
    expect(sent).toEqual([]);
  });
});

test.describe("closing a registration by link", () => {
  test("asks once more, closes after Yes and shows the back end's answer", async ({ page }) => {
    await page.goto("/public/person_reg_close?token_=demo-close-token");
    await expect(page.getByRole("heading", { level: 1, name: "Zrušit účet" })).toBeVisible();
    // The token is taken out of the address once the page has read it.
    await expect(page).not.toHaveURL(/token_/);
    await page.getByRole("button", { name: "Zrušit účet" }).click();
    const dialog = page.getByRole("dialog", { name: "Zrušit účet" });
    await expect(dialog).toBeVisible();
    // Run while the dialog is open, so the check covers the question as well as the page.
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ano" }).click();
    await expect(page.getByText("Registrace Jana Nováková byla zrušena.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Zrušit účet" })).toHaveCount(0);
    // The button that was used is gone, so focus has to be put somewhere; the heading keeps
    // keyboard and screen reader users in place.
    await expect(page.getByRole("heading", { level: 1, name: "Zrušit účet" })).toBeFocused();
  });

  test("keeps the question with the refusal's reason, to try again", async ({ page, consoleErrors }) => {
    await page.goto("/public/person_reg_close?token_=demo-close-refused");
    await page.getByRole("button", { name: "Zrušit účet" }).click();
    await page.getByRole("dialog", { name: "Zrušit účet" }).getByRole("button", { name: "Ano" }).click();
    await expect(page.getByRole("alert")).toHaveText(
      "Účet se nepodařilo zrušit: Registraci nelze zrušit: osoba má podepsanou smlouvu.",
    );
    await expect(page.getByRole("button", { name: "Zrušit účet" })).toBeEnabled();
    // The tab keeps the link's token: a reload asks again instead of calling the link invalid.
    await page.reload();
    // The reload started from an address without the token, so what follows works only with the
    // copy the tab kept.
    await expect(page).not.toHaveURL(/token_/);
    await expect(page.getByText("Odkaz pro zrušení účtu je neplatný.")).toHaveCount(0);
    await page.getByRole("button", { name: "Zrušit účet" }).click();
    await page.getByRole("dialog", { name: "Zrušit účet" }).getByRole("button", { name: "Ano" }).click();
    await expect(page.getByRole("alert")).toHaveText(
      "Účet se nepodařilo zrušit: Registraci nelze zrušit: osoba má podepsanou smlouvu.",
    );
    // Both tries were answered with 400, so the errors are dropped after the second one has been
    // shown.
    forgetExpectedFailures(consoleErrors, 400);
  });

  test("shows a link without its token as not valid", async ({ page }) => {
    await page.goto("/public/person_reg_close");
    await expect(page.getByRole("alert")).toHaveText("Odkaz pro zrušení účtu je neplatný.");
    await expect(page.getByRole("button", { name: "Zrušit účet" })).toHaveCount(0);
  });
});
