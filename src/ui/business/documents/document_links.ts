// Document links: their preview form, where a link may be fetched with the session, and launching a link
// that leaves the app. A link carrying the session's token is a secret: the app fetches it itself and never
// hands it on.
import { currentAppLocalizations } from "../../../core/language/ui_language";
import { tr } from "../../../l10n/inline_text";
import { platformServices } from "../../../platform/platform";
import { showKavrelError } from "../../feedback";

const DOCUMENT_PATHS = ["/get/document-by-url", "/get/document-by-ois"] as const;
const INLINE_PARAMETER = /([?&])inline=[^&]*/;
/** Query parameters that carry a credential; the transport sets the session's own token instead. */
const CREDENTIAL_PARAMETER = /(^|[_-])(token|jwt)$/i;

export const couldNotOpenLinkText = {
  cs: "Nepodařilo se otevřít odkaz.",
  en: "Could not open link.",
  sk: "Odkaz sa nepodarilo otvoriť.",
  uk: "Не вдалося відкрити посилання.",
} as const;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The link to view a document with: an explicit preview link wins; a link to one of the document
 * endpoints gets "inline=true" (an inline parameter already there is forced to true in place); any other
 * link, and one that does not parse, comes back as it is.
 */
export function resolveDocumentPreviewUrl(
  url: string | null | undefined,
  { previewUrl }: { readonly previewUrl?: string | null } = {},
): string | null {
  const explicit = previewUrl?.trim() ?? "";
  if (explicit !== "") return explicit;
  const link = url?.trim() ?? "";
  if (link === "") return null;
  const uri = parsed(link);
  if (uri === null) return link;
  if (!DOCUMENT_PATHS.some((path) => uri.pathname.includes(path))) return link;
  if (INLINE_PARAMETER.test(link)) return link.replace(INLINE_PARAMETER, "$1inline=true");
  return `${link}${link.includes("?") ? "&" : "?"}inline=true`;
}

/** How a document link is reached. */
export type DocumentLinkTarget =
  /** On the API's own origin: fetched by the app with the session, its bytes shown from memory. */
  | { readonly kind: "api"; readonly requestUrl: string }
  /** Anywhere else: opened outside the app by the one opener, which never passes on a token. */
  | { readonly kind: "outside"; readonly url: string };

/**
 * Where a link goes, judged against the API base of the session: an http(s) link on the base's origin is
 * fetched by the app (with any token it carries removed, as the transport adds the session's current one);
 * any other link leaves through the URL opener. None for an empty link.
 */
export function documentLinkTarget(
  url: string | null | undefined,
  apiBase: string,
): DocumentLinkTarget | null {
  const link = url?.trim() ?? "";
  if (link === "") return null;
  const uri = parsed(link);
  const base = parsed(apiBase);
  const sameOrigin =
    uri !== null &&
    base !== null &&
    (uri.protocol === "https:" || uri.protocol === "http:") &&
    uri.origin === base.origin &&
    !uri.username &&
    !uri.password;
  if (!sameOrigin) return { kind: "outside", url: link };
  for (const name of [...uri.searchParams.keys()]) {
    if (CREDENTIAL_PARAMETER.test(name)) uri.searchParams.delete(name);
  }
  uri.hash = "";
  return { kind: "api", requestUrl: uri.toString() };
}

/** The screen a launch was made from; a toast shows only while it is. */
export interface DocumentScreenContext {
  readonly mounted: boolean;
}

/**
 * Opens a link outside the app through the platform's URL opener (the one rule of what may leave: http,
 * https, mailto, tel and sms, never a token). A link the opener refuses shows "Could not open link." while the
 * screen is shown; an unparsable one is ignored. `inApp` is the caller's wish; the opener decides the view.
 */
export async function launchDocumentUrl(
  context: DocumentScreenContext,
  url: string | null | undefined,
  _inApp: boolean,
): Promise<void> {
  const link = url?.trim() ?? "";
  const uri = parsed(link);
  if (uri === null) return;
  const opener = platformServices().urlOpener;
  // An sms link is built anew from its number and text, never handed on as it came.
  const opened =
    uri.protocol === "sms:"
      ? await opener.openSms(decodeURIComponent(uri.pathname), uri.searchParams.get("body") ?? undefined)
      : await opener.open(link);
  if (!opened && context.mounted) showKavrelError(tr(currentAppLocalizations(), couldNotOpenLinkText));
}
