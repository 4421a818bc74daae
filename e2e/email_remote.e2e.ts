// An e-mail in a conversation's thread loads nothing from its sender's host until the reader asks, so that
// opening it tells the sender nothing; "Zobrazit obrázky" loads the images then. Narrow and wide.
import type { Page, Request } from "@playwright/test";
import { SENDER, remotePayloads } from "../src/ui/business/html_text/email_payloads_test_support";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";

const isWide = (page: Page) => page.viewportSize()!.width >= 900;

const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const MAIL =
  "<html><body><p>Dobrý den, posíláme rozpis.</p>" +
  remotePayloads.map(([, payload]) => `<div>${payload}</div>`).join("") +
  "<p>Konec zprávy</p></body></html>";

test("an e-mail's images, list markers, posters, audio and SVG images wait until the reader asks", async ({
  page,
}) => {
  const reached: string[] = [];
  const record = (request: Request) => {
    if (request.url().startsWith(SENDER)) reached.push(new URL(request.url()).pathname);
  };
  page.on("request", record);
  let relative = 0;
  page.on("request", (request) => {
    if (request.url().startsWith("https://email.invalid/")) relative += 1;
  });
  await page.route(`${SENDER}/**`, (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: PIXEL }),
  );
  // Relative addresses resolve against the frame's reserved base, which no server answers.
  await page.route("https://email.invalid/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: PIXEL }),
  );
  await page.route("**/rpc/ch_message_get_data", async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: { message_data: Record<string, unknown> } };
    json.result.message_data = { ...json.result.message_data, body_html: MAIL };
    await route.fulfill({ response: reply, json });
  });

  await signInWith(page, "staff", /\/user\/chats$/);
  const list = page.getByRole("region", { name: "Konverzace" });
  if (isWide(page)) {
    await expect(list.getByRole("button", { name: /^Horák Petr/ }).first()).toBeVisible();
    await page.goto("/user/messages/1002");
  } else await list.getByRole("button", { name: /^Horák Petr/ }).click();
  await page
    .getByRole("region", { name: "Zprávy" })
    .getByRole("button", { name: "Smlouva a podklady 1" })
    .click();
  const view = isWide(page)
    ? page.getByRole("complementary", { name: "E-mail" })
    : page.getByRole("dialog", { name: "E-mail" });
  const mail = view.frameLocator("iframe");
  await expect(mail.getByText("Konec zprávy")).toBeVisible();
  // Everything the page would load has been asked for once its document has finished loading.
  const frame = () => page.frames().find((candidate) => candidate.url() === "about:srcdoc")!;
  await expect.poll(() => frame().evaluate(() => document.readyState)).toBe("complete");
  expect([reached, relative]).toEqual([[], 0]);
  await expect(view.getByText("Obrázky z internetu nejsou načteny")).toBeVisible();
  await expect(mail.locator("img[src*='sender.example']")).toHaveCount(0);
  await expectAccessible(page);

  await view.getByRole("button", { name: "Zobrazit obrázky" }).click();
  await expect(view.getByRole("button", { name: "Zobrazit obrázky" })).toHaveCount(0);
  await expect(view.locator("iframe")).toBeFocused();
  await expect(mail.getByText("Konec zprávy")).toBeVisible();
  // The images, the poster, the list marker and the SVG image now come from the sender (the page's light
  // style sheet shows no backgrounds).
  for (const path of ["/1.png", "/2.png", "/3.png", "/4.png", "/10.png", "/22.png", "/41.png"]) {
    await expect.poll(() => reached).toContain(path);
  }
  // What the sanitiser removes for good never loads, even then.
  for (const path of ["/7.png", "/8.png", "/46.css", "/48.css", "/49.css", "/51.html", "/57.js"]) {
    expect(reached).not.toContain(path);
  }
});
