// The way back of a page opened above another: the arrow every frame draws before its title.
import { ArrowLeft } from "lucide-react";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "./kit_button";

export function PageBackButton({
  onClick,
  testId,
}: {
  readonly onClick: () => void;
  readonly testId?: string;
}) {
  const texts = useKitTexts();
  return (
    <KitButton variant="ghost" size="icon" aria-label={texts.back} data-testid={testId} onClick={onClick}>
      <ArrowLeft aria-hidden="true" className="size-5" />
    </KitButton>
  );
}
