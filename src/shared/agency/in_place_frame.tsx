// A record shown in place of its list on a wide screen: a row with the way back, the title and its actions,
// then the body. The tapped card is gone, so the way back takes the focus as the record opens, never the body;
// the record names the page as its own page would.
import { ArrowLeft } from "lucide-react";
import { useRef, type ReactNode } from "react";
import { useFocusAfterPaint } from "../../ui/focus/focus_once_drawn";
import { usePageName } from "../../ui/focus/page_name";
import { KitButton } from "../../ui/layout";

export function InPlaceFrame({
  testId,
  title,
  backLabel,
  onBack,
  actions,
  bodyClassName,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly backLabel: string;
  /** Without it the way back is drawn unavailable. */
  readonly onBack: (() => void) | undefined;
  readonly actions?: ReactNode;
  readonly bodyClassName: string;
  readonly children: ReactNode;
}) {
  const backRef = useRef<HTMLButtonElement>(null);
  usePageName(title);
  useFocusAfterPaint(backRef);
  return (
    <div className="flex min-h-0 flex-1 flex-col bg-white" data-testid={testId}>
      <div className="flex items-center gap-2 border-b px-2 py-2">
        <KitButton
          ref={backRef}
          variant="ghost"
          size="icon"
          aria-label={backLabel}
          aria-disabled={onBack === undefined || undefined}
          onClick={() => onBack?.()}
        >
          <ArrowLeft aria-hidden="true" className="size-5" />
        </KitButton>
        <h1 className="flex-1 text-lg font-semibold">{title}</h1>
        {actions}
      </div>
      <div className={bodyClassName}>{children}</div>
    </div>
  );
}
