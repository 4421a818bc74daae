// The hiring questionnaire in browser tests: its link, opened at a page, and what the demo back end kept of
// each page's submit.
import type { APIRequestContext, Page } from "@playwright/test";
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
