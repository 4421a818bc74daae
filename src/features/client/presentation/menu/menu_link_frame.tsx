// A page of the menu's links shown inside the app: a sandboxed frame over the whole window with a way
// back. Only http and https addresses load; anything else is ignored.
import type { ReactNode } from "react";
import { X } from "lucide-react";
import { useL10n } from "../../../../l10n/l10n_context";
import { allowedExternalUrl } from "../../../../platform/url_opener";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
} from "../../../../ui/layout";
import type { KavrelPageNavigation } from "../../../../ui/layout";
import { KavrelOverlayTitle, showKavrelDialog } from "../../../../ui/overlays";

/** The address the frame may load: an http or https URL without credentials; null for anything else. */
export function frameableUrl(raw: string): string | null {
  const href = allowedExternalUrl(raw);
  return href !== null && /^https?:/i.test(href) ? href : null;
}

const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * The frame's sandbox: a page of another origin keeps its own origin (its storage and cookies), which
 * cannot reach the app's; a page of the app's own origin runs with an opaque origin.
 */
export function frameSandbox(href: string, appOrigin: string): string {
  return new URL(href).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

function MenuLinkPage({ url, title, onClose }: { url: string; title: string; onClose: () => void }) {
  const l10n = useL10n();
  const navigation: KavrelPageNavigation = { canPop: true, pop: onClose, pushNamed: () => {} };
  return (
    <div data-screen="MenuLinkPage" className="h-dvh w-screen">
      <KavrelOverlayTitle className="sr-only">{title}</KavrelOverlayTitle>
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold
          appBar={
            <KavrelTopAppBar
              title={title}
              alwaysShowBack
              actions={[
                <KitButton key="close" variant="ghost" size="icon" aria-label={l10n.close} onClick={onClose}>
                  <X aria-hidden="true" className="size-5" />
                </KitButton>,
              ]}
            />
          }
          body={
            <iframe
              src={url}
              title={title}
              sandbox={frameSandbox(url, window.location.origin)}
              referrerPolicy="no-referrer"
              className="block h-[calc(100dvh-3.5rem-env(safe-area-inset-top))] w-full border-0"
            />
          }
        />
      </KavrelPageNavigationProvider>
    </div>
  );
}

/**
 * Shows the address in the in-app frame; completes when the page is closed. False, and nothing shown, for an
 * address the frame may not load.
 */
export async function openMenuLink(
  url: string,
  title: string,
  wrap: (content: ReactNode) => ReactNode = (content) => content,
): Promise<boolean> {
  const href = frameableUrl(url);
  if (href === null) return false;
  await showKavrelDialog<void>(
    (overlay) => wrap(<MenuLinkPage url={href} title={title} onClose={() => overlay.close()} />),
    { accessibleTitle: title },
  );
  return true;
}
