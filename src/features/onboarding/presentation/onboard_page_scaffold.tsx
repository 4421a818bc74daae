// The common frame of the questionnaire's pages: the hiring company's logo and name, the page's title and
// texts from the back end (through the tenant-text sanitiser, links through the one opener), the page's
// content, Back and submit, the retry block of a failed read, a refusal in place of the form, the footer,
// and the busy layer that takes every tap while the page waits.
import { useEffect, useLayoutEffect, useState, type ReactNode, type RefObject } from "react";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { type JsonObject, readMap, readText } from "../../../core/json/readers";
import { KavrelHtmlText } from "../../../ui/business/tenant_text/kavrel_html_text";
import { focusIsLost, focusMainHeading } from "../../../ui/focus/focus_keeper";
import { KavrelScaffold, KitButton, KitSpinner } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { useOnboardModule } from "./onboard_module_context";
import { onboardOwnerLogo } from "./onboard_owner_logo";
import { onboardBusinessErrorMessage } from "./onboard_page_controller";
import { onboardTexts } from "./onboard_texts";

export interface OnboardPageScaffoldProps {
  /** The page data (null until the first read came). */
  readonly data: JsonObject | null;
  /** The page's name while the page data brings no title (the heading and the browser title). */
  readonly fallbackTitle: string;
  /** The page's own heading: drawn under the page data's title, or as the title when the data names none. */
  readonly heading?: string;
  /** The page's submit; none shows no buttons at all (Back included). */
  readonly onSubmit?: () => void | Promise<void>;
  readonly canSubmit?: boolean;
  /** "Pokračovat" unless given. */
  readonly submitLabel?: string;
  /** Whether the page offers Back (shown only when the page data names a previous page). */
  readonly showBack?: boolean;
  /** A read or a send is running. */
  readonly busy: boolean;
  readonly loadError: string | null;
  readonly onRetry: () => void;
  /** Where a refused submit looks for its first invalid control (the hook's `content`). */
  readonly contentRef?: RefObject<HTMLDivElement | null>;
  readonly children?: ReactNode;
}

/** A text of the page data, trimmed; null when blank or absent. */
function pageText(data: JsonObject | null, ...path: string[]): string | null {
  let value: unknown = data;
  for (const key of path.slice(0, -1)) value = readMap(value)?.[key] ?? null;
  return readText(readMap(value)?.[path[path.length - 1]!]);
}

function useLogoUrl(ois: string | null): string | null {
  const { repository } = useOnboardModule();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (ois === null) return;
    let shown = true;
    let made: string | null = null;
    void onboardOwnerLogo(repository, ois).then((blob) => {
      if (!shown || blob === null) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      shown = false;
      setUrl(null);
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [repository, ois]);
  return url;
}

function OwnerHeader({
  logoOis,
  companyName,
}: {
  readonly logoOis: string | null;
  readonly companyName: string | null;
}) {
  const logo = useLogoUrl(logoOis);
  return (
    <div className="flex items-center gap-4">
      {logo !== null ? <img src={logo} alt="" className="max-h-[60px] max-w-[130px] object-contain" /> : null}
      <p className="min-w-0 flex-1 text-lg font-semibold break-words">{companyName ?? ""}</p>
    </div>
  );
}

export function OnboardPageScaffold({
  data,
  fallbackTitle,
  heading,
  onSubmit,
  canSubmit = true,
  submitLabel,
  showBack = false,
  busy,
  loadError,
  onRetry,
  contentRef,
  children,
}: OnboardPageScaffoldProps) {
  const texts = useTexts(onboardTexts);
  const module = useOnboardModule();
  const dataTitle = pageText(data, "page", "text", "title");
  const title = dataTitle ?? heading ?? fallbackTitle;
  const subheading = dataTitle !== null && heading !== undefined && heading !== dataTitle ? heading : null;
  const top = pageText(data, "page", "text", "top");
  const bottom = pageText(data, "page", "text", "bottom");
  const footer = pageText(data, "page", "text", "footer");
  const previous = pageText(data, "page", "flow", "prev_page_id");
  const logoOis = readText(data?.owner_logo_ois);
  const companyName = readText(data?.owner_company_name);
  const refusal = onboardBusinessErrorMessage(data);

  useLayoutEffect(() => nameDocumentPage(title), [title]);
  useLayoutEffect(() => {
    // The control that moved here went with the last page, or the first page drew with nothing focused.
    if (focusIsLost()) focusMainHeading();
  }, [module.moved, title]);

  let body: ReactNode;
  if (loadError !== null) {
    body = (
      <div className="flex flex-col" role="alert">
        <p className="font-medium">{texts.failedToLoad}</p>
        <p className="mt-2 text-[13px] break-words text-muted-foreground">{loadError}</p>
        <KitButton variant="outline" className="mt-4 w-full" onClick={onRetry} disabled={busy}>
          {texts.retry}
        </KitButton>
      </div>
    );
  } else if (refusal !== null) {
    body = (
      <p role="alert" className="break-words">
        {refusal}
      </p>
    );
  } else {
    body = (
      <>
        {subheading !== null ? <h2 className="text-base font-semibold break-words">{subheading}</h2> : null}
        {top !== null ? <KavrelHtmlText html={top} /> : null}
        <div ref={contentRef} className="flex flex-col">
          {children}
        </div>
        {bottom !== null ? <KavrelHtmlText html={bottom} /> : null}
        {onSubmit !== undefined ? (
          <div className="mt-1 flex flex-wrap gap-3">
            {showBack && previous !== null ? (
              <KitButton
                variant="outline"
                className="min-w-0 grow basis-32"
                disabled={busy}
                onClick={() => module.go(`/${previous}`)}
              >
                {texts.back}
              </KitButton>
            ) : null}
            <KitButton
              variant="primary"
              className="min-w-0 grow basis-32"
              disabled={!canSubmit || busy}
              onClick={() => void onSubmit()}
            >
              {submitLabel ?? texts.continueLabel}
            </KitButton>
          </div>
        ) : null}
      </>
    );
  }

  return (
    <KavrelScaffold
      maxContentWidth={560}
      body={
        <div className="relative flex min-h-full flex-col gap-5 px-4 pt-6 pb-8" aria-busy={busy}>
          {logoOis !== null || companyName !== null ? (
            <OwnerHeader logoOis={logoOis} companyName={companyName} />
          ) : null}
          <h1 className="text-xl font-semibold break-words">{title}</h1>
          {body}
          {footer !== null ? <KavrelHtmlText html={footer} className="mt-3 text-muted-foreground" /> : null}
          {busy ? (
            <KitSpinner className="absolute inset-0 z-20 flex items-center justify-center bg-white/40" />
          ) : null}
        </div>
      }
    />
  );
}

/** What `useOnboardPage` hands its frame: the page data, the busy state, the load error and its Retry. */
export type OnboardPageFrame = Pick<
  OnboardPageScaffoldProps,
  "data" | "busy" | "loadError" | "onRetry" | "contentRef"
>;

export interface OnboardQuestionPageProps {
  readonly frame: OnboardPageFrame;
  /** Stands under the page data's title, or names the page when the data brings none. */
  readonly heading: string;
  /** The page's name while its data brings no title, where it is not the heading. */
  readonly title?: string;
  readonly onSubmit: () => void | Promise<void>;
  readonly canSubmit?: boolean;
  readonly children?: ReactNode;
}

/** A page of questions under its own heading, with Back and the submit. */
export function OnboardQuestionPage({
  frame,
  heading,
  title = heading,
  onSubmit,
  canSubmit,
  children,
}: OnboardQuestionPageProps) {
  return (
    <OnboardPageScaffold
      {...frame}
      fallbackTitle={title}
      heading={heading}
      onSubmit={onSubmit}
      canSubmit={canSubmit}
      showBack
    >
      {children}
    </OnboardPageScaffold>
  );
}
