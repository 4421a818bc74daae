// An address block of the address pages: the street with the map service's suggestions, whose choice the
// back end resolves into the whole block, and the numbers, city and postal code.
import { useId, useState, type ReactNode } from "react";
import type { JsonObject } from "../../../../core/json/readers";
import { LatestRequest } from "../../../../core/state/latest_request";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { KavrelAddressAutocomplete, type AddressSuggestion } from "../../../../ui/forms/address";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import type { OnboardRepository } from "../../data/onboard_repository";
import { OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import { resolvesAddress, type AddressBlock, type AddressPartKey } from "./empl2_natives_address_body";

/**
 * Resolves a chosen suggestion through the back end. Only the reply to a block's latest choice fills it, so a
 * slow reply to an earlier choice never overwrites a later one; a failure leaves the block as it is.
 */
export function useStreetResolver(repository: OnboardRepository) {
  const screen = useScreenContext();
  const [latest] = useState(() => new LatestRequest());
  return async (slot: string, suggestion: AddressSuggestion, apply: (reply: JsonObject) => void) => {
    const ticket = latest.begin(slot);
    let reply: JsonObject;
    try {
      reply = await repository.changeAddress({ ...suggestion });
    } catch {
      return;
    }
    if (screen.mounted && latest.isLatest(ticket)) apply(reply);
  };
}

/**
 * An address page's engine and form: its blocks, the revisions that start their street fields again from a
 * filled street, and the filling of a block from a chosen suggestion.
 */
export function useAddressPage<N extends string, F extends Record<N, AddressBlock>>(
  pageId: string,
  empty: F,
  names: readonly N[],
  read: (data: JsonObject) => F,
) {
  const [form, setForm] = useState<F>(empty);
  const [revisions, setRevisions] = useState(
    () => Object.fromEntries(names.map((name) => [name, 0])) as Record<N, number>,
  );
  const raise = (which: readonly N[]) =>
    setRevisions((current) => ({
      ...current,
      ...Object.fromEntries(which.map((name) => [name, current[name] + 1])),
    }));
  const page = useOnboardPage(pageId, {
    onLoaded: (data) => {
      setForm(read(data));
      raise(names);
    },
  });
  const resolve = useStreetResolver(page.module.repository);
  const update = (name: N, change: (block: AddressBlock) => AddressBlock) =>
    setForm((current) => ({ ...current, [name]: change(current[name]) }));
  const onSuggestion =
    (name: N, resolvedOf: (block: AddressBlock, reply: JsonObject) => AddressBlock | null) =>
    (suggestion: AddressSuggestion) =>
      void resolve(name, suggestion, (reply) => {
        if (!resolvesAddress(reply)) return;
        update(name, (current) => resolvedOf(current, reply) ?? current);
        raise([name]);
      });
  return { page, form, setForm, revisions, update, onSuggestion };
}

export interface AddressBlockLabels {
  readonly street: string;
  readonly building_no: string;
  readonly orientation_no: string;
  readonly registration_no: string;
  readonly city: string;
  readonly zip_code: string;
}

export interface AddressBlockFieldsProps {
  /** Names the block's street field across its redraws ("street", "contact_street", …). */
  readonly name: string;
  readonly block: AddressBlock;
  /** Raised whenever the street is filled from outside, so that the street field starts again from it. */
  readonly revision: number;
  readonly labels: AddressBlockLabels;
  readonly onStreet: (street: string) => void;
  readonly onPart: (key: AddressPartKey, text: string) => void;
  readonly onSuggestion: (suggestion: AddressSuggestion) => void;
  readonly latinOnly?: boolean;
  /** The parts the block shows, in order. */
  readonly parts: readonly AddressPartKey[];
  readonly required?: Partial<Record<AddressPartKey, boolean>>;
  readonly errors?: Partial<Record<AddressPartKey, string | null>>;
  /** Parts typed as numbers. */
  readonly numeric?: readonly AddressPartKey[];
  readonly disabled?: boolean;
}

export function AddressBlockFields({
  name,
  block,
  revision,
  labels,
  onStreet,
  onPart,
  onSuggestion,
  latinOnly = false,
  parts,
  required = {},
  errors = {},
  numeric = [],
  disabled = false,
}: AddressBlockFieldsProps) {
  return (
    <>
      <div {...focusKeyOf(`onboard-${name}`)}>
        <KavrelAddressAutocomplete
          key={`${name}${revision}`}
          label={labels.street}
          initialText={block.street}
          onChanged={onStreet}
          onSelected={onSuggestion}
          latinOnly={latinOnly}
          enabled={!disabled}
        />
      </div>
      {parts.map((key) => (
        <OnboardTextField
          key={key}
          label={labels[key]}
          isRequired={required[key] ?? false}
          value={block.parts[key]}
          onChange={(text) => onPart(key, text)}
          errorText={errors[key] ?? null}
          inputMode={numeric.includes(key) ? "numeric" : undefined}
          disabled={disabled}
        />
      ))}
    </>
  );
}

/** One address of a page under its heading, a region named by it. */
export function AddressSection({
  title,
  className,
  children,
}: {
  readonly title: string;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const id = useId();
  return (
    <section aria-labelledby={id} className={className}>
      <h2 id={id} className="text-base font-semibold">
        {title}
      </h2>
      <div className="mt-4 flex flex-col gap-4">{children}</div>
    </section>
  );
}
