// A tenant's HTML on a page: sanitised once per text, every link leaving through the one opener.
import { useMemo, useRef, type MouseEvent } from "react";
import { useScreenContext } from "../../hooks/screen_context";
import { launchDocumentUrl } from "../documents/document_links";
import { clickedTenantLink, sanitizeTenantHtml } from "./tenant_html";

/**
 * Every hook runs before the early return for empty text, so React sees the same hooks in the same
 * order on each render.
 */
export function KavrelHtmlText({ html, className }: { readonly html: string; readonly className?: string }) {
  // Keyed on the HTML alone, so a render caused by a new class name or screen context reuses the
  // sanitised string.
  const safe = useMemo(() => sanitizeTenantHtml(html), [html]);
  const container = useRef<HTMLDivElement>(null);
  const screen = useScreenContext();

  // The links are injected markup without React handlers, so one listener on the container catches
  // their bubbling clicks.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const href = clickedTenantLink(event, container.current);
    if (href !== null) void launchDocumentUrl(screen, href, false);
  };

  // Checks the markup, not the visible text: "<p></p>" still draws the box.
  if (safe.trim() === "") return null;
  return (
    <div
      ref={container}
      onClick={onClick}
      className={[
        "flex flex-col gap-2 text-sm break-words select-text",
        "[&_h1]:text-lg [&_h1]:font-bold [&_h2]:font-semibold [&_h3]:font-semibold [&_strong]:font-bold [&_b]:font-bold",
        "[&_ul]:list-disc [&_ul]:pl-5 [&_ol]:list-decimal [&_ol]:pl-5",
        "[&_a]:text-primary-strong [&_a]:underline [&_a]:underline-offset-2",
        className ?? "",
      ].join(" ")}
      // Rendered from the sanitised HTML of tenant_html.ts only.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
