// A new contract: the person, company, contract type, valid from, start and end, workplace and position,
// posted as one row of the contracts. A refused save keeps every value and tells the server's words.
import { ChevronRight, Save, User } from "lucide-react";
import { useEffect, useState, type ReactNode } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useOwnedController, useWhenGone } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelListItem, KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { usePaperworkServices } from "../../paperwork_services";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { DateRow } from "../../../../shared/agency/date_row";
import { type ContractFormDraft, ContractFormController } from "./contract_form_controller";
import { contractTexts } from "./contract_texts";
import { LovSelect } from "./lov_select";
import type { NewContractRequest } from "./new_contract_flow";
import { useDiscardGuard } from "../../../../ui/overlays";

/**
 * The label is for screen readers only, as the circle has no text. Where a spinner stands in for a
 * single list, the caller draws the visible caption itself.
 */
function Spinner({ label }: { readonly label: string }) {
  return (
    <div role="status" aria-label={label} className="flex justify-center py-2">
      <span className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" />
    </div>
  );
}

/**
 * The controller owns the entries and the lists that depend on each other; this component connects
 * it to the person picker, the session draft, the discard guard and the waiting flow. The order is
 * load, then restore a draft if there is one, then edit, then save. The flow is told true after a
 * successful save and false when the screen goes away without one.
 */
export function ContractFormScreen({
  request,
}: {
  /** The new-contract flow's request with the person it picked; none after a reload. */
  readonly request: NewContractRequest | null;
  readonly page?: StaffPageContext;
}) {
  const texts = useTexts(contractTexts);
  const kit = useKitTexts();
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const { pickPerson } = usePaperworkServices();
  // Kept as it was when the form opened, because the draft key below is built from it. A person
  // picked later goes into the controller's state only, so the key does not change in the middle
  // of an edit.
  const [person] = useState(() => request?.person ?? null);
  const repositories = usePaperworkRepositories();
  const [state, controller] = useOwnedController(() => new ContractFormController(person, repositories));

  // What was filled in survives a refused session: the form for the same person opens with it again.
  const draft = useSessionDraft<ContractFormDraft>(
    `paperwork.newContract|${person?.personId ?? 0}`,
    controller.unsent,
  );
  // Passed as a function, so the answer can be read at the moment of leaving. A successful save
  // clears the edited mark, which makes `unsent` null, and the `pop` after it has nothing left to
  // guard.
  useDiscardGuard(() => controller.unsent !== null);
  // The controller's load turns its own failures into state, so the restore waits for it and runs
  // after either outcome.
  useEffect(() => {
    const loaded = controller.load();
    if (draft !== null) void loaded.then(() => controller.restoreDraft(draft));
    // Once per form: the draft is the one it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // Leaving without a save tells the flow so; a save told it first.
  useWhenGone(() => request?.settle(false));

  // The controller answers false when a required entry is missing or a save is already running,
  // and then nothing happens here. The mounted test follows the wait because the user may have
  // left meanwhile; the contract is then created without a message.
  const save = async () => {
    try {
      const saved = await controller.save();
      if (!saved || !screen.mounted) return;
      showKavrelSuccess(texts.contractCreated);
      // Has to come before `pop`: leaving the screen reports false to the same request.
      request?.settle(true);
      navigator.pop();
    } catch (error) {
      // A refusal is shown as a passing message and not put into `errorText`, so the form stays as
      // it was and can be sent again.
      if (screen.mounted) showKavrelError(userErrorText(error));
    }
  };

  // Null from the picker means no choice, and the earlier person stays. Setting a person does not
  // mark the form as edited, so this change alone creates no draft.
  const choosePerson = async () => {
    const picked = await pickPerson();
    if (picked !== null && screen.mounted) controller.setPerson(picked);
  };

  // Every input takes this flag, so the values on screen cannot drift from those being posted.
  const enabled = !state.isSaving;
  let body: ReactNode;
  if (state.isLoading) {
    body = <Spinner label={kit.loading} />;
  } else if (state.errorText !== null && state.companies.length === 0) {
    // Companies and workplaces arrive together, so a failed load leaves no company to choose and
    // the message replaces the form. If loading the contract types or positions fails later, with
    // companies present, the form stays and the message appears above the save button.
    body = (
      <p role="alert" className="p-6 text-center text-destructive-strong">
        {state.errorText}
      </p>
    );
  } else {
    // Changing the company, workplace or valid-from date clears the contract type and reloads its
    // list, so saving is marked disabled until a type is set again; a reply with exactly one type
    // selects it at once. The start date follows valid-from only while both are the same day: with
    // both on 1 March, moving valid-from to 5 March moves the start too, but a start already set
    // to 3 March stays. An empty person name shows the prompt to select one, just like a missing
    // person.
    body = (
      <div className="flex flex-col p-6" aria-busy={state.isSaving || undefined}>
        <div className="rounded-md border border-input">
          <KavrelListItem
            leading={<User size={18} aria-hidden="true" />}
            title={state.person?.personName || texts.selectPerson}
            trailing={<ChevronRight size={18} aria-hidden="true" />}
            onTap={enabled ? () => void choosePerson() : undefined}
          />
        </div>
        <LovSelect
          captionClassName="mt-5"
          caption={texts.company}
          items={state.companies}
          value={state.company}
          enabled={enabled}
          onChanged={(company) => void controller.chooseCompany(company)}
        />
        {state.isLoadingTypes ? (
          <>
            <p className="mt-5 mb-2 font-semibold">{texts.contractType}</p>
            <Spinner label={texts.contractType} />
          </>
        ) : (
          <LovSelect
            captionClassName="mt-5"
            caption={texts.contractType}
            items={state.agreementTypes}
            value={state.agreementType}
            enabled={enabled}
            onChanged={(type) => controller.chooseAgreementType(type)}
          />
        )}
        <p className="mt-5 mb-2 font-semibold">{texts.validFromLabel}</p>
        <DateRow
          label={texts.validFromLabel}
          date={state.validFrom}
          enabled={enabled}
          onPicked={(day) => void controller.setValidFrom(day)}
        />
        <p className="mt-5 mb-2 font-semibold">{texts.startDate}</p>
        <DateRow
          label={texts.startDate}
          date={state.startDate}
          enabled={enabled}
          onPicked={(day) => controller.setStartDate(day)}
        />
        <p className="mt-5 mb-2 font-semibold">{texts.validUntil}</p>
        <DateRow
          label={texts.validUntil}
          date={state.validUntil}
          enabled={enabled}
          emptyText={texts.notSpecified}
          emptyOpensAt={state.validFrom}
          onPicked={(day) => controller.setValidUntil(day)}
          onCleared={() => controller.setValidUntil(null)}
          clearLabel={texts.clearDate}
        />
        <LovSelect
          captionClassName="mt-5"
          caption={texts.workplace}
          items={state.workplaces}
          value={state.workplace}
          enabled={enabled}
          onChanged={(workplace) => void controller.chooseWorkplace(workplace)}
        />
        {state.isLoadingPositions ? (
          <>
            <p className="mt-5 mb-2 font-semibold">{texts.position}</p>
            <Spinner label={texts.position} />
          </>
        ) : (
          <LovSelect
            captionClassName="mt-5"
            caption={texts.position}
            items={state.positions}
            value={state.position}
            enabled={enabled}
            onChanged={(position) => controller.choosePosition(position)}
          />
        )}
        {state.errorText !== null ? (
          <p role="alert" className="mt-4 text-sm text-destructive-strong">
            {state.errorText}
          </p>
        ) : null}
        <KitButton
          className="mt-6"
          aria-disabled={!controller.canSave || undefined}
          aria-busy={state.isSaving || undefined}
          onClick={() => void save()}
        >
          {state.isSaving ? null : <Save size={16} aria-hidden="true" className="mr-2" />}
          {texts.save}
        </KitButton>
      </div>
    );
  }

  // The back button only pops; asking about unsaved entries and telling the flow are left to the
  // hooks above.
  return (
    <KavrelScaffold
      title={texts.newContract}
      appBar={<KavrelTopAppBar title={texts.newContract} alwaysShowBack onBack={() => navigator.pop()} />}
      maxContentWidth={720}
      body={body}
    />
  );
}

export default ContractFormScreen;
