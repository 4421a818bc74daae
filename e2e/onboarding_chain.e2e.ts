import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  chooseOption,
  continueButton,
  openQuestionnaire,
  pickCalendarDay,
  pickScanFile,
  receivedBodies,
} from "./support/onboarding";

/** The page id the address bar names. */
const pageIdOf = (page: Page) => new URL(page.url()).pathname.replace(/^\/onboard\/?/, "");

/** What a candidate types into a required field the back end left empty, by its label. */
const answers: Record<string, string> = {
  PSČ: "11000",
  "Číslo účtu": "2400123456",
  "Kód vzdělání": "23-51-H/01",
};

/** What a refusal puts the focus on: the kinds of field that `submit` knows how to fill. */
const REFUSED_FIELD =
  'input, textarea, [role="group"], [role="radiogroup"], [role="radio"], [role="combobox"], [role="checkbox"]';

/**
 * Whether Continue led to another page; false once the page refused it, which moves the focus to the field
 * it points at (or after 3 s of neither).
 */
async function continued(page: Page, id: string): Promise<boolean> {
  let moved = false;
  await expect
    .poll(
      async () => {
        moved = pageIdOf(page) !== id;
        return (
          moved ||
          (await page.evaluate((fields) => document.activeElement?.matches(fields) ?? false, REFUSED_FIELD))
        );
      },
      { timeout: 3000, intervals: [20, 50, 100] },
    )
    .toBe(true)
    .catch(() => {});
  return moved;
}

/** Continue, and where the page refuses it, the field it points at filled as a candidate would. */
async function submit(page: Page, id: string): Promise<void> {
  for (let tries = 0; tries < 8; tries += 1) {
    await continueButton(page).click();
    if (await continued(page, id)) return;
    const focused = page.locator("*:focus");
    const role = await focused.getAttribute("role");
    if ((await focused.getAttribute("type")) === "checkbox") {
      // A box the page needs ticked.
      await focused.check();
      continue;
    }
    if (role === "group" && (await focused.getByRole("button", { name: "Vybrat soubor" }).count()) > 0) {
      // A scan the page asks for (the focus moves on as it is picked: the group is found by its name).
      const group = page.locator(
        `[role="group"][aria-labelledby="${await focused.getAttribute("aria-labelledby")}"]`,
      );
      await pickScanFile(page, group, `sken-${tries}.png`);
      continue;
    }
    if (role === "radiogroup" || role === "radio" || (await focused.getAttribute("type")) === "radio") {
      // A choice the page asks for: its first answer.
      await (role === "radiogroup" ? focused.getByRole("radio").first() : focused).check();
      continue;
    }
    if (role === "combobox") {
      // A list the back end gave: its first entry.
      await focused.click();
      await page.getByRole("dialog").last().getByRole("option").first().click();
      continue;
    }
    const label = await page.evaluate(() => {
      const active = document.activeElement;
      return active instanceof HTMLInputElement && active.labels?.[0] ? active.labels[0].textContent : null;
    });
    const name = (label ?? "").replace(/\s*\*\s*$/, "").trim();
    const answer = answers[name];
    if (answer === undefined) throw new Error(`${id}: nothing to answer for "${name}"`);
    await page.keyboard.type(answer);
  }
}

/** What a candidate does on a page whose stored answers are complete: the page's own submit. */
async function goOn(page: Page, id: string): Promise<void> {
  if (id === "empl2_intro") return continueButton(page, "Začít").click();
  if (id === "empl2_citizenship") await page.getByRole("radio", { name: /^Jsem občan/ }).check();
  if (id === "empl2_natives_personal_data") {
    // The stored identity card lacks its back side, and the page its numbers: the candidate gives them.
    await pickScanFile(page, page.getByRole("group", { name: "Zadní strana" }), "op_zadni.png");
    await pickCalendarDay(page, page.getByRole("combobox", { name: "Datum narození" }), /^15\. ledna 1990/);
    const field = (name: string) => page.getByRole("textbox", { name, exact: true });
    await field("Rodné číslo (včetně lomítka)").fill("900115/1234");
    await field("Číslo občanského průkazu").fill("205417893");
    await field("Rodné příjmení").fill("Nováková");
    await chooseOption(page, "Nejvyšší dosažené vzdělání", "Střední vzdělání s maturitou");
  }
  if (id === "empl2_ecom_approval")
    return page.getByRole("button", { name: "Souhlasím", exact: true }).click();
  await submit(page, id);
}

test("a candidate goes from the link through every page to the end, Back returning along the way", async ({
  page,
  request,
  backendUrl,
}) => {
  test.setTimeout(120_000);
  await openQuestionnaire(page, request, backendUrl, { heading: "Nástupní dotazník" });
  const visited: string[] = [];
  let wentBack = false;
  for (let step = 0; step < 40 && !visited.includes("empl2_end"); step += 1) {
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    const id = pageIdOf(page) || "empl2_intro";
    visited.push(id);
    if (id === "empl2_end") break;
    if (id === "empl2_bank_account" && !wentBack) {
      // Back goes to the page the back end names as the previous one, and on again from there.
      wentBack = true;
      await page.getByRole("button", { name: "Zpět" }).click();
      await expect.poll(() => pageIdOf(page)).toBe("empl2_payment");
      continue;
    }
    await goOn(page, id);
    // On to a page of its own (the intro stands at "/onboard" or at its own address).
    await expect
      .poll(() => pageIdOf(page), { message: `${id} leads on` })
      .not.toMatch(new RegExp(`^(${id})?$`));
  }
  expect(visited).toContain("empl2_end");
  // Every page but the two of the citizenship branch not taken was reached, and what each sent was kept.
  const reached = new Set(visited);
  expect(reached.size).toBe(24);
  const received = await receivedBodies(request, backendUrl);
  for (const id of reached) if (id !== "empl2_end") expect(received[id]?.page_id, id).toBe(id);
});
