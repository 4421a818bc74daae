// The one way a form picks a person: the new-message screen in picker mode, in a modal over the form.
import { lazyScreen } from "../../../../utils/lazy_screen";
import { CircleX } from "lucide-react";
import { Suspense } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelOverlayTitle, OverlayCloseButton } from "../../../../ui/overlays";
import { showPersonPickerModal } from "../../../../shared/agency/person_picker_modal";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import { newMessageTexts } from "./new_message_texts";

const PickerScreen = lazyScreen(() => import("./ch_conversation_add_screen"));

export interface PickMessagePersonOptions {
  /** The picker's heading; "Select worker" by default. */
  readonly title?: string;
}

function PickerFrame({
  title,
  onPicked,
}: {
  readonly title?: string;
  readonly onPicked: (person: MessagePerson) => void;
}) {
  const texts = useTexts(newMessageTexts);
  return (
    <div data-slot="person-picker" className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-2 px-4 pt-3">
        <KavrelOverlayTitle className="min-w-0 flex-1 text-xl font-semibold">
          {title ?? texts.pickerTitle}
        </KavrelOverlayTitle>
        <OverlayCloseButton label={texts.close}>
          <CircleX aria-hidden="true" className="size-6" />
        </OverlayCloseButton>
      </div>
      <Suspense fallback={null}>
        <PickerScreen pickerMode onPersonPicked={onPicked} />
      </Suspense>
    </div>
  );
}

/** The chosen person, or null when the picker is closed without a choice. */
export function pickMessagePerson(options: PickMessagePersonOptions = {}): Promise<MessagePerson | null> {
  return showPersonPickerModal((picked) => <PickerFrame title={options.title} onPicked={picked} />, 720);
}
