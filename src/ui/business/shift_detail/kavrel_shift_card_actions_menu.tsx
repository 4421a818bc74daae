// The "more actions" button of a card: a dropdown on wide screens, an action sheet on narrow ones. Each
// handler runs only after its menu is gone, so that it may open dialogs of its own.
import { EllipsisVertical, LoaderCircle } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useState } from "react";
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
}

const ICON_SIZE = 24;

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
}: KavrelShiftCardActionsMenuProps) {
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const wide = useIsWide();
  const [open, setOpen] = useState(false);
  const box = Math.round(40 * size);
  const iconSize = Math.round(ICON_SIZE * size);
  const label = tr(l10n, cardMenuTexts.moreActions);

  const button = (
    <button
      type="button"
      aria-label={label}
      aria-busy={isBusy || undefined}
      disabled={isBusy}
      onClick={
        wide
          ? undefined
          : () => {
              void showResponsiveActionSheet<void>(title, (overlay) => [
                <div key="actions" className="flex flex-col gap-2.5 px-4 pb-2">
                  {actions.map((action, index) => (
                    <SheetActionButton key={`${index}-${action.label}`} action={action} overlay={overlay} />
                  ))}
                </div>,
              ]);
            }
      }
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

  if (!wide) return button;
  return (
    <DropdownMenu.Root open={open && !isBusy} onOpenChange={setOpen} modal={false}>
      <DropdownMenu.Trigger asChild>{button}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          side="bottom"
          sideOffset={6}
          aria-label={title}
          className="z-50 min-w-48 rounded-lg border border-border bg-popover p-1 text-popover-foreground shadow-lg"
        >
          {actions.map((action, index) => {
            const Icon = action.icon;
            return (
              <DropdownMenu.Item
                key={`${index}-${action.label}`}
                onSelect={() => {
                  setOpen(false);
                  // The handler runs once the menu has closed and handed the focus back.
                  setTimeout(() => void action.onSelected(), 0);
                }}
                className="flex min-h-10 cursor-pointer items-center gap-2 rounded-md px-2 text-sm outline-none select-none data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground data-[highlighted]:ring-2 data-[highlighted]:ring-ring data-[highlighted]:ring-inset"
              >
                <Icon aria-hidden="true" size={18} className="shrink-0" />
                {action.label}
              </DropdownMenu.Item>
            );
          })}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
