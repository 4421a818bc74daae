import { createContext, useContext, type ReactNode } from "react";
import { keyedViews } from "./keyed_views";
import { Menu } from "lucide-react";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "./class_names";
import { KitButton } from "./kit_button";
import { PageBackButton } from "./page_back_button";
import { usePageNavigation } from "./page_navigation";
import { useIsWide } from "./responsive";

export interface KavrelTopAppBarProps {
  title: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  /** Show the back button on narrow screens (default true). */
  showBackOnNarrow?: boolean;
  /** Show the back button at every width (default false). */
  alwaysShowBack?: boolean;
  /** Back action when the navigation stack has nothing to pop. */
  onBack?: () => void;
  /** Route opened by the menu button that stands in for a missing back button on narrow screens. */
  fallbackRoute?: string;
  actions?: readonly ReactNode[];
}

/**
 * Set by a frame that already keeps its whole column clear of the top inset, so a bar inside it
 * does not add the inset a second time.
 */
export const TopInsetHandledContext = createContext(false);

export function KavrelTopAppBar({
  title,
  titleView,
  showBackOnNarrow = true,
  alwaysShowBack = false,
  onBack,
  fallbackRoute,
  actions = [],
}: KavrelTopAppBarProps) {
  const wide = useIsWide();
  const navigation = usePageNavigation();
  const texts = useKitTexts();
  const insetHandled = useContext(TopInsetHandledContext);

  const canGoBack = navigation.canPop || onBack !== undefined;
  const showBack = canGoBack && (alwaysShowBack || (!wide && showBackOnNarrow));
  const showMenu = !showBack && !wide && fallbackRoute !== undefined;

  const goBack = () => {
    if (navigation.canPop) navigation.pop();
    else onBack?.();
  };

  let leading: ReactNode = null;
  if (showBack) {
    leading = <PageBackButton onClick={goBack} testId="app_bar_back" />;
  } else if (showMenu) {
    leading = (
      <KitButton
        variant="ghost"
        size="icon"
        aria-label={texts.openMenu}
        onClick={() => navigation.pushNamed(fallbackRoute)}
      >
        <Menu aria-hidden="true" className="size-5" />
      </KitButton>
    );
  }

  return (
    <header className={cx("shrink-0 bg-background", !insetHandled && "pt-[env(safe-area-inset-top)]")}>
      {/* A long title (or large text) takes a further line rather than being cut. */}
      <div className="grid min-h-14 grid-cols-[minmax(2.5rem,1fr)_minmax(0,auto)_minmax(2.5rem,1fr)] items-center gap-gap px-1 py-1">
        <div className="flex items-center justify-start">{leading}</div>
        <h1 className="text-center text-lg leading-tight font-semibold text-balance break-words">
          {titleView ?? title}
        </h1>
        <div className="flex items-center justify-end gap-1">{keyedViews(actions)}</div>
      </div>
    </header>
  );
}
