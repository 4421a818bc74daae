// The wide screens' drop-down of a card's "more actions" button, loaded with the first wide card.
import { DropdownMenu } from "radix-ui";
import type { ReactElement } from "react";
import type { KavrelShiftCardAction } from "./kavrel_shift_detail_view_model";

export interface ShiftCardDropdownProps {
  /** The card's button, drawn as it is drawn before this module is loaded. */
  readonly trigger: ReactElement;
  readonly actions: readonly KavrelShiftCardAction[];
  readonly title: string;
  /** Held by the card's button, which may have been pressed while this module was loading. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

export function ShiftCardDropdown({ trigger, actions, title, open, onOpenChange }: ShiftCardDropdownProps) {
  return (
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenu.Trigger asChild>{trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        {/* Drawn at the end of the body, outside every landmark: the menu is a named region of its own. */}
        <div role="region" aria-label={title}>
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
                    onOpenChange(false);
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
        </div>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
