// The person's employment contracts: a tile per contract opens its detail, its print sheet orders the
// document, and a short dialog (company, contract type, start) creates a new one.
import { cancelConfirmActions } from "../../../../../ui/overlays/cancel_confirm_actions";
import {
  Briefcase,
  Building2,
  CalendarClock,
  CalendarPlus,
  FilePlus,
  Hash,
  Printer,
  ShieldCheck,
} from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { DateRow } from "../../../../../shared/agency/date_row";
import { StateBadge } from "../../../../../shared/agency/state_badge";
import { useUserModuleNavigator } from "../../../../../shared/staff_routes/user_module_context";
import { AppRoutes } from "../../../../../core/navigation/app_routes";
import { LatestRequest } from "../../../../../core/state/latest_request";
import { useL10n, useTexts } from "../../../../../l10n/l10n_context";
import { calendarDayKey } from "../../../../../ui/calendar/calendar_month";
import { showKavrelSuccess } from "../../../../../ui/feedback";
import { KavrelSelectField, KavrelSelectOption } from "../../../../../ui/forms/select";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../../ui/overlays";
import { DateFormatter } from "../../../../../utils/date_formatter";
import type { PersonContract } from "../../../../../shared/agency/contract_records";
import type { LovItem } from "../../../../../shared/agency/lov_item";
import type { EmploymentRepository } from "../../../../../shared/agency/employment_repository";
import type { PersonSectionProps } from "../person_record_section";
import { SectionBody } from "./section_body";
import { sectionsTexts, type SectionsTexts } from "./sections_texts";
import { useSectionActions } from "./section_guard";

/**
 * What the dialog hands back when it is confirmed. It holds whole list items; the section takes
 * only their ids when it creates the contract.
 */
interface ContractChoice {
  readonly agreementType: LovItem;
  readonly company: LovItem;
  /** "yyyy-MM-dd". */
  readonly validFrom: string;
}

/**
 * Text of nothing but spaces also becomes the dash, so a tile never shows a blank value. Other
 * text is returned as it is, with its outer spaces kept.
 */
const dash = (text: string | null) => (text === null || text.trim() === "" ? "–" : text);

/** The six values of a contract's tile, in their order. */
export function contractCells(
  contract: PersonContract,
  texts: SectionsTexts,
  language: string,
): readonly { readonly label: string; readonly value: string }[] {
  // Same blank test as dash, made before formatting so that the formatter never receives blank
  // text.
  const date = (text: string | null) =>
    text === null || text.trim() === "" ? "–" : DateFormatter.formatShiftDate(text, language);
  // Missing dates are dropped before joining, so two dates read "first – second" and a single one
  // stands alone without a separator. With neither, the join gives an empty string, which the last
  // cell replaces with the "not signed in" text.
  const insurance = [contract.socialInsuranceSignInDate, contract.socialInsuranceSignOutDate]
    .filter((text): text is string => text !== null && text !== "")
    .map((text) => DateFormatter.formatShiftDate(text, language))
    .join(" – ");
  return [
    { label: texts.contractNumber, value: dash(contract.agreementNo) },
    { label: texts.company, value: dash(contract.companyName) },
    { label: texts.contractType, value: dash(contract.agreementTypeDesc) },
    { label: texts.start, value: date(contract.validFrom) },
    { label: texts.contractValidUntil, value: date(contract.validUntil) },
    { label: texts.socialInsurance, value: insurance === "" ? texts.notSignedIn : insurance },
  ];
}

/**
 * Paired with contractCells purely by position: index 0 is the number, 1 the company, and so on to
 * 5 for social insurance. Reordering or adding a cell there needs the same change here, or values
 * appear beside the wrong icon. The elements are built once when the module loads and shared by
 * the tiles.
 */
const cellIcons: readonly ReactNode[] = [
  Hash,
  Building2,
  Briefcase,
  CalendarPlus,
  CalendarClock,
  ShieldCheck,
].map((Icon, index) => <Icon key={index} size={18} aria-hidden="true" className="shrink-0 text-[#EC6839]" />);

/** A labelled value: the label, then the icon and the value. */
function ContractCell({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <span className="flex min-w-0 flex-col gap-1">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="flex items-center gap-2 text-sm font-medium">
        {icon}
        <span className="min-w-0 break-words">{value}</span>
      </span>
    </span>
  );
}

/**
 * The contract types of a company and day; only the answer for the company and day asked last counts.
 */
export class ContractTypeLoader {
  /**
   * Holds the tickets that order the requests. They can only be compared within one instance, so a
   * caller has to keep the same loader for all the requests that compete with each other.
   */
  private readonly latest = new LatestRequest();

  constructor(private readonly employment: EmploymentRepository) {}

  /**
   * Null means a later call has overtaken this one and the caller should leave its state alone. An
   * object with an empty list is a real answer: there are no types, or the request failed. If
   * company A is asked and then B, a late answer for A gives null whatever it contains.
   */
  async load(companyId: string, validFrom: string): Promise<{ readonly types: LovItem[] } | null> {
    const ticket = this.latest.begin("types");
    // Declared outside the try so that success and failure both reach the ticket check below. A
    // failed request that has been overtaken is therefore dropped just like a successful one.
    let types: LovItem[];
    try {
      types = await this.employment.fetchEmploymentAgreementTypeLov(companyId, validFrom);
    } catch {
      // A failure is not rethrown; the dialog gets an empty list, so its spinner ends and the user
      // can pick another company or day to ask again.
      types = [];
    }
    return this.latest.isLatest(ticket) ? { types } : null;
  }
}

/**
 * Collects a company, a type and a start day, and creates nothing itself: the confirmed choice
 * goes back to the section through the overlay. Until company and type are both set, the confirm
 * action is given null in place of a choice.
 */
function ContractDialog({
  companies,
  employment,
  texts,
}: {
  readonly companies: readonly LovItem[];
  readonly employment: EmploymentRepository;
  readonly texts: SectionsTexts;
}) {
  const overlay = useKavrelOverlay<ContractChoice>();
  const screen = useScreenContext();
  // The initializer form creates the loader once for the dialog's life. A new loader on each
  // render would start its tickets afresh, and an old answer could no longer be told from the
  // current one.
  const [loader] = useState(() => new ContractTypeLoader(employment));
  const [company, setCompany] = useState<LovItem | null>(null);
  const [type, setType] = useState<LovItem | null>(null);
  const [types, setTypes] = useState<readonly LovItem[]>([]);
  const [typesLoading, setTypesLoading] = useState(false);
  // Starts as today, so the first choice of a company already has a day to ask the types for.
  const [start, setStart] = useState(() => new Date());
  const ids = useId();

  // Runs after a change of company or of day, since the types depend on both. Both values come in
  // as arguments because the state set just before the call is not visible in this render's
  // variables. With no company chosen there is nothing to ask, and a changed day is simply kept
  // for later.
  const reloadTypes = async (chosen: LovItem | null, day: Date) => {
    if (chosen === null) return;
    setTypesLoading(true);
    // Cleared before the request, not after it, so that a type picked for the former company or
    // day cannot be confirmed with the new one while the answer is on its way.
    setType(null);
    setTypes([]);
    const answer = await loader.load(chosen.id, calendarDayKey(day));
    // An overtaken call leaves the loading flag on deliberately: the newer call is still running
    // and will turn it off. Clearing it here would show an empty type list too early.
    if (answer === null || !screen.mounted) return;
    setTypes(answer.types);
    setTypesLoading(false);
    // A single type is selected at once, which makes the choice complete without another click.
    // With none or several, the type stays null until the user picks one.
    if (answer.types.length === 1) setType(answer.types[0]!);
  };

  return (
    <KavrelModalContent
      title={texts.newContract}
      padding={24}
      actions={cancelConfirmActions(
        overlay,
        { cancel: texts.cancel, confirm: texts.save },
        company === null || type === null
          ? null
          : { agreementType: type, company, validFrom: calendarDayKey(start) },
      )}
    >
      <div className="flex flex-col">
        <p id={`${ids}-company`} className="mb-2 font-semibold">
          {texts.company}
        </p>
        <KavrelSelectField
          options={companies.map((item) => new KavrelSelectOption({ value: item, label: item.name }))}
          value={company ?? undefined}
          title={texts.company}
          searchPlaceholder={texts.company}
          placeholder={texts.company}
          desktopWidth={520}
          labelledBy={`${ids}-company`}
          onChanged={(value) => {
            setCompany(value);
            // Takes the value from the event, because company still holds the previous selection
            // until the next render.
            void reloadTypes(value, start);
          }}
        />
        <p id={`${ids}-type`} className="mt-4 mb-2 font-semibold">
          {texts.contractType}
        </p>
        {typesLoading ? (
          <div role="status" aria-label={texts.loading} className="flex justify-center">
            <span className="size-5 animate-spin rounded-full border-2 border-primary border-t-transparent" />
          </div>
        ) : (
          <KavrelSelectField
            options={types.map((item) => new KavrelSelectOption({ value: item, label: item.name }))}
            value={type ?? undefined}
            title={texts.contractType}
            searchPlaceholder={texts.contractType}
            placeholder={texts.contractType}
            desktopWidth={520}
            labelledBy={`${ids}-type`}
            onChanged={setType}
          />
        )}
        <p className="mt-4 mb-2 font-semibold">{texts.start}</p>
        <DateRow
          label={texts.start}
          date={start}
          onPicked={(day) => {
            setStart(day);
            // The new day is passed directly for the same reason, together with the company of the
            // current render. The types are asked for again because they may differ from day to
            // day.
            void reloadTypes(company, day);
          }}
        />
      </div>
    </KavrelModalContent>
  );
}

/**
 * The tile's main area is one button that opens the contract, with printing as a separate button
 * beside it when onPrint is given. The container query follows the tile's own width: from 620px
 * its six cells stand in one row, below that they are stacked.
 */
function ContractTile({
  contract,
  onOpen,
  onPrint,
}: {
  readonly contract: PersonContract;
  readonly onOpen: () => void;
  readonly onPrint?: () => void;
}) {
  const texts = useTexts(sectionsTexts);
  const language = useL10n().localeName;
  const cells = contractCells(contract, texts, language);
  // An absent state and an empty one are treated alike, and neither draws a badge. The same text
  // is the badge's fallback label.
  const stateLabel = contract.employmentState ?? "";
  return (
    <div className="flex items-start gap-2">
      <button
        type="button"
        className="@container min-w-0 flex-1 cursor-pointer rounded-lg py-1 text-left hover:bg-accent"
        onClick={onOpen}
      >
        <span className="flex flex-col gap-3 @[620px]:grid @[620px]:grid-cols-6 @[620px]:gap-2">
          {cells.map((cell, index) => (
            <ContractCell key={cell.label} icon={cellIcons[index]} label={cell.label} value={cell.value} />
          ))}
        </span>
        {stateLabel !== "" ? (
          <span className="mt-2 flex">
            <StateBadge data={contract.employmentStateBadge} fallbackLabel={stateLabel} />
          </span>
        ) : null}
      </button>
      {onPrint ? (
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={`${texts.printContract} ${contract.agreementNo ?? ""}`.trim()}
          onClick={onPrint}
        >
          <Printer size={18} aria-hidden="true" />
        </KitButton>
      ) : null}
    </div>
  );
}

export function ContractsSection({ personId, load, reload, services }: PersonSectionProps<PersonContract>) {
  const texts = useTexts(sectionsTexts);
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const language = useL10n().localeName;
  const { guard, busy, read, save } = useSectionActions();

  // The steps build on each other: fetch the companies, let the user choose, create the contract,
  // then reload. Each wait can outlast the section, so mounted is checked again before the next
  // visible step.
  const add = () =>
    guard.run("contract", async () => {
      // The companies are fetched before the dialog opens, so it never has to show a loading state
      // for them. Null ends the flow without a dialog; otherwise the list is in the result's
      // value.
      const companies = await read(() => services.employment.fetchCompanyLov());
      if (companies === null || !screen.mounted) return;
      const choice = await showResponsiveFormModal<ContractChoice>(
        () => <ContractDialog companies={companies.value} employment={services.employment} texts={texts} />,
        { barrierDismissible: false, accessibleTitle: texts.newContract },
      );
      // A cancelled dialog gives undefined, and nothing has been sent to the server by then.
      if (choice === undefined || !screen.mounted) return;
      // Creation, success message and reload share one save call. If createEmployment throws, the
      // lines after it are skipped, so no success is shown for a contract that was not created.
      await save(async () => {
        await services.employment.createEmployment({
          agreementType: choice.agreementType.id,
          companyId: choice.company.id,
          personId,
          validFrom: choice.validFrom,
        });
        // By this point the contract exists on the server. Leaving the section only skips the
        // message and the reload; it does not undo the creation.
        if (!screen.mounted) return;
        showKavrelSuccess(texts.contractCreated);
        await reload();
      });
    });

  // Runs under a key of its own, apart from the "contract" key used for creating. The tile is
  // given this action only when the contract has both a number and a company id, the two values
  // that identify it to the print call.
  const print = (contract: PersonContract) =>
    guard.run("print", () =>
      services.paperwork.printContract(contract.agreementNo, contract.companyId, screen, language),
    );

  return (
    <SectionBody
      load={load}
      loadingLabel={texts.loading}
      emptyText={texts.noContracts}
      errorText={(text) => `${texts.contractsFailed}${text}`}
      action={{
        label: texts.newContract,
        icon: <FilePlus size={16} aria-hidden="true" />,
        disabled: busy,
        // The button follows busy from the section's actions, not the list's loading flag as in
        // the certificates section. In the rows below, an objid of 0 counts as no id, so the key
        // falls back to the position; several such rows would otherwise share the key 0.
        run: () => void add(),
      }}
    >
      {(contracts) => (
        <ul className="flex flex-col divide-y divide-border">
          {contracts.map((contract, index) => (
            <li
              key={contract.objid === 0 ? `row-${index}` : contract.objid}
              className="py-3 first:pt-0 last:pb-0"
            >
              <ContractTile
                contract={contract}
                onOpen={() => navigator.push(AppRoutes.userContract(contract.objid))}
                onPrint={contract.agreementNo && contract.companyId ? () => void print(contract) : undefined}
              />
            </li>
          ))}
        </ul>
      )}
    </SectionBody>
  );
}
