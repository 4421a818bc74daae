// The contract's edit dialog: contract type, department, work type and the two dates. It saves only when
// all three entries are chosen; an end left empty stays empty.
import { cancelConfirmActions } from "../../../../ui/overlays/cancel_confirm_actions";
import { useState } from "react";
import { KavrelModalContent, useDiscardGuard, useKavrelOverlay } from "../../../../ui/overlays";
import { DateRow } from "../../../../shared/agency/date_row";
import { type ContractEdit, type ContractEditOptions, contractEditFields } from "./contract_edit_model";
import type { ContractTexts } from "./contract_texts";
import { LovSelect } from "./lov_select";
import type { JsonObject } from "../../../../core/json/readers";

/**
 * All five entries live in one `ContractEdit` object, and the columns to save are derived from it
 * on each render instead of being stored beside it. The dialog sends nothing itself: the columns
 * go to the confirm action, and the caller that opened the dialog does the saving.
 */
export function ContractEditDialog({
  options,
  initial,
  texts,
}: {
  readonly options: ContractEditOptions;
  readonly initial: ContractEdit;
  readonly texts: ContractTexts;
}) {
  // The type must match the one the dialog is opened with, since it describes the result handed
  // back to the opener.
  const overlay = useKavrelOverlay<JsonObject>();
  // `initial` is read on the first render only; a later value does not reset what the user has
  // entered.
  const [edit, setEdit] = useState(initial);
  // Compares object identity, not contents. An untouched dialog still holds `initial` itself,
  // while a change makes a new object, so picking another department and then the first one again
  // still counts as edited.
  useDiscardGuard(edit !== initial);
  // Merges into the current state instead of the rendered one, so two changes made before a render
  // both survive.
  const change = (part: Partial<ContractEdit>) => setEdit((current) => ({ ...current, ...part }));
  // Null while a choice is missing. With all three chosen and the end cleared, `valid_until` is
  // sent as null, which is different from leaving the column out.
  const fields = contractEditFields(edit);
  return (
    <KavrelModalContent
      title={texts.edit}
      padding={24}
      actions={cancelConfirmActions(overlay, { cancel: texts.cancel, confirm: texts.save }, fields)}
    >
      <div className="flex flex-col">
        <LovSelect
          captionClassName="mt-4 first:mt-0"
          desktopWidth={520}
          caption={texts.contractType}
          items={options.agreementTypes}
          value={edit.agreementType}
          onChanged={(agreementType) => change({ agreementType })}
        />
        <LovSelect
          captionClassName="mt-4 first:mt-0"
          desktopWidth={520}
          caption={texts.department}
          items={options.departments}
          value={edit.department}
          onChanged={(department) => change({ department })}
        />
        <LovSelect
          captionClassName="mt-4 first:mt-0"
          desktopWidth={520}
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
