import { Check } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { type LocaleMenuEntry, type LocaleMenuInput, localeMenuEntries } from "./locale_menu_entries";

export interface LocaleMenuProps {
  /** The button that opens the menu, drawn as the language button draws it before this module is loaded. */
  readonly trigger: ReactElement;
  readonly name: string;
  /** What the entries are made of, read at each opening so they show the selection of that moment. */
  readonly input: () => LocaleMenuInput;
  readonly onChoose: (code: string) => void;
  /** Held by the language button, which may have been pressed while this module was loading. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** Move the focus to the trigger at once: the button held it while this module was loading. */
  readonly focusTrigger: boolean;
}

/** The drop-down of the language button; loaded after the screen stands or on the button's first use. */
export function LocaleMenu({
  trigger,
  name,
  input,
  onChoose,
  open,
  onOpenChange,
  focusTrigger,
}: LocaleMenuProps) {
  const entries = () => localeMenuEntries(input());
  // The entries of the current opening, read when it began (also an opening from before this module came).
  const [items, setItems] = useState<readonly LocaleMenuEntry[]>(() => (open ? entries() : []));
  const triggerRef = useRef<HTMLButtonElement>(null);
  const [handOverFocus] = useState(focusTrigger);
  useLayoutEffect(() => {
    // Once, from the placeholder button this one replaced.
    if (handOverFocus) triggerRef.current?.focus();
  }, [handOverFocus]);

  const openChange = (next: boolean) => {
    if (next) setItems(entries());
    onOpenChange(next);
  };

  return (
    <DropdownMenu.Root open={open} onOpenChange={openChange} modal={false}>
      <DropdownMenu.Trigger asChild ref={triggerRef}>
        {trigger}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        {/* Drawn at the end of the body, outside every landmark: the menu is a named region of its own. */}
        <div role="region" aria-label={name}>
          <DropdownMenu.Content
            align="end"
            sideOffset={6}
            aria-label={name}
            className="z-50 min-w-44 rounded-lg border border-border bg-popover p-1 text-popover-foreground shadow-lg"
          >
            <DropdownMenu.RadioGroup value={items.find((entry) => entry.selected)?.code ?? ""}>
              {items.map((entry) => (
                <DropdownMenu.RadioItem
                  key={entry.code}
                  value={entry.code}
                  // Also for the code already selected: the choice is passed on as it is.
                  onSelect={() => onChoose(entry.code)}
                  lang={entry.lang}
                  // The highlighted entry (the keyboard's focus) is ringed, not only shaded.
                  className="flex min-h-10 cursor-pointer items-center gap-2 rounded-md px-2 text-sm outline-none select-none data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground data-[highlighted]:ring-2 data-[highlighted]:ring-ring data-[highlighted]:ring-inset"
                >
                  <span className="inline-flex size-[18px] items-center justify-center">
                    <DropdownMenu.ItemIndicator>
                      <Check aria-hidden size={18} />
                    </DropdownMenu.ItemIndicator>
                  </span>
                  {entry.label}
                </DropdownMenu.RadioItem>
              ))}
            </DropdownMenu.RadioGroup>
          </DropdownMenu.Content>
        </div>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
