import type { MouseEvent, ReactNode } from "react";
import { platformServices } from "../../platform/platform";
import { allowedExternalUrl, type UrlOpener } from "../../platform/url_opener";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "./class_names";

export interface ExternalLinkProps {
  /** The address to open outside the app; the opener's rule decides whether it may leave. */
  readonly address: string;
  /** The link's accessible name and content. */
  readonly children: ReactNode;
  /** Runs when the address may not leave the app or no application took it. */
  readonly onRefused: () => void;
  readonly className?: string;
  /** The platform's opener unless a test brings its own. */
  readonly opener?: Pick<UrlOpener, "open">;
}

/**
 * A link to an address outside the app. It stays a real link (its address shows, the keyboard follows it),
 * but following it goes through the platform's opener, which applies the one rule for leaving the app. An
 * address the rule refuses is drawn as a button that reports the refusal instead.
 */
export function ExternalLink({ address, children, onRefused, className, opener }: ExternalLinkProps) {
  const texts = useKitTexts();
  const href = allowedExternalUrl(address);
  if (href === null) {
    return (
      <button type="button" className={cx(className, "cursor-pointer")} onClick={onRefused}>
        {children}
      </button>
    );
  }
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void (opener ?? platformServices().urlOpener)
      .open(href)
      .then((opened) => {
        if (!opened) onRefused();
      })
      .catch(onRefused);
  };
  return (
    <a href={href} rel="noopener noreferrer" className={className} onClick={follow}>
      {children}
      <span className="sr-only"> ({texts.opensExternally})</span>
    </a>
  );
}
