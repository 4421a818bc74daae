// The modal every person picker of the staff module stands in: the address book's and the new message's.
import type { ReactNode } from "react";
import { currentWindowSize, isWideWidth } from "../../ui/layout/responsive";
import { showResponsiveFormModal } from "../../ui/overlays";
import type { MessagePerson } from "./message_records";

/**
 * A person picker's modal, three quarters of a wide screen high and nine tenths of a narrow one: the
 * person its content picks, or null when it is closed without a choice.
 */
export async function showPersonPickerModal(
  content: (picked: (person: MessagePerson) => void) => ReactNode,
  desktopMaxWidth: number,
): Promise<MessagePerson | null> {
  const size = currentWindowSize();
  const height = size.height * (isWideWidth(size.width) ? 0.75 : 0.9);
  const picked = await showResponsiveFormModal<MessagePerson>(
    (overlay) => (
      <div style={{ height }} className="flex min-h-0 flex-col">
        {content((person) => overlay.close(person))}
      </div>
    ),
    { desktopMaxWidth },
  );
  return picked ?? null;
}
