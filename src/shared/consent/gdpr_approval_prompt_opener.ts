// The consent prompt's code loads only when a profile asks for consent, not with every home.
import { lazyModule } from "../../utils/lazy_module";
import type { GdprApprovalPrompt } from "./gdpr_approval_prompt";

const promptCode = lazyModule(() => import("./gdpr_approval_prompt"));

/** `GdprApprovalPrompt.show`, its code fetched first. */
export const showGdprApprovalPrompt: typeof GdprApprovalPrompt.show = async (...args) =>
  (await promptCode.load()).GdprApprovalPrompt.show(...args);
