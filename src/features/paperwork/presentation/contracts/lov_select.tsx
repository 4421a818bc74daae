// A captioned choice of one entry of a list of values, as the contract's form and its edit dialog ask it.
import { useId } from "react";
import type { LovItem } from "../../../../shared/agency/lov_item";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";

export function LovSelect({
  caption,
  captionClassName,
  items,
  value,
  enabled,
  desktopWidth,
  onChanged,
}: {
  readonly caption: string;
  /** The caption's spacing in the form it stands in. */
  readonly captionClassName: string;
  readonly items: readonly LovItem[];
  readonly value: LovItem | null;
  readonly enabled?: boolean;
  readonly desktopWidth?: number;
  readonly onChanged: (item: LovItem) => void;
}) {
  const id = useId();
  return (
    <>
      <p id={id} className={`${captionClassName} mb-2 font-semibold`}>
        {caption}
      </p>
      <KavrelSelectField
        options={items.map((item) => new KavrelSelectOption({ value: item, label: item.name }))}
        value={value ?? undefined}
        title={caption}
        placeholder={caption}
        searchPlaceholder={caption}
        enabled={enabled}
        desktopWidth={desktopWidth}
        labelledBy={id}
        onChanged={(item) => {
          if (item !== null) onChanged(item);
        }}
      />
    </>
  );
}
