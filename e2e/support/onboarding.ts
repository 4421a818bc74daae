// The hiring questionnaire in browser tests: its link, opened at a page, and what the demo back end kept of
// each page's submit.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The invalid-link page's text. */
export const invalidLinkText = "Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta.";

export interface QuestionnaireTokenOptions {
  readonly ttlSeconds?: number;
  /** Claims that replace the candidate's: another "token_type", another "base_api_url". */
  readonly claims?: Record<string, unknown>;
}

/** A questionnaire link's token, minted by the demo back end for its candidate. */
export async function questionnaireToken(
  request: APIRequestContext,
  backendUrl: string,
  options: QuestionnaireTokenOptions = {},
): Promise<string> {
  const reply = await request.post(`${backendUrl}/__demo/onboarding-token`, { data: options });
  if (!reply.ok()) throw new Error(`The demo back end minted no questionnaire token (${reply.status()})`);
  return ((await reply.json()) as { token: string }).token;
}

/** The link's address: "/onboard" or "/onboard/<page id>", with the token. */
export function questionnaireLink(token: string, pageId?: string): string {
  return `/onboard${pageId === undefined ? "" : `/${pageId}`}?token=${encodeURIComponent(token)}`;
}

/**
 * Opens a fresh questionnaire link at a page (the introduction unless given) and waits for the page's
 * heading; gives the token.
 */
export async function openQuestionnaire(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  {
    pageId,
    heading,
    ...token
  }: QuestionnaireTokenOptions & { pageId?: string; heading?: string | RegExp } = {},
): Promise<string> {
  const minted = await questionnaireToken(request, backendUrl, token);
  await page.goto(questionnaireLink(minted, pageId));
  if (heading !== undefined) {
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
  }
  return minted;
}

/** What the last kept submit of every page sent, by page id (a refused or failed submit is not kept). */
export async function receivedBodies(
  request: APIRequestContext,
  backendUrl: string,
): Promise<Record<string, Record<string, unknown>>> {
  const reply = await request.get(`${backendUrl}/__demo/onboarding-received`);
  return (await reply.json()) as Record<string, Record<string, unknown>>;
}

/** What the last kept submit of a page sent, or undefined. */
export async function receivedBody(
  request: APIRequestContext,
  backendUrl: string,
  pageId: string,
): Promise<Record<string, unknown> | undefined> {
  return (await receivedBodies(request, backendUrl))[pageId];
}

/** Forgets every submit, the request log and the scripts (each test starts from a reset back end anyway). */
export async function resetQuestionnaire(request: APIRequestContext, backendUrl: string): Promise<void> {
  await request.post(`${backendUrl}/__demo/reset`);
}

/** The page's submit button ("Pokračovat" unless named). */
export function continueButton(page: Page, name: string | RegExp = "Pokračovat") {
  return page.getByRole("button", { name, exact: typeof name === "string" });
}

/** The page's heading, exactly. */
export function onboardHeading(page: Page, name: string | RegExp): Locator {
  return page.getByRole("heading", { level: 1, name, exact: typeof name === "string" });
}

/** The picker or sheet on top: the last one opened. */
export function topDialog(page: Page, name: string): Locator {
  return page.getByRole("dialog", { name, exact: true }).last();
}

/** Chooses an option of a select field inside `scope` (the page unless given). */
export async function chooseOption(
  page: Page,
  field: string,
  option: string | RegExp,
  scope: Page | Locator = page,
): Promise<void> {
  await scope.getByRole("combobox", { name: field, exact: true }).click();
  const picker = topDialog(page, field);
  await picker.getByRole("option", { name: option }).click();
  await expect(picker).toBeHidden();
}

/** A 1 × 1 PNG. */
export const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Picks a file for the scan field inside `scope` through "Vybrat soubor" → "Soubor" (a PNG unless given). */
export async function pickScanFile(
  page: Page,
  scope: Locator,
  name: string,
  file: { readonly mimeType: string; readonly buffer: Buffer } = { mimeType: "image/png", buffer: tinyPng },
): Promise<void> {
  await scope.getByRole("button", { name: "Vybrat soubor" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Soubor", exact: true }).click();
  await (await chooser).setFiles({ name, ...file });
  await expect(scope.getByText(name, { exact: true }).or(scope.getByRole("img", { name }))).toBeVisible();
}

/** Picks a day in the calendar a date field opens; a year other than the one shown first through its list. */
export async function pickCalendarDay(page: Page, field: Locator, day: RegExp, year?: string): Promise<void> {
  await field.click();
  const calendar = page.getByRole("dialog").last();
  if (year !== undefined) await calendar.getByRole("combobox", { name: "Vyberte rok" }).selectOption(year);
  await calendar.getByRole("button", { name: day }).click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await expect(calendar).toBeHidden();
}

/** Continue is refused: the control takes the focus, its message tied to it. */
export async function expectRefusedAt(page: Page, control: Locator, message: string | RegExp): Promise<void> {
  await continueButton(page).click();
  await expect(control).toBeFocused();
  await expect(control).toHaveAccessibleDescription(message);
}
