/*
 * Czech wording for the composer area of a thread, loaded through the dynamic import under the
 * "cs" key of composerTexts, so it stays a plain default-exported object.
 */
import type { ComposerTexts } from "./composer_texts";

/**
 * The satisfies check makes a missing or misspelled key a compile error here. The two failure
 * prefixes end in a space because the failure's text follows them.
 */
export default {
  writeFirst: "Nejprve napište zprávu.",
  subjectMissing: "Vyplňte předmět e-mailu.",
  groupWithoutMembers: "Skupina zatím nemá žádné členy.",
  confirmTitle: "Potvrzení odeslání",
  confirmText: "Odeslat # příjemcům?",
  cancel: "Zrušit",
  send: "Odeslat",
  markReadFailed: "Nepodařilo se označit jako vyřízené: ",
  aiPropose: "Navrhnout odpověď AI",
  aiProposing: "Připravuji návrh…",
  aiNoProposal: "AI nevrátila žádný návrh odpovědi.",
  conversationIdMissing: "Chybí ID konverzace.",
  aiBudgetLimit: "Měsíční rozpočet AI je vyčerpán.",
  aiRateLimit: "Příliš mnoho dotazů na AI, zkuste to prosím za chvíli.",
  proposalNotConfigured: "Návrhy odpovědí nemá vaše firma nastavené.",
  aiFailed: "Požadavek na AI se nezdařil.",
  proposalsFailed: "Nepodařilo se načíst návrhy: ",
  proposalsLoading: "Načítám návrhy odpovědí…",
  proposals: "Návrhy odpovědí",
} satisfies ComposerTexts;
