// An e-mail's body: markup in a frame of its own that runs no script, never navigates (a tapped link is
// confirmed, then leaves through the one opener) and loads nothing from outside until the reader asks;
// plain text as selectable text.
import { type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { platformServices } from "../../../platform/platform";
import { useKitTexts } from "../../hooks/kit_texts";
import { useTexts } from "../../../l10n/l10n_context";
import { emailTexts } from "./email_texts";
import { KitButton } from "../../layout/kit_button";
import { KavrelOverlayDescription } from "../../overlays/overlay_context";
import { showResponsiveAlertModal } from "../../overlays/show_overlays";
import type { KitTexts } from "../../hooks/kit_texts";
import {
  EMAIL_LINK_SCHEMES,
  hasTag,
  htmlToPlainText,
  sanitizeEmailBody,
  wrapHtmlDocument,
} from "./email_html";

/** Asks before a link of an e-mail leaves the app; true only for "Yes". */
export async function confirmOpenExternalLink(texts: KitTexts, link: string): Promise<boolean> {
  const answer = await showResponsiveAlertModal<boolean>(
    <KavrelOverlayDescription>
      <span className="break-all">{link}</span>
    </KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="yes" variant="primary" onClick={() => overlay.close(true)}>
        {texts.yes}
      </KitButton>,
      <KitButton key="cancel" variant="outline" onClick={() => overlay.close(false)}>
        {texts.cancel}
      </KitButton>,
    ],
    { title: texts.confirmationTitle },
  );
  return answer === true;
}

/** The link a click in the frame's document landed on, resolved; null for any other click. */
function clickedLink(event: MouseEvent): string | null {
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  const link = typeof target?.closest === "function" ? target.closest("a[href]") : null;
  if (link === null) return null;
  return link.getAttribute("href")?.trim() ?? null;
}

function EmailFrame({
  html,
  title,
  loadRemote,
  frame,
}: {
  readonly html: string;
  readonly title: string;
  readonly loadRemote: boolean;
  readonly frame: RefObject<HTMLIFrameElement | null>;
}) {
  const texts = useKitTexts();
  const [height, setHeight] = useState(120);
  const page = useMemo(() => wrapHtmlDocument(html, loadRemote), [html, loadRemote]);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => fit());
    let fit = () => {};
    const onClick = (event: MouseEvent) => {
      const href = clickedLink(event);
      if (href === null) return;
      // The page itself never leaves its content.
      event.preventDefault();
      if (!EMAIL_LINK_SCHEMES.test(href)) return;
      void confirmOpenExternalLink(texts, href).then((yes) => {
        if (yes)
          void platformServices()
            .urlOpener.open(href)
            .catch(() => false);
      });
    };
    const onLoad = () => {
      const doc = element.contentDocument;
      if (doc === null) return;
      try {
        for (const node of [doc.documentElement, doc.body]) {
          node.style.setProperty("background", "#ffffff", "important");
        }
        doc.documentElement.style.setProperty("color-scheme", "light", "important");
        doc.documentElement.style.setProperty("filter", "none", "important");
      } catch {
        // A page without a body keeps its own look.
      }
      doc.addEventListener("click", onClick);
      doc.addEventListener("auxclick", onClick);
      // The frame takes its content's height, so the thread scrolls as one: again when an image has come
      // or the frame's width changed.
      fit = () => setHeight(Math.max(40, doc.documentElement.scrollHeight));
      fit();
      doc.addEventListener("load", fit, true);
    };
    observer.observe(element);
    element.addEventListener("load", onLoad);
    return () => {
      element.removeEventListener("load", onLoad);
      observer.disconnect();
    };
  }, [frame, page, texts]);

  return (
    <iframe
      ref={frame}
      title={title}
      // Same origin without scripts: the app reads the page's height and its clicks; the page runs nothing.
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      srcDoc={page}
      style={{ height }}
      className="block w-full rounded-md border-0 bg-white focus:outline-2 focus:-outline-offset-2 focus:outline-ring"
    />
  );
}

export interface EmailMessageBodyProps {
  /** The message's body, HTML or plain text. */
  readonly body: string;
  /** The frame's accessible name (the message's subject, else a word for an e-mail). */
  readonly title: string;
}

export function EmailMessageBody({ body, title }: EmailMessageBodyProps) {
  const texts = useTexts(emailTexts);
  // The reader's choice holds for this body only.
  const [remoteFor, setRemoteFor] = useState<string | null>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const showRemote = () => {
    setRemoteFor(body);
    // The button goes with the notice: the focus goes to the mail it loaded.
    requestAnimationFrame(() => frameRef.current?.focus());
  };
  const loadRemote = remoteFor === body;
  const sanitized = useMemo(() => sanitizeEmailBody(body, loadRemote), [body, loadRemote]);
  const plain = useMemo(() => htmlToPlainText(body), [body]);
  if (hasTag(sanitized.html)) {
    const frame = <EmailFrame html={sanitized.html} title={title} loadRemote={loadRemote} frame={frameRef} />;
    if (!sanitized.remoteBlocked) return frame;
    return (
      <div className="flex w-full flex-col gap-2">
        <div className="flex flex-wrap items-center gap-2 rounded-md border border-border px-3 py-2">
          <p className="min-w-0 flex-1 text-sm text-foreground">{texts.remoteImagesBlocked}</p>
          <KitButton variant="outline" onClick={showRemote}>
            {texts.showRemoteImages}
          </KitButton>
        </div>
        {frame}
      </div>
    );
  }
  return <p className="text-sm whitespace-pre-wrap text-foreground select-text break-words">{plain}</p>;
}
