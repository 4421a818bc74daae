// The confirmation page's code loads when a contact is to be confirmed, not with every home or sign-in.
import { preloadOverlayLayers } from "../../../../ui/overlays";
import { lazyModule } from "../../../../utils/lazy_module";
import type { EmpConfirmContactScreen } from "./emp_confirm_contact_screen";

const pageCode = lazyModule(() => import("./emp_confirm_contact_screen"));

/** `EmpConfirmContactScreen.show`, its code fetched first. */
export const showEmpConfirmContact: typeof EmpConfirmContactScreen.show = async (...args) => {
  // Its overlay's code comes beside its own, so that Back is followed from its first paint on.
  preloadOverlayLayers();
  return (await pageCode.load()).EmpConfirmContactScreen.show(...args);
};
