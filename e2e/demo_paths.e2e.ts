// What a new person trying the demo meets: the important message, a shift's documents and the language
// chosen before signing in all lead somewhere.
import { MENU_LANGUAGES, chooseLanguage, signInInAnyLanguage } from "./support/accessibility";
import { expect, signInWith, test } from "./support/fixtures";

/** The detail procedures: by the job, by the free-and-own view, by the order line (the important message). */
const DETAIL = /\/rpc\/empl3_order_(job|line)_get(_free_and_person)?_detail$/;

// The dialog is found by its accessible name, and both texts are looked up inside it, so the same
// words on the shift list behind it can't make the test pass.
test("the important message opens the detail of the shift it names", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  await page.getByRole("button", { name: /Do pavilonu P na Výstavišti Brno hledáme šatnáře/ }).click();
  const detail = page.getByRole("dialog", { name: "Směna" });
  await expect(detail.getByText("Šatna a info pult", { exact: true })).toBeVisible();
  await expect(detail.getByText("Sraz 15 minut před začátkem u vstupu do pavilonu P.")).toBeVisible();
  // Checked once the detail's texts are visible: while the dialog is still loading, a count of
  // zero would pass without proving anything.
  await expect(page.getByText("Detail směny není dostupný.")).toHaveCount(0);
});

test("a shift's document opens from its stored object, and its link answers the same document", async ({
  page,
  request,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  // The wait starts before the click and is awaited later. Started after the click, it could miss
  // a quick reply; awaited here, it would block the click that causes the reply. Testing the
  // pathname keeps a query string from defeating the pattern's closing $.
  const reply = page.waitForResponse((response) => DETAIL.test(new URL(response.url()).pathname));
  await page.getByRole("button", { name: /Do pavilonu P na Výstavišti Brno hledáme šatnáře/ }).click();
  const detail = page.getByRole("dialog", { name: "Směna" });
  const body = (await (await reply).json()) as { result: { documents: { url: string }[] } };

  await detail.getByRole("button", { name: /Plánek areálu Výstaviště/ }).click();
  // The stored object opens in the preview; its Download saves the same bytes under the file's name.
  const preview = page.locator('[data-slot="pdf-preview"]');
  // The longer timeout leaves room for the document to arrive and be drawn before its first page
  // counts as visible.
  await expect(preview.locator('[data-slot="pdf-page"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Dokument nelze otevřít.")).toHaveCount(0);
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: "Stáhnout" }).click();
  expect((await download).suggestedFilename()).toBe("planek-vystaviste.pdf");

  // Takes the first document of the reply, so the test relies on the demo shift listing a PDF
  // first. With an empty list the next line fails on the undefined entry.
  const [document] = body.result.documents;
  // Fetches the link with the test's own request client, so this part doesn't depend on the
  // preview having opened.
  const file = await request.get(document!.url);
  expect(file.headers()["content-type"]).toBe("application/pdf");
  // The header alone could be sent with any content, so the first eight bytes, positions 0 to 7,
  // are compared with the eight characters of the PDF signature.
  expect((await file.body()).subarray(0, 8).toString()).toBe("%PDF-1.4");
});

test("Ukrainian chosen before signing in stays Ukrainian, the staff options entry in Cyrillic", async ({
  page,
}) => {
  await page.goto("/login");
  await page.getByRole("button", { name: "Jazyk" }).click();
  // Each name is read out in its own language.
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitemradio", { name: "Українська" })).toHaveAttribute("lang", "uk");
  await expect(menu.getByRole("menuitemradio", { name: "English" })).toHaveAttribute("lang", "en");
  await expect(menu.getByRole("menuitemradio", { name: "Čeština" })).toHaveAttribute("lang", "cs");
  // Closes the menu again, so chooseLanguage is called with the menu shut.
  await page.keyboard.press("Escape");
  await chooseLanguage(
    page,
    MENU_LANGUAGES.find((language) => language.code === "uk")!,
  );
  await signInInAnyLanguage(page, "staff");
  await expect(page).toHaveURL(/\/user\/chats$/);
  const nav = page.getByRole("navigation", { name: "Головна навігація" });
  // The pattern is tied only to the start of the name, so a button that adds something after the
  // word, such as a number, still matches.
  await expect(nav.getByRole("button", { name: /^Чати/ })).toBeVisible();
  await expect(nav.getByRole("button", { name: "Опції" })).toBeVisible();
  // A fresh load drops what the running page held in memory, so the language has to come back from
  // somewhere that outlasts it. The nav locator searches anew at each use and still works after
  // the reload.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "uk");
  await expect(nav.getByRole("button", { name: "Опції" })).toBeVisible();
});
