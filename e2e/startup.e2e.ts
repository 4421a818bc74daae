/*
 * Checks the app's first screen in a browser, then the demo gateway by direct requests without a
 * page. The first test needs no sign-in; the second shows that the demo accounts get a token with
 * the shared password and that a wrong one is refused.
 */
import { expect, expectAccessible, test } from "./support/fixtures";

test("the app starts on sign-in with the brand's title, the Geist font and the theme colours", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Kavrel" })).toBeVisible();
  await expect(page).toHaveTitle("Kavrel");

  const signIn = page.getByRole("button", { name: "Přihlášení" });
  await expect(signIn).toBeVisible();
  expect(await signIn.evaluate((el) => getComputedStyle(el).fontFamily)).toContain("Geist");
  // The computed style only names the font family. This check is polled because fonts load
  // asynchronously.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Geist Variable"'))).toBe(true);
  expect(await signIn.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(236, 104, 57)");
  await expectAccessible(page);
});

test("the demo gateway signs in every demo account", async ({ request, backendUrl }) => {
  for (const username of ["staff", "worker", "client"]) {
    const reply = await request.post(`${backendUrl}/gateway/auth/token`, {
      data: {
        login: username,
        password: "demo",
        app_domain: "demo.kavrel.test",
        user_agent: "KavrelApp/0 (android; brand_kvl)",
      },
    });
    expect(reply.status(), username).toBe(200);
    // A JWT starts with "ey", the Base64 form of its header's opening `{"`.
    expect(((await reply.json()) as { token?: string }).token, username).toMatch(/^ey/);
  }
  const refused = await request.post(`${backendUrl}/gateway/auth/token`, {
    data: { login: "worker", password: "wrong" },
  });
  expect(refused.ok()).toBe(false);
});
