import { forwardRef, useState } from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { EyeIcon, EyeOffIcon } from "../layout/line_icons";
import { KavrelTextField, type KavrelTextFieldProps } from "./kavrel_text_field";
import { hasControlCharacter } from "./text_limit";

export interface KavrelPasswordFieldProps extends Omit<KavrelTextFieldProps, "type" | "trailing"> {
  /** Offer the button that shows the typed password (default true). */
  readonly allowReveal?: boolean;
  /**
   * A password being chosen: one with a control character shows the kit's text under the field, and the
   * screen refuses to send it (`firstWithControlCharacter`).
   */
  readonly newPassword?: boolean;
}

/**
 * A password input: obscured, with a button at its end that shows or hides what was typed; its pressed
 * state tells a screen reader which.
 */
export const KavrelPasswordField = forwardRef<HTMLInputElement, KavrelPasswordFieldProps>(
  function KavrelPasswordField(
    { allowReveal = true, newPassword = false, autoComplete, errorText, ...field },
    ref,
  ) {
    const kit = useKitTexts();
    const label = kit.showPassword;
    const refused = newPassword && typeof field.value === "string" && hasControlCharacter(field.value);
    const [revealed, setRevealed] = useState(false);
    const toggle = allowReveal ? (
      <button
        type="button"
        aria-label={label}
        aria-pressed={revealed}
        disabled={field.disabled}
        // Keeps the caret in the field on a tap; the press itself still toggles.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setRevealed((value) => !value)}
        className="inline-flex size-10 cursor-pointer items-center justify-center rounded-md text-muted-foreground transition-colors hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring disabled:pointer-events-none"
      >
        {revealed ? <EyeOffIcon aria-hidden size={18} /> : <EyeIcon aria-hidden size={18} />}
      </button>
    ) : null;
    return (
      <KavrelTextField
        ref={ref}
        {...field}
        errorText={refused ? kit.passwordControlCharacters : errorText}
        type={revealed ? "text" : "password"}
        autoComplete={autoComplete ?? (newPassword ? "new-password" : "current-password")}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        trailing={toggle}
      />
    );
  },
);
