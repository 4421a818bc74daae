// The brand's contacts: its Markdown text (from the configuration, else the brand's contacts.md), with bare
// addresses and numbers linked. Every link leaves the app through the one opener.
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { Brand } from "../../../../core/brand/brand";
import { useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { showKavrelError } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { clickedTenantLink } from "../../../../ui/business/tenant_text/tenant_html";
import { EmployeeProviderScope } from "../employee_provider_scope";
import { renderContactMarkdown } from "./contact_markdown";
import { EmployeeFrame } from "../employee_frame";
import { moreTexts } from "./more_texts";

export interface EmpContactScreenProps {
  /** Only the body, for a page that gives the frame (the staff's More page). */
  readonly embedded?: boolean;
}

/** The configured text, else the brand's asset; empty when neither has any (a missing asset included). */
async function loadContactMarkdown(): Promise<string> {
  const configured = Brand.contactMarkdown;
  if (configured !== "") return configured;
  try {
    const asset = await platformServices().assets.loadText(Brand.contactMarkdownAsset);
    return asset.trim() === "" ? "" : asset;
  } catch {
    return "";
  }
}

/** Opens a link of the text; an SMS link goes to the messaging app through the opener's own builder. */
function openContactLink(href: string): Promise<boolean> {
  const opener = platformServices().urlOpener;
  const sms = /^sms:([^?#]*)/i.exec(href);
  if (sms) {
    let number: string;
    try {
      number = decodeURIComponent(sms[1] ?? "");
    } catch {
      return Promise.resolve(false);
    }
    return opener.openSms(number);
  }
  return opener.open(href);
}

export function EmpContactScreen({ embedded = false }: EmpContactScreenProps) {
  const texts = useTexts(moreTexts);
  const body = <ContactBody />;
  if (embedded) return body;
  return (
    <EmployeeProviderScope>
      <EmployeeFrame title={texts.contacts} selectedId="profile" scrollable maxWidth={720}>
        {body}
      </EmployeeFrame>
    </EmployeeProviderScope>
  );
}

function ContactBody() {
  const texts = useTexts(moreTexts);
  const screen = useScreenContext();
  const [html, setHtml] = useState<string | null>(null);
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    void loadContactMarkdown().then((markdown) => {
      if (shown) setHtml(markdown.trim() === "" ? "" : renderContactMarkdown(markdown));
    });
    return () => {
      shown = false;
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const href = clickedTenantLink(event, container.current);
    if (href === null) return;
    void openContactLink(href)
      .catch(() => false)
      .then((opened) => {
        if (!opened && screen.mounted) showKavrelError(texts.cannotOpenPhone);
      });
  };

  if (html === null) {
    return (
      <div className="flex justify-center py-8">
        <span
          role="progressbar"
          aria-label={texts.loading}
          className="size-8 animate-spin rounded-full border-4 border-muted border-t-primary"
        />
      </div>
    );
  }
  if (html === "") return null;
  return (
    <div
      ref={container}
      onClick={onClick}
      className={[
        "flex flex-col gap-3 text-sm text-[#5f6368] select-text",
        "[&_h1]:text-xl [&_h1]:font-bold [&_h1]:text-foreground",
        "[&_h2]:mt-2 [&_h2]:text-base [&_h2]:font-semibold [&_h2]:text-foreground",
        "[&_h3]:font-semibold [&_h3]:text-foreground",
        "[&_strong]:font-bold [&_strong]:text-foreground",
        "[&_ul]:list-disc [&_ul]:pl-5 [&_ol]:list-decimal [&_ol]:pl-5 [&_li]:my-1",
        "[&_a]:text-primary-strong [&_a]:underline [&_a]:underline-offset-2",
        "[&_table]:w-full [&_td]:border [&_td]:p-1 [&_th]:border [&_th]:p-1",
      ].join(" ")}
      // Rendered from the sanitised HTML of contact_markdown.ts only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
