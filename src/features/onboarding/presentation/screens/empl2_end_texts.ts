/*
 * Gives the closing page its fallback title in four languages, registered under "end".
 */
import { onboardPageTexts } from "../onboard_texts";

interface EndTexts {
  readonly title: string;
}

export const endTexts = onboardPageTexts<EndTexts>("end", {
  cs: { title: "Dokončeno" },
  en: { title: "Completed" },
  sk: { title: "Dokončené" },
  uk: { title: "Завершено" },
});
