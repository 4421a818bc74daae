// The build's settings that the sign-in screen reads as it first draws, apart from `BuildSettings`
// (build_settings.ts), whose other values (maps, realtime, the assistant) no first screen needs.

/** A text setting of the build, trimmed; the fallback when the build leaves it unset or blank. */
export function textSetting(raw: unknown, fallback: string): string {
  return typeof raw === "string" && raw.trim() !== "" ? raw.trim() : fallback;
}

/** The Google OAuth client id of Google sign-in ("VITE_KAVREL_GOOGLE_CLIENT_ID"); empty leaves it out. */
export const googleWebClientId: string = textSetting(import.meta.env.VITE_KAVREL_GOOGLE_CLIENT_ID, "");
