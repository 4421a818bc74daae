// The "more actions" button of a card: a dropdown on wide screens, an action sheet on narrow ones (or a
// dropdown at every width, for cards whose menu hangs below its button). Each handler runs only after its
// menu is gone, so that it may open dialogs of its own.
import { lazyScreen } from "../../../utils/lazy_screen";
import { EllipsisVertical, LoaderCircle } from "lucide-react";
import { Suspense, useState, type PointerEvent } from "react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { cx } from "../../layout/class_names";
import { useIsWide } from "../../layout/responsive";
import { showResponsiveActionSheet } from "../../overlays/show_overlays";
import type { KavrelOverlay } from "../../overlays/overlay_manager";
import type { KavrelShiftCardAction } from "./kavrel_shift_detail_view_model";

const cardMenuTexts = {
  moreActions: { cs: "Další akce", en: "More actions", sk: "Ďalšie akcie", uk: "Інші дії" },
} as const;

export interface KavrelShiftCardActionsMenuProps {
  readonly actions: readonly KavrelShiftCardAction[];
  /** Title of the sheet on narrow screens. */
  readonly title: string;
  readonly isBusy?: boolean;
  /** 1 in ordinary cards, 0.75 in compact tiles. */
  readonly size?: number;
  /** The drop-down below the button on narrow screens too, instead of the action sheet. */
  readonly dropdownAtEveryWidth?: boolean;
}

const ICON_SIZE = 24;

// The drop-down's code (Radix) loads with the first card that shows it, never on a narrow screen that uses
// the action sheet; the button stands meanwhile and a press on it opens the menu once the code is there.
const ShiftCardDropdown = lazyScreen(() =>
  import("./kavrel_shift_card_dropdown").then((m) => ({ default: m.ShiftCardDropdown })),
);

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

function SheetActionButton({
  action,
  overlay,
}: {
  action: KavrelShiftCardAction;
  overlay: KavrelOverlay<void>;
}) {
  const Icon = action.icon;
  return (
    <button
      type="button"
      onClick={(event) => {
        event.currentTarget.blur();
        afterFrame(() => {
          overlay.close();
          void action.onSelected();
        });
      }}
      className="flex min-h-11 w-full cursor-pointer items-center justify-center gap-2 rounded-md border border-input bg-background px-4 text-sm font-semibold hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring"
    >
      <Icon aria-hidden="true" size={18} className="shrink-0" />
      <span>{action.label}</span>
    </button>
  );
}

/** An outlined icon button with three vertical dots that opens the card's actions. */
export function KavrelShiftCardActionsMenu({
  actions,
  title,
  isBusy = false,
  size = 1,
  dropdownAtEveryWidth = false,
}: KavrelShiftCardActionsMenuProps) {
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const wide = useIsWide();
  const [open, setOpen] = useState(false);
  const box = Math.round(40 * size);
  const iconSize = Math.round(ICON_SIZE * size);
  const label = tr(l10n, cardMenuTexts.moreActions);

  const button = (onClick: (() => void) | undefined, onPointerDown?: (event: PointerEvent) => void) => (
    <button
      type="button"
      aria-label={label}
      aria-busy={isBusy || undefined}
      disabled={isBusy}
      onClick={onClick}
      onPointerDown={onPointerDown}
      className={cx(
        "relative z-10 inline-flex shrink-0 cursor-pointer items-center justify-center rounded-md border border-input bg-background text-foreground hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-60",
      )}
      style={{ width: box, height: box }}
    >
      {isBusy ? (
        <LoaderCircle aria-label={kit.loading} size={iconSize} className="animate-spin" />
      ) : (
        <EllipsisVertical aria-hidden="true" size={Math.round(20 * size)} />
      )}
    </button>
  );

  if (!wide && !dropdownAtEveryWidth) {
    return button(() => {
      void showResponsiveActionSheet<void>(title, (overlay) => [
        <div key="actions" className="flex flex-col gap-2.5 px-4 pb-2">
          {actions.map((action, index) => (
            <SheetActionButton key={`${index}-${action.label}`} action={action} overlay={overlay} />
          ))}
        </div>,
      ]);
    });
  }
  return (
    // The drop-down's button opens as the pointer goes down, so the button standing before it does too: a
    // press whose click would land after the code came would find the drop-down's button, which opens on
    // the press alone, and open nothing. As there, the press keeps the focus where it is: moved to the
    // button, it would leave the menu just opened, which closes it.
    <Suspense
      fallback={button(
        () => setOpen(true),
        (event) => {
          if (event.button !== 0 || event.ctrlKey) return;
          setOpen(true);
          event.preventDefault();
        },
      )}
    >
      <ShiftCardDropdown
        trigger={button(undefined)}
        actions={actions}
        title={title}
        open={open && !isBusy}
        onOpenChange={setOpen}
      />
    </Suspense>
  );
}
