// The sign-in screen's layout rules, as plain functions.

/** The sign-in screen is wide from this width on (its own threshold, not the app's 900). */
export const LOGIN_WIDE_MIN_WIDTH = 600;

export interface LoginLayoutInput {
  /** The window's width. */
  readonly width: number;
  /** The height the scrolled column has to itself. */
  readonly availableHeight: number;
  /** The on-screen keyboard's height; 0 while it is closed. */
  readonly keyboardHeight: number;
}

export interface LoginLayout {
  readonly wide: boolean;
  /** The keyboard is up on a narrow screen: small logo, no title, no footer. */
  readonly compact: boolean;
  readonly logoHeight: number;
  readonly logoWidth: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function loginLayout({ width, availableHeight, keyboardHeight }: LoginLayoutInput): LoginLayout {
  const wide = width >= LOGIN_WIDE_MIN_WIDTH;
  const compact = keyboardHeight > 0 && !wide;
  if (compact) return { wide, compact, logoHeight: 72, logoWidth: 220 };
  return {
    wide,
    compact,
    logoHeight: clamp(0.22 * availableHeight, 110, wide ? 165 : 246),
    logoWidth: clamp(0.62 * availableHeight, 320, wide ? 510 : 780),
  };
}

/** The registration entry by the brand's switches, or null when both are off. */
export function registrationRoute(employeeSignup: boolean, clientSignup: boolean): string | null {
  if (employeeSignup && clientSignup) return "/signup";
  if (employeeSignup) return "/signup/employee";
  if (clientSignup) return "/signup/employer";
  return null;
}
