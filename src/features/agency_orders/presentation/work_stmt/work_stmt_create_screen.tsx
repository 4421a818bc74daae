// A new work statement: the worker, one of the worker's contracts and a note; then the statement's page
// in this one's place, so that going back leads to the list.
import { Save, User, UserPlus, X } from "lucide-react";
import { useEffect, useId, useState } from "react";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { LoadingMoreFooter } from "../../../../ui/business/shift_list";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import { type PersonContract } from "../../../../shared/agency/contract_records";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import { usePersonPicker } from "../../../../shared/agency/use_person_picker";
import { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import {
  WorkStmtCreateController,
  type WorkStmtCreateUi,
  contractLabel,
} from "./work_stmt_create_controller";
import { WorkStmtPageFrame, useWorkStmtPageNavigation } from "./work_stmt_form_screen";
import { workStmtTexts } from "./work_stmt_texts";

/**
 * The controller holds every value the form shows, and this component only draws its state and
 * passes events back. Picking a worker and saving also hand over the ui object below, through
 * which the controller opens the picker, shows messages and navigates without knowing React.
 */
export function WaWorkStmtCreateScreen() {
  const client = useProvider(apiClientProvider);
  // The initializer runs once per mounted page, so the same controller survives each render.
  // Building it directly in the body would lose the chosen worker and note whenever the state
  // changed.
  const [controller] = useState(
    () =>
      new WorkStmtCreateController(new WorkagencyWorkStmtRepository(client), new PersonRepository(client)),
  );
  const [state] = useController(controller);
  const personPicker = usePersonPicker();
  const texts = useTexts(workStmtTexts);
  const kit = useKitTexts();
  const navigation = useWorkStmtPageNavigation();
  // These ids tie visible text to its control: the note label points at the text area by htmlFor,
  // while the contract heading names the select through labelledBy.
  const noteId = useId();
  const workerLabelId = useId();
  const contractLabelId = useId();

  // Pairing enter with leave in an effect keeps them balanced even when React runs the effect
  // again for the same controller. The controller tests its gone flag after the picker and the
  // create call, so a reply that comes after the page has closed shows no message and does not
  // navigate.
  useEffect(() => {
    controller.enter();
    return () => controller.leave();
  }, [controller]);

  // Rebuilt on each render with the current texts and navigation. An action already waiting keeps
  // the object it was started with.
  const ui: WorkStmtCreateUi = {
    pickPerson: () => personPicker.pick(),
    incomplete: () => showKavrelError(texts.selectWorkerAndContract),
    created: () => showKavrelSuccess(texts.created),
    error: showKavrelError,
    openStatement: (statementNo) => navigation.replace(AppRoutes.userWorkStmt(statementNo)),
    // Reached when the create call succeeds but returns null: there is no number to open, so the
    // page goes back.
    close: () => navigation.pop(),
  };

  const worker = state.worker;
  // The order of the cases matters. While contracts load, the state already has a worker and an
  // empty list, so testing the list first would claim there are no contracts before the reply is
  // in. A missing worker also comes with an empty list, and must be tested before it to show the
  // hint instead.
  let contractArea;
  if (state.contractsLoading) {
    contractArea = <LoadingMoreFooter label={kit.loading} />;
  } else if (worker === null) {
    contractArea = <p className="text-sm opacity-60">{texts.selectWorkerAndContract}</p>;
  } else if (state.contracts.length === 0) {
    // A failed read ends here too, because the controller then only clears contractsLoading and
    // leaves the list empty. Tapping the worker and picking again repeats the read.
    contractArea = <p className="text-sm opacity-60">{texts.noContracts}</p>;
  } else {
    // The options carry the contract objects themselves, so the value in the state is one of the
    // listed objects. A sole contract arrives already chosen; with two or more the value is
    // undefined and the placeholder shows until one is picked.
    contractArea = (
      <KavrelSelectField<PersonContract>
        labelledBy={contractLabelId}
        title={texts.contract}
        placeholder={texts.contract}
        desktopWidth={520}
        options={state.contracts.map(
          (contract) => new KavrelSelectOption({ value: contract, label: contractLabel(contract) }),
        )}
        value={state.contract ?? undefined}
        onChanged={(contract) => controller.chooseContract(contract)}
      />
    );
  }

  // While saving, the overlay covers the form, positioned against the relative container, and the
  // save button loses its handler. The button is marked aria-disabled rather than disabled, so it
  // keeps keyboard focus, and removing the handler is what makes a key press do nothing.
  return (
    <WorkStmtPageFrame title={texts.newStatement}>
      <div className="relative flex flex-col p-4" aria-busy={state.saving}>
        <h2 id={workerLabelId} className="mb-2 font-semibold">
          {texts.selectWorker}
        </h2>
        {worker === null ? (
          <KitButton
            variant="outline"
            className="gap-2 self-start"
            onClick={() => void controller.pickWorker(ui)}
          >
            <UserPlus aria-hidden="true" className="size-4" />
            {texts.selectWorker}
          </KitButton>
        ) : (
          <div className="flex items-center gap-2 rounded-lg border border-border">
            <div className="min-w-0 flex-1">
              <KavrelListItem
                leading={<User aria-hidden="true" className="size-5 text-primary-strong" />}
                title={worker.displayName ?? worker.personName}
                onTap={() => void controller.pickWorker(ui)}
              />
            </div>
            <KitButton
              variant="outline"
              size="icon"
              className="mr-2"
              aria-label={`${texts.removeWorker} ${worker.displayName ?? worker.personName}`}
              onClick={() => controller.clearWorker()}
            >
              <X aria-hidden="true" className="size-4" />
            </KitButton>
          </div>
        )}
        <h2 id={contractLabelId} className="mt-4 mb-2 font-semibold">
          {texts.contract}
        </h2>
        {contractArea}
        <label htmlFor={noteId} className="mt-4 mb-2 font-semibold">
          {texts.note}
        </label>
        <KavrelTextArea
          id={noteId}
          rows={3}
          maxLength={freeTextMaxLength}
          placeholder={texts.note}
          value={state.note}
          onChange={(event) => controller.setNote(event.target.value)}
        />
        <KitButton
          className="mt-8 gap-2 self-start"
          aria-disabled={state.saving || undefined}
          aria-busy={state.saving || undefined}
          onClick={state.saving ? undefined : () => void controller.save(ui)}
        >
          {state.saving ? null : <Save aria-hidden="true" className="size-4" />}
          {texts.save}
        </KitButton>
        {state.saving ? (
          <div className="absolute inset-0 z-10 flex items-center justify-center bg-white/70">
            <LoadingMoreFooter label={kit.loading} />
          </div>
        ) : null}
      </div>
    </WorkStmtPageFrame>
  );
}

export default WaWorkStmtCreateScreen;
