// The build's settings that the sign-in screen reads as it first draws, apart from `BuildSettings`
// (build_settings.ts), whose other values (maps, realtime, the assistant) no first screen needs.

/** The Google OAuth client id of Google sign-in ("VITE_KAVREL_GOOGLE_CLIENT_ID"); empty leaves it out. */
export const googleWebClientId: string = (() => {
  const raw: unknown = import.meta.env.VITE_KAVREL_GOOGLE_CLIENT_ID;
  return typeof raw === "string" ? raw.trim() : "";
})();
