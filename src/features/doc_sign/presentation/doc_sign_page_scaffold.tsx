// The common frame of the signing pages: the envelope owner's logo and name, the page's title and texts
// from the back end (through the tenant-text sanitiser), the page's content, the retry block of a failed
// load, the Home button and the footer.
import { useEffect, useState, type ReactNode } from "react";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import { KitButton } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import type { DocSignPageData } from "../data/doc_sign_records";
import type { DocSignRepository } from "../data/doc_sign_repository";
import { DocSignFrame } from "./doc_sign_frame";
import { useDocSignModule } from "./doc_sign_module_context";
import { docSignTexts } from "./doc_sign_texts";

/**
 * Data and error can both be set, since a failed reload keeps the earlier data. The error then
 * takes the place of the content, while the title, owner and footer still come from the data.
 */
interface DocSignPageScaffoldProps {
  readonly data: DocSignPageData | null;
  readonly fallbackTitle: string;
  readonly busy: boolean;
  readonly error: string | null;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** The logo's picture, made from the stored file's bytes; none while loading, without bytes or on failure. */
function useOwnerLogo(repository: DocSignRepository, ois: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (ois === null) return;
    // The bytes may arrive after the cleanup has run. The flag then stops a URL from being made
    // that nobody would revoke.
    let shown = true;
    let made: string | null = null;
    repository.binaryBytes(ois).then(
      (bytes) => {
        if (!shown || bytes.length === 0) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl(made);
      },
      () => {},
    );
    // An object URL keeps its blob alive until it is revoked. Each run of the effect holds its own
    // URL in made, so it revokes exactly the one it created.
    return () => {
      shown = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [repository, ois]);
  return url;
}

function OwnerHeader({ data }: { readonly data: DocSignPageData }) {
  const { repository } = useDocSignModule();
  const logo = useOwnerLogo(repository, data.ownerLogoOis);
  // A logo without a name still gets the row, with an empty paragraph; only when both are null is
  // there no header.
  if (data.ownerLogoOis === null && data.ownerCompanyName === null) return null;
  return (
    <div className="flex items-center gap-3">
      {logo !== null ? <img src={logo} alt="" className="max-h-[60px] max-w-[130px] object-contain" /> : null}
      <p className="min-w-0 flex-1 font-bold break-words">{data.ownerCompanyName ?? ""}</p>
    </div>
  );
}

export function DocSignPageScaffold({
  data,
  fallbackTitle,
  busy,
  error,
  onRetry,
  children,
}: DocSignPageScaffoldProps) {
  const texts = useTexts(docSignTexts);
  const module = useDocSignModule();
  // Only a missing title falls back; an empty string from the back end is kept as it is.
  const title = data?.title ?? fallbackTitle;
  let body: ReactNode;
  // Tested before the data, because data from an earlier load would otherwise hide the failure.
  if (error !== null) {
    body = (
      <div className="flex flex-col gap-3" role="alert">
        <p className="font-medium">{texts.failedToLoad}</p>
        <p className="text-sm text-muted-foreground">{error}</p>
        <KitButton variant="outline" className="w-full" onClick={onRetry} aria-disabled={busy}>
          {texts.retry}
        </KitButton>
      </div>
    );
  } else if (data === null || data.success) {
    // Null data takes this branch too, so the children must cope with having no data yet. Empty
    // texts are left out like missing ones.
    body = (
      <>
        {data?.topText ? <KavrelHtmlText html={data.topText} /> : null}
        {children}
        {data?.bottomText ? <KavrelHtmlText html={data.bottomText} /> : null}
      </>
    );
  } else {
    // A load that the back end refused shows its message in place of the children, so the page's
    // own buttons are not offered; Home stays.
    body = <p role="alert">{data.messageText ?? texts.failedToLoad}</p>;
  }
  // The frame gets a back action only in a current session, while the Home button below closes the
  // module in either case.
  return (
    <DocSignFrame
      title={title}
      busy={busy}
      moved={module.moved}
      onBack={module.currentSession ? module.close : undefined}
    >
      {data !== null ? <OwnerHeader data={data} /> : null}
      <h1 className="text-xl font-bold break-words">{title}</h1>
      {body}
      <KitButton variant="ghost" className="self-start" onClick={module.close} aria-disabled={busy}>
        {texts.home}
      </KitButton>
      {data?.footer ? <KavrelHtmlText html={data.footer} className="text-muted-foreground" /> : null}
    </DocSignFrame>
  );
}
