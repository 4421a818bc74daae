// The page of the account screens outside the tab frame: a top bar (or none) and one centred column, a card
// over the sign-up frame's picture so that every line stays readable whatever the picture is.
import type { ReactNode } from "react";
import { KavrelScaffold, KavrelTopAppBar } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { useInClientAuthFrame } from "./client_auth_background";

export interface OnboardingPageProps {
  /** The top bar's title; none: a page without a top bar, whose content brings its own heading. */
  readonly title?: string;
  readonly children: ReactNode;
  /** The column's largest width. */
  readonly maxWidth?: number;
  /** The back button on wide screens too (on narrow ones it always shows when there is a way back). */
  readonly backOnWide?: boolean;
  /** The content's name, for a page of text alone: it then takes the focus to scroll by keyboard. */
  readonly textRegionLabel?: string;
}

export function OnboardingPage({
  title,
  children,
  maxWidth = 480,
  backOnWide = true,
  textRegionLabel,
}: OnboardingPageProps) {
  const framed = useInClientAuthFrame();
  return (
    <KavrelScaffold
      backgroundColor={framed ? "transparent" : undefined}
      appBar={title !== undefined ? <KavrelTopAppBar title={title} alwaysShowBack={backOnWide} /> : undefined}
      limitWideContent={false}
      scrollRegionLabel={textRegionLabel}
      body={
        <div className="px-4 py-6">
          <div
            className={cx(
              "mx-auto flex w-full flex-col gap-4",
              framed && "rounded-2xl bg-background/95 px-5 py-6 shadow-xl ring-1 ring-border/70",
            )}
            style={{ maxWidth }}
          >
            {children}
          </div>
        </div>
      }
    />
  );
}
