// A mass-sending group's page as the demo staff use it, narrow and wide: renamed, given a picture, members
// added by the picker and by a pasted list of numbers, one removed after a yes, and the group deleted.
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { createGroup } from "./support/groups";

/**
 * Kept in memory, so that the upload needs no file on disk.
 */
const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const members = (page: Page) => page.getByRole("region", { name: "Členové" });
/**
 * The card is named after the group's title, so a locator made with the old title finds nothing
 * after a rename.
 */
const summary = (page: Page, title: string) => page.getByRole("region", { name: title });

test("a group is renamed, given a picture and members, loses one and is deleted", async ({
  page,
  request,
  backendUrl,
}) => {
  // The test renames and deletes its group, so it creates one of its own and leaves the groups
  // used by other tests as they are.
  const id = await createGroup(request, backendUrl, "Víkendy");
  await signInWith(page, "staff", /\/user/);
  await page.goto(`/user/groups/${id}`);
  await expect(page.getByRole("heading", { level: 1, name: "Detail skupiny" })).toBeVisible();
  await expect(page.getByRole("heading", { level: 2, name: "Víkendy" })).toBeVisible();
  await expect(members(page).getByText("Skupina zatím nemá žádné členy.")).toBeVisible();

  // Rename.
  await page.getByRole("button", { name: "Upravit název" }).click();
  const title = page.getByRole("textbox", { name: "Název skupiny" });
  await expect(title).toBeFocused();
  await title.fill("Víkendové směny");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Název skupiny byl uložen.")).toBeVisible();
  await expect(page.getByRole("heading", { level: 2, name: "Víkendové směny" })).toBeVisible();
  // The focus stays where "Save" stood.
  await expect(page.getByRole("button", { name: "Nová zpráva" })).toBeFocused();
  // This is the first PATCH in the log, and its exact body shows that renaming sends the title and
  // no other field.
  const patch = (await demoRequests(request, backendUrl)).find((r) => r.method === "PATCH");
  expect(patch?.body).toEqual({ group_title: "Víkendové směny" });

  // Picture.
  const card = summary(page, "Víkendové směny");
  await card.getByRole("button", { name: "Změnit avatara" }).click();
  // The wait has to begin before the click, and is therefore not awaited here: awaited at once it
  // would block the click, and begun later it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Nahrát fotku" }).click();
  await (await chooser).setFiles({ name: "group.png", mimeType: "image/png", buffer: tinyPng });
  await expect(page.getByText("Fotka nahrána")).toBeVisible();
  await expect(card.getByRole("button", { name: "Změnit avatara" }).locator("img")).toHaveCount(1);

  // A member by the picker.
  await members(page).getByRole("button", { name: "Přidat osobu" }).click();
  // Should several dialogs be open, the last in the page is taken as the picker.
  const picker = page.getByRole("dialog").last();
  await picker.getByRole("searchbox").fill("Nováková");
  // The picker puts the surname first, while the members list shows the same person as "Jana
  // Nováková".
  await picker.getByRole("button", { name: /^Nováková Jana/ }).click();
  await expect(members(page).getByText("Jana Nováková")).toBeVisible();
  await expect(card.getByText("Členů: 1")).toBeVisible();

  // Three by a pasted list: one known, two new mobiles, one line that is no number.
  await page.getByRole("button", { name: "Importovat čísla" }).click();
  const modal = page.getByRole("dialog", { name: "Import telefonních čísel" });
  await modal
    .getByRole("textbox", { name: "Telefonní čísla" })
    .fill("+420 777 001 002\n777888111\n+420777888222\nnení číslo");
  // Of the four lines one is invalid, which leaves 3 added, 2 of them as new persons. With the
  // member from the picker the card then counts 1 + 3 = 4.
  await modal.getByRole("button", { name: "Importovat čísla" }).click();
  await expect(
    page.getByText("Přidáno: 3, vytvořené osoby: 2, přeskočené duplicity: 0, neplatná čísla: 1"),
  ).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(card.getByText("Členů: 4")).toBeVisible();
  // A person created from a bare number is listed by that number.
  await expect(members(page).getByText("+420777888222")).toBeVisible();

  // One leaves after a yes.
  await members(page).getByRole("button", { name: "Odebrat Jana Nováková" }).click();
  await expect(page.getByText("Odebrat Jana Nováková ze skupiny?")).toBeVisible();
  // Names match by substring unless exact is set, so "Odebrat" alone would also match a row's
  // "Odebrat" button with a member's name, and the click would fail as ambiguous.
  await page.getByRole("button", { name: "Odebrat", exact: true }).click();
  await expect(members(page).getByText("Jana Nováková")).toHaveCount(0);
  // The button that had the focus went away with its row, so the focus has to move to one that
  // remains.
  await expect(members(page).getByRole("button", { name: "Přidat osobu" })).toBeFocused();
  await expect(card.getByText("Členů: 3")).toBeVisible();

  // And the group goes.
  await card.getByRole("button", { name: "Smazat skupinu" }).click();
  await expect(page.getByText("Smazat skupinu Víkendové směny včetně jejích členů?")).toBeVisible();
  // Exact again, to keep "Smazat skupinu" on the card from matching too.
  await page.getByRole("button", { name: "Smazat", exact: true }).click();
  await expect(page.getByText("Skupina byla smazána.")).toBeVisible();
  // Opened by its address, the page has nothing below it to go back to, so it stays.
  await expect(page).toHaveURL(new RegExp(`/user/groups/${id}$`));
  const paths = (await demoRequests(request, backendUrl)).map((r) => `${r.method} ${r.path}`);
  // Checks only that each call was made, in whatever order and among whatever other requests.
  expect(paths).toEqual(
    expect.arrayContaining([
      "POST /api/rpc/sms_massive_sending_group_avatar_upload",
      "POST /api/rpc/ch_conversation_member_add",
      "POST /api/rpc/ch_conversation_group_import",
      "POST /api/rpc/ch_conversation_member_remove",
      "DELETE /api/sms_massive_sending_group",
    ]),
  );
  // Its way back, at every width, leads to the inbox.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("a member's long e-mail wraps inside the members card, and nothing scrolls sideways", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/groups/7001");
  const list = members(page);
  // Also guards the loop below, which would pass without checking anything if no address were on
  // the page yet.
  await expect(list.getByText(/jana\.novakova@demo\.kavrel\.test/)).toBeVisible();
  const card = (await list.boundingBox())!;
  const lines = await list
    .getByText(/@/)
    .evaluateAll((texts) => texts.map((text) => text.getBoundingClientRect().right));
  // A card at x = 16 and 328 wide, for instance, ends at 344, and no address may reach further
  // right than that.
  for (const right of lines) expect(right).toBeLessThanOrEqual(card.x + card.width);
  // Lists what can be scrolled sideways: the document itself, and elements whose overflow is auto
  // or scroll. The 1 px of tolerance absorbs rounding, so 361 in 360 passes and 362 does not.
  // Returning tag and widths makes a failure name its element.
  const sideways = await page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>("*")]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .filter(
        (element) =>
          element === document.documentElement || /auto|scroll/.test(getComputedStyle(element).overflowX),
      )
      .map((element) => `${element.tagName} ${element.scrollWidth}/${element.clientWidth}`),
  );
  expect(sideways).toEqual([]);
});

test("a failed phone import keeps the modal and its text", async ({ page, consoleErrors }) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/groups/7001");
  await expect(page.getByRole("heading", { level: 2, name: "Brigádníci Brno" })).toBeVisible();
  // The refusal comes in the body of a 200 reply, so the page has to read success and cannot go by
  // the status.
  await page.route("**/rpc/ch_conversation_group_import", (route) =>
    route.fulfill({ status: 200, json: { success: false, message_text: "Import je dočasně vypnutý." } }),
  );
  await page.getByRole("button", { name: "Importovat čísla" }).click();
  const modal = page.getByRole("dialog", { name: "Import telefonních čísel" });
  const field = modal.getByRole("textbox", { name: "Telefonní čísla" });
  await field.fill("777001001");
  await modal.getByRole("button", { name: "Importovat čísla" }).click();
  await expect(page.getByText("Import je dočasně vypnutý.")).toBeVisible();
  await expect(field).toHaveValue("777001001");
  // The button has to be usable again, so that the kept text can be sent once more.
  await expect(modal.getByRole("button", { name: "Importovat čísla" })).not.toHaveAttribute("aria-disabled");
  // A 200 reply gives the browser no failed request to log, so unlike the tests with error
  // statuses there is nothing to forget here.
  expect(consoleErrors).toEqual([]);
});
