import { Toaster } from "sonner";
import { tr } from "../../l10n/inline_text";
import { useKitTexts } from "../hooks/kit_texts";
import "./feedback.css";

/** The id that ties our toasts to our toast layer and no other. */
export const KAVREL_TOASTER_ID = "kavrel";
const TOAST_LAYER_Z = 50;

/**
 * The toast layer: at most three toasts stacked at the top centre, newest in front, expanding on
 * hover, 8 apart when expanded, swiped away sideways. The root view mounts it once.
 */
export function KavrelToaster() {
  const language = useKitTexts().languageCode;
  return (
    <Toaster
      id={KAVREL_TOASTER_ID}
      // The region's name as assistive technology reads it, in the interface's language.
      containerAriaLabel={tr(language, {
        cs: "Oznámení",
        en: "Notifications",
        sk: "Oznámenia",
        uk: "Сповіщення",
      })}
      className="kavrel-toaster"
      position="top-center"
      visibleToasts={3}
      gap={8}
      swipeDirections={["left", "right"]}
      offset={{ top: "calc(env(safe-area-inset-top) + 16px)" }}
      mobileOffset={{ top: "calc(env(safe-area-inset-top) + 16px)", left: "16px", right: "16px" }}
      toastOptions={{ unstyled: true }}
      style={{ zIndex: TOAST_LAYER_Z }}
    />
  );
}
