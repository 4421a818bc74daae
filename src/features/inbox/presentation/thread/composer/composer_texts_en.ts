/*
 * English wording for the composer area of a thread, reached through the "en" loader of
 * composerTexts; the composer's tests render in English and find buttons, dialogs and alerts by
 * these strings.
 */
import type { ComposerTexts } from "./composer_texts";

/**
 * Rewording an entry can break those tests. With 12 recipients, confirmText has to read "Send to
 * 12 recipients?", so the "#" must stay.
 */
export default {
  writeFirst: "Write a message first.",
  subjectMissing: "Enter the e-mail subject.",
  groupWithoutMembers: "Group has no members yet.",
  confirmTitle: "Send confirmation",
  confirmText: "Send to # recipients?",
  cancel: "Cancel",
  send: "Send",
  markReadFailed: "Failed to mark as resolved: ",
  aiPropose: "Draft a reply with AI",
  aiProposing: "Drafting the reply…",
  aiNoProposal: "AI returned no reply proposal.",
  conversationIdMissing: "Conversation ID is missing.",
  aiBudgetLimit: "The monthly AI budget is used up.",
  aiRateLimit: "Too many AI requests, please try again in a while.",
  proposalNotConfigured: "Reply proposals are not set up for your company.",
  aiFailed: "The AI request failed.",
  proposalsFailed: "Failed to load suggestions: ",
  proposalsLoading: "Loading reply suggestions…",
  proposals: "Reply suggestions",
} satisfies ComposerTexts;
