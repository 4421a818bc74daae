/*
 * Slovak wording for the composer area of a thread, which composerTexts imports on demand under
 * "sk"; the default export is what that import delivers.
 */
import type { ComposerTexts } from "./composer_texts";

/**
 * A key added to ComposerTexts must be added here too, or satisfies fails to compile. Keep the "#"
 * in confirmText, since the recipient count takes its place.
 */
export default {
  writeFirst: "Najprv napíšte správu.",
  subjectMissing: "Vyplňte predmet e-mailu.",
  groupWithoutMembers: "Skupina zatiaľ nemá žiadnych členov.",
  confirmTitle: "Potvrdenie odoslania",
  confirmText: "Odoslať # príjemcom?",
  cancel: "Zrušiť",
  send: "Odoslať",
  markReadFailed: "Nepodarilo sa označiť ako vybavené: ",
  aiPropose: "Navrhnúť odpoveď AI",
  aiProposing: "Pripravujem návrh…",
  aiNoProposal: "AI nevrátila žiadny návrh odpovede.",
  conversationIdMissing: "Chýba ID konverzácie.",
  aiBudgetLimit: "Mesačný rozpočet AI je vyčerpaný.",
  aiRateLimit: "Priveľa dopytov na AI, skúste to prosím o chvíľu.",
  proposalNotConfigured: "Návrhy odpovedí nemá vaša firma nastavené.",
  aiFailed: "Požiadavka na AI zlyhala.",
  proposalsFailed: "Nepodarilo sa načítať návrhy: ",
  proposalsLoading: "Načítavam návrhy odpovedí…",
  proposals: "Návrhy odpovedí",
} satisfies ComposerTexts;
