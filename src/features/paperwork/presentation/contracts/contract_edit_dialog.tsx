// The contract's edit dialog: contract type, department, work type and the two dates. It saves only when
// all three entries are chosen; an end left empty stays empty.
import { cancelConfirmActions } from "../../../../ui/overlays/cancel_confirm_actions";
import { useId, useState } from "react";
import type { LovItem } from "../../../../shared/agency/lov_item";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { KavrelModalContent, useDiscardGuard, useKavrelOverlay } from "../../../../ui/overlays";
import { DateRow } from "../../../../shared/agency/date_row";
import { type ContractEdit, type ContractEditOptions, contractEditFields } from "./contract_edit_model";
import type { ContractTexts } from "./contract_texts";
import type { JsonObject } from "../../../../core/json/readers";

function Choice({
  caption,
  items,
  value,
  onChanged,
}: {
  readonly caption: string;
  readonly items: readonly LovItem[];
  readonly value: LovItem | null;
  readonly onChanged: (item: LovItem) => void;
}) {
  const id = useId();
  return (
    <>
      <p id={id} className="mt-4 mb-2 font-semibold first:mt-0">
        {caption}
      </p>
      <KavrelSelectField
        options={items.map((item) => new KavrelSelectOption({ value: item, label: item.name }))}
        value={value ?? undefined}
        title={caption}
        placeholder={caption}
        searchPlaceholder={caption}
        desktopWidth={520}
        labelledBy={id}
        onChanged={(item) => {
          if (item !== null) onChanged(item);
        }}
      />
    </>
  );
}

export function ContractEditDialog({
  options,
  initial,
  texts,
}: {
  readonly options: ContractEditOptions;
  readonly initial: ContractEdit;
  readonly texts: ContractTexts;
}) {
  const overlay = useKavrelOverlay<JsonObject>();
  const [edit, setEdit] = useState(initial);
  useDiscardGuard(edit !== initial);
  const change = (part: Partial<ContractEdit>) => setEdit((current) => ({ ...current, ...part }));
  const fields = contractEditFields(edit);
  return (
    <KavrelModalContent
      title={texts.edit}
      padding={24}
      actions={cancelConfirmActions(overlay, { cancel: texts.cancel, confirm: texts.save }, fields)}
    >
      <div className="flex flex-col">
        <Choice
          caption={texts.contractType}
          items={options.agreementTypes}
          value={edit.agreementType}
          onChanged={(agreementType) => change({ agreementType })}
        />
        <Choice
          caption={texts.department}
          items={options.departments}
          value={edit.department}
          onChanged={(department) => change({ department })}
        />
        <Choice
          caption={texts.workType}
          items={options.workTypes}
          value={edit.workType}
          onChanged={(workType) => change({ workType })}
        />
        <p className="mt-4 mb-2 font-semibold">{texts.start}</p>
        <DateRow label={texts.start} date={edit.validFrom} onPicked={(validFrom) => change({ validFrom })} />
        <p className="mt-4 mb-2 font-semibold">{texts.validUntil}</p>
        <DateRow
          label={texts.validUntil}
          date={edit.validUntil}
          emptyOpensAt={edit.validFrom}
          onPicked={(validUntil) => change({ validUntil })}
          onCleared={() => change({ validUntil: null })}
          clearLabel={texts.clearDate}
        />
      </div>
    </KavrelModalContent>
  );
}
