// The consent prompt's code loads only when a profile asks for consent, not with every home.
import { preloadOverlayLayers } from "../../ui/overlays";
import { lazyModule } from "../../utils/lazy_module";
import type { GdprApprovalPrompt } from "./gdpr_approval_prompt";

const promptCode = lazyModule(() => import("./gdpr_approval_prompt"));

/** `GdprApprovalPrompt.show`, its code fetched first. */
export const showGdprApprovalPrompt: typeof GdprApprovalPrompt.show = async (...args) => {
  // Its overlay's code comes beside its own, so that Back is followed from its first paint on.
  preloadOverlayLayers();
  return (await promptCode.load()).GdprApprovalPrompt.show(...args);
};
