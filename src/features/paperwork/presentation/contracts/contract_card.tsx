// One contract of the list: the worker, the state chip and the print button, then its lines.
import { Briefcase, Building2, CalendarClock, CalendarPlus, Hash, Printer, ShieldCheck } from "lucide-react";
import type { LucideIcon } from "lucide-react";
import type { ContractListItem } from "../../data/contract_records";
import { KitButton } from "../../../../ui/layout";
import { StateBadge } from "../../../../shared/agency/state_badge";
import { canPrintContract, contractCardLines } from "./contract_list_model";
import type { ContractTexts } from "./contract_texts";

/**
 * Keyed by the `key` of the lines that contractCardLines returns. A line added there needs an
 * entry here to get an icon of its own.
 */
const lineIcons: Readonly<Record<string, LucideIcon>> = {
  number: Hash,
  company: Building2,
  type: Briefcase,
  from: CalendarPlus,
  until: CalendarClock,
  insurance: ShieldCheck,
};

/**
 * Holds no state: everything shown is worked out from the contract on each render, and printing is
 * handed to the caller with the whole contract. The print button's label joins its text with the
 * agreement number, trimmed so that a contract without a number leaves no trailing space.
 */
export function ContractCard({
  contract,
  texts,
  language,
  onPrint,
}: {
  readonly contract: ContractListItem;
  readonly texts: ContractTexts;
  readonly language: string;
  readonly onPrint: (contract: ContractListItem) => void;
}) {
  // A missing state and an empty one are treated alike: no badge is drawn, even if badge data
  // exists.
  const stateLabel = contract.employmentState ?? "";
  // An empty name leaves the article without an `aria-label`, as an empty label would say nothing.
  const name = contract.personName ?? "";
  return (
    <article
      aria-label={name === "" ? undefined : name}
      className="mb-4 rounded-xl border border-neutral-200 bg-white p-3"
    >
      <div className="flex items-center gap-2">
        <h2 className="min-w-0 flex-1 text-base font-semibold break-words text-[#0A0A0A]">{name}</h2>
        {stateLabel !== "" ? (
          <StateBadge data={contract.employmentStateBadge} fallbackLabel={stateLabel} />
        ) : null}
        {canPrintContract(contract) ? (
          <KitButton
            variant="ghost"
            size="icon"
            className="ml-2 shrink-0"
            aria-label={`${texts.printContract} ${contract.agreementNo ?? ""}`.trim()}
            onClick={() => onPrint(contract)}
          >
            <Printer size={18} aria-hidden="true" />
          </KitButton>
        ) : null}
      </div>
      <ul className="mt-2 flex flex-col gap-1">
        {contractCardLines(contract, texts, language).map((line) => {
          // The record's type promises an icon for any text, but a key outside the map gives
          // undefined at run time, and React cannot render that; the number icon stands in. The
          // same key identifies the list item, so it has to be unique within a card.
          const Icon = lineIcons[line.key] ?? Hash;
          return (
            <li key={line.key} className="flex min-w-0 items-center gap-2 text-sm text-foreground/70">
              <Icon size={18} aria-hidden="true" className="shrink-0 text-[#EC6839]" />
              <span className="min-w-0 truncate">{line.text}</span>
            </li>
          );
        })}
      </ul>
    </article>
  );
}
