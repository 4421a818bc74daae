// What each of the record's lists draws: its action button on the right, then the load's progress, its
// error, the empty text or the rows.
import type { ReactNode } from "react";
import { KitButton } from "../../../../../ui/layout";
import type { PersonSectionLoad } from "../person_record_section";

export interface SectionBodyProps<T> {
  readonly load: PersonSectionLoad<T>;
  readonly action: {
    readonly label: string;
    readonly icon: ReactNode;
    readonly disabled: boolean;
    readonly run: () => void;
  };
  readonly loadingLabel: string;
  readonly emptyText: string;
  /** The error as the section words it; the load's text as it is by default. */
  readonly errorText?: (text: string) => string;
  readonly children: (items: readonly T[]) => ReactNode;
}

export function SectionBody<T>({
  load,
  action,
  loadingLabel,
  emptyText,
  errorText,
  children,
}: SectionBodyProps<T>) {
  let content: ReactNode;
  if (load.loading) {
    content = (
      <div role="status" aria-label={loadingLabel} className="flex justify-center p-6">
        <span className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" />
      </div>
    );
  } else if (load.errorText !== null) {
    content = (
      <p role="alert" className="text-sm text-destructive-strong">
        {errorText ? errorText(load.errorText) : load.errorText}
      </p>
    );
  } else if (load.items.length === 0) {
    content = <p className="text-sm text-muted-foreground">{emptyText}</p>;
  } else {
    content = children(load.items);
  }
  return (
    <div className="flex flex-col gap-4 p-4">
      <div className="flex justify-end">
        <KitButton
          aria-disabled={action.disabled || undefined}
          onClick={() => !action.disabled && action.run()}
        >
          {action.icon}
          {action.label}
        </KitButton>
      </div>
      {content}
    </div>
  );
}

/** A line of a row: an 18 px icon in the accent colour and the text, muted. */
export function SectionLine({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <p className="flex items-start gap-2 text-sm text-muted-foreground">
      <span className="mt-0.5 flex shrink-0 text-[#EC6839]">{icon}</span>
      <span className="min-w-0 break-words">{children}</span>
    </p>
  );
}
