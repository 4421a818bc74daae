// The head of a step of a sheet or picker: a back button at the left and the step's heading centred.
import { ChevronLeft } from "lucide-react";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayTitle } from "../overlays/overlay_context";

export function StepHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const kit = useKitTexts();
  return (
    <div className="flex shrink-0 items-center gap-2 px-2 py-2">
      <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={onBack}>
        <ChevronLeft aria-hidden size={20} />
      </KitButton>
      <KavrelOverlayTitle className="min-w-0 flex-1 truncate text-center text-lg font-bold">
        {title}
      </KavrelOverlayTitle>
      <span aria-hidden="true" className="w-10 shrink-0" />
    </div>
  );
}
