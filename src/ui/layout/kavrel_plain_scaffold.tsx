// The page frame with its plain layout (a body under an optional bar), apart from the module shell's, so
// that a page standing in it alone (the sign-in screen) carries neither the module shell nor the top bar.
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { cx } from "./class_names";
import { cssMaxWidth, useContentWidth } from "./responsive";

export type KavrelNavigationPlacement = "rail" | "bar";

export const NavigationPlacementContext = createContext<KavrelNavigationPlacement | null>(null);

/**
 * Where the page frame put the navigation: the navigation view draws itself as a rail or a bar
 * accordingly. Null outside a frame's navigation slot.
 */
export function useKavrelNavigationPlacement(): KavrelNavigationPlacement | null {
  return useContext(NavigationPlacementContext);
}

export interface KavrelPlainScaffoldProps {
  /** Content of the plain layout. */
  body?: ReactNode;
  /** Title bar of the plain layout (a `KavrelTopAppBar`). */
  appBar?: ReactNode;
  /** The module navigation; the frame places it as a bottom bar or a side rail. */
  navigation?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Page background as a CSS colour (theme variables preferred); white when absent. */
  backgroundColor?: string;
  resizeForKeyboard?: boolean;
  /** Plain layout: largest content width (Infinity for unbounded). */
  maxContentWidth?: number;
  useSafeArea?: boolean;
  limitWideContent?: boolean;
  /**
   * Plain layout: the name of the scrolling content, for a page whose content holds no control. The
   * region then takes the keyboard's focus, so that it scrolls without a pointer.
   */
  scrollRegionLabel?: string;
  /**
   * Plain layout: the body fills the area below the bar and scrolls by itself (a list, or a column with a
   * scroll area of its own); otherwise the page scrolls the body, and a list in it would never scroll.
   */
  fillBody?: boolean;
}

export const topInset = "pt-[env(safe-area-inset-top)]";
const bottomInset = "pb-[env(safe-area-inset-bottom)]";

/** The frame round either layout: the page's height and background, and the floating action button. */
export function ScaffoldFrame({
  floatingActionButton,
  backgroundColor,
  resizeForKeyboard = true,
  children,
}: Pick<KavrelPlainScaffoldProps, "floatingActionButton" | "backgroundColor" | "resizeForKeyboard"> & {
  readonly children: ReactNode;
}) {
  const style: CSSProperties | undefined = backgroundColor ? { backgroundColor } : undefined;
  return (
    <div
      className={cx(
        "relative flex w-full flex-col overflow-hidden",
        // The dynamic viewport follows the on-screen keyboard where the web view resizes for it.
        resizeForKeyboard ? "h-dvh" : "h-lvh",
        !backgroundColor && "bg-background",
      )}
      style={style}
    >
      {children}
      {floatingActionButton !== undefined ? (
        <div className="pointer-events-none absolute right-4 bottom-4 z-10 mb-[env(safe-area-inset-bottom)] [&>*]:pointer-events-auto">
          {floatingActionButton}
        </div>
      ) : null}
    </div>
  );
}

export function PlainLayout({
  body,
  appBar,
  navigation,
  maxContentWidth = Number.POSITIVE_INFINITY,
  useSafeArea = true,
  limitWideContent = true,
  scrollRegionLabel,
  fillBody = false,
}: KavrelPlainScaffoldProps) {
  const contentWidth = useContentWidth(maxContentWidth, limitWideContent);
  const bounded = Number.isFinite(contentWidth);
  const hasAppBar = appBar !== undefined && appBar !== null;
  const hasNavigation = navigation !== undefined && navigation !== null;
  return (
    <>
      {hasAppBar ? appBar : null}
      <main
        tabIndex={scrollRegionLabel !== undefined ? 0 : undefined}
        aria-label={scrollRegionLabel}
        className={cx(
          "min-h-0 flex-1",
          fillBody ? "flex flex-col" : "overflow-y-auto",
          scrollRegionLabel !== undefined &&
            "focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-ring",
          useSafeArea && !hasAppBar && topInset,
          // With a bottom bar, the bar keeps itself clear of the bottom inset.
          useSafeArea && !hasNavigation && bottomInset,
        )}
      >
        <div
          data-slot="content"
          className={cx("w-full", bounded && "mx-auto", fillBody && "flex min-h-0 flex-1 flex-col")}
          style={{ maxWidth: cssMaxWidth(contentWidth) }}
        >
          {body}
        </div>
      </main>
      {hasNavigation ? <BottomNavigation navigation={navigation} /> : null}
    </>
  );
}

/** The module navigation as a bar below the page. */
export function BottomNavigation({ navigation }: { readonly navigation: ReactNode }) {
  return (
    <NavigationPlacementContext.Provider value="bar">
      <div data-slot="navigation" className="shrink-0">
        {navigation}
      </div>
    </NavigationPlacementContext.Provider>
  );
}

/** `KavrelScaffold` with its plain layout: the same page, for a screen that never shows the module shell. */
export function KavrelPlainScaffold(props: KavrelPlainScaffoldProps) {
  return (
    <ScaffoldFrame {...props}>
      <PlainLayout {...props} />
    </ScaffoldFrame>
  );
}
