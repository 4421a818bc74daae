/*
 * Draws the tax declaration: five check boxes and, while the one for a child under 18 is ticked, a
 * block per child and an optional supporter. One form object holds it all; the blocks keep no
 * state and report partial changes, which the screen merges into the latest form. Submit first
 * looks for an invalid child, then either shows a message or sends the body built from the form.
 * Adding, removing and a failed submit also name an element to focus, which an effect does once it
 * is drawn.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Plus, Trash2 } from "lucide-react";
import { useTexts } from "../../../../l10n/l10n_context";
import { focusElement } from "../../../../ui/focus/main_heading";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { KitButton } from "../../../../ui/layout";
import { OnboardCheckbox } from "../onboard_choice";
import { onboardToday } from "../onboard_form";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { OnboardDateField, OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  childAddressKeys,
  emptyChildRow,
  emptyTaxStatementForm,
  firstInvalidChild,
  taxFlagKeys,
  taxStatementBody,
  taxStatementFormOf,
  taxStatementPageId,
  type ChildRow,
  type Supporter,
  type TaxStatementForm,
} from "./empl2_tax_statement_body";
import { taxStatementTexts, type TaxStatementTexts } from "./empl2_tax_statement_texts";

type Texts = TaxStatementTexts;

/**
 * The earliest date offered for children and supporters alike.
 */
const firstBirthDate = new Date(1900, 0, 1);
// Most children declared were born around then: the calendar opens there, not decades away.
const childOpeningDate = new Date(2015, 0, 1);

function Column({ children }: { readonly children: ReactNode }) {
  return <div className="flex flex-col">{children}</div>;
}

/**
 * The fields that ChildRow and Supporter have in common under the same names, so a change reported
 * by PersonFields fits either of them.
 */
type PersonDetails = Pick<ChildRow, "firstName" | "lastName" | "birthDate" | "personalIdNo">;

/** Who a child or the supporter is: names, birth date and birth number; a child's are required. */
function PersonFields({
  person,
  texts,
  onChange,
  required,
}: {
  readonly person: PersonDetails;
  readonly texts: Texts;
  /**
   * Receives only the field that was edited; the owner merges it into the rest.
   */
  readonly onChange: (change: Partial<PersonDetails>) => void;
  /**
   * Only sets the required mark on the fields. What really stops a submit is firstInvalidChild,
   * which looks at children alone.
   */
  readonly required: boolean;
}) {
  // Birth dates run from 1900 to today, so a future date is not offered.
  return (
    <>
      {(["firstName", "lastName"] as const).map((key) => (
        <OnboardTextField
          key={key}
          label={texts[key]}
          value={person[key]}
          onChange={(text) => onChange({ [key]: text })}
          isRequired={required}
        />
      ))}
      <OnboardDateField
        label={texts.birthDate}
        date={person.birthDate}
        onChange={(birthDate) => onChange({ birthDate })}
        isRequired={required}
        firstDate={firstBirthDate}
        lastDate={onboardToday()}
        openingDate={childOpeningDate}
      />
      <OnboardTextField
        label={texts.birthNumber}
        value={person.personalIdNo}
        onChange={(personalIdNo) => onChange({ personalIdNo })}
      />
    </>
  );
}

interface ChildBlockProps {
  readonly row: ChildRow;
  /**
   * Counted from one and taken from the place in the list, so it shifts when an earlier child is
   * removed; row.key does not.
   */
  readonly position: number;
  readonly texts: Texts;
  /**
   * Merged one level deep, which is why an address edit must pass the whole address object and not
   * just the changed part.
   */
  readonly onChange: (change: Partial<ChildRow>) => void;
  readonly onRemove: () => void;
}

/**
 * The heading's id is built from row.key, and addChild uses the same id to move the focus here, so
 * the two must be changed together. Unticking a box only hides its fields: the address and picked
 * scans stay in the row and reappear when it is ticked again.
 */
function ChildBlock({ row, position, texts, onChange, onRemove }: ChildBlockProps) {
  return (
    <section
      className="flex flex-col gap-4 rounded-lg border border-border p-4"
      aria-labelledby={`child-${row.key}`}
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id={`child-${row.key}`} className="text-base font-semibold">
          {`${texts.child} ${position}`}
        </h3>
        <KitButton variant="ghost" onClick={onRemove}>
          <Trash2 size={16} aria-hidden="true" />
          {`${texts.removeChild} ${position}`}
        </KitButton>
      </div>
      <PersonFields person={row} texts={texts} onChange={onChange} required />
      <OnboardCheckbox
        label={texts.sameAddress}
        checked={row.sameAddress}
        onChange={(sameAddress) => onChange({ sameAddress })}
      />
      {row.sameAddress ? null : (
        <>
          <h4 className="text-sm font-semibold">{texts.childAddress}</h4>
          {childAddressKeys.map((key) => (
            <OnboardTextField
              key={key}
              label={texts.address[key]}
              value={row.address[key]}
              onChange={(text) => onChange({ address: { ...row.address, [key]: text } })}
            />
          ))}
        </>
      )}
      <OnboardCheckbox
        label={texts.student}
        checked={row.student}
        onChange={(student) => onChange({ student })}
      />
      {row.student ? (
        <OnboardScanField
          label={texts.studyCert}
          picked={row.studyScan}
          onPicked={(studyScan: KavrelPickedScan | null) => onChange({ studyScan })}
          storedUrl={row.studyScanUrl}
          isRequired
        />
      ) : null}
      <OnboardCheckbox
        label={texts.disabilityCard}
        checked={row.disabilityCard}
        onChange={(disabilityCard) => onChange({ disabilityCard })}
      />
      {row.disabilityCard ? (
        <OnboardScanField
          label={texts.disabilityScan}
          picked={row.disabilityScan}
          onPicked={(disabilityScan: KavrelPickedScan | null) => onChange({ disabilityScan })}
          storedUrl={row.disabilityScanUrl}
          isRequired
        />
      ) : null}
    </section>
  );
}

/**
 * Used once on the page, so its heading id can be fixed. The names and birth date are optional
 * here, unlike a child's.
 */
function SupporterBlock({
  supporter,
  texts,
  onChange,
}: {
  readonly supporter: Supporter;
  readonly texts: Texts;
  readonly onChange: (change: Partial<Supporter>) => void;
}) {
  // Unticking `employed` hides the employer field but does not clear the name in the form.
  return (
    <section className="flex flex-col gap-4" aria-labelledby="tax-supporter">
      <h3 id="tax-supporter" className="text-base font-semibold">
        {texts.supporterHeading}
      </h3>
      <PersonFields person={supporter} texts={texts} onChange={onChange} required={false} />
      <OnboardCheckbox
        label={texts.employed}
        checked={supporter.employed}
        onChange={(employed) => onChange({ employed })}
      />
      {supporter.employed ? (
        <OnboardTextField
          label={texts.employer}
          value={supporter.employerName}
          onChange={(employerName) => onChange({ employerName })}
        />
      ) : null}
      <OnboardTextField
        label={texts.permanentAddress}
        value={supporter.address}
        onChange={(address) => onChange({ address })}
      />
      <OnboardCheckbox
        label={texts.doesNotClaim}
        checked={supporter.doesNotClaimDiscount}
        onChange={(doesNotClaimDiscount) => onChange({ doesNotClaimDiscount })}
      />
    </section>
  );
}

export default function Empl2TaxStatementScreen() {
  const texts = useTexts(taxStatementTexts);
  const [form, setForm] = useState<TaxStatementForm>(emptyTaxStatementForm);
  // One message for all the children; it does not say which row failed.
  const [childrenError, setChildrenError] = useState<string | null>(null);
  // What takes the focus once drawn: a new child's heading, the add button after a removal, the message.
  const [focusTarget, setFocusTarget] = useState<{ readonly id: string; readonly count: number } | null>(
    null,
  );
  // Limits the search for a focus target to this page's own fields.
  const block = useRef<HTMLDivElement>(null);
  const page = useOnboardPage(taxStatementPageId, {
    // The form at the time of loading is handed over, so a supporter already typed is kept when
    // the data holds none.
    onLoaded: (data) => setForm((current) => taxStatementFormOf(data, current)),
  });
  const { send } = page;

  // A layout effect runs after React has put the changes into the page, so a child's heading or a
  // message added in the same update can already be found. Calling focus directly in the handler
  // would look for an element that does not exist yet.
  useLayoutEffect(() => {
    if (focusTarget === null) return;
    const target = block.current?.querySelector<HTMLElement>(`#${focusTarget.id}`);
    if (target) focusElement(target);
  }, [focusTarget]);
  // Makes a new object on each call, so the effect runs again even for the same id, as when a
  // second submit fails with the message still showing.
  const focusOn = (id: string) => setFocusTarget((current) => ({ id, count: (current?.count ?? 0) + 1 }));

  // Finds the row by key, not by index, so a change cannot land on a neighbour after a removal.
  const changeChild = (key: number, change: Partial<ChildRow>) => {
    setForm((current) => ({
      ...current,
      children: current.children.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
    // Names, dates, the two boxes and their scans answer the message; the rest of the block does not.
    if (
      ["firstName", "lastName", "birthDate", "student", "disabilityCard", "studyScan", "disabilityScan"].some(
        (field) => field in change,
      )
    ) {
      // Ticking the student box clears the message, for instance, while editing the birth number
      // or address leaves it.
      setChildrenError(null);
    }
  };
  const addChild = () => {
    // Made before the state update, because its key is needed below to name the heading to focus.
    const row = emptyChildRow();
    setForm((current) => ({ ...current, children: [...current.children, row] }));
    setChildrenError(null);
    focusOn(`child-${row.key}`);
  };
  // The focused button disappears with its block, so the focus is sent to the add button, which
  // stays as long as the child box is ticked.
  const removeChild = (key: number) => {
    setForm((current) => ({ ...current, children: current.children.filter((row) => row.key !== key) }));
    setChildrenError(null);
    focusOn("tax-add-child");
  };

  const submit = async () => {
    // The index is not used, only whether there is one. It can be non-null only while the child
    // box is ticked, so the message, drawn inside that part, is there to take the focus.
    if (firstInvalidChild(form) !== null) {
      setChildrenError(texts.childrenError);
      focusOn("tax-children-error");
      return;
    }
    setChildrenError(null);
    // The form goes through taxStatementBody, which leaves out whatever belongs to unticked boxes.
    await send(taxStatementBody(form), submit);
  };

  // The same flag that firstInvalidChild and taxStatementBody test, so what is shown, checked and
  // sent stays in step.
  const withChildren = form.flags.pts_child_under_age_bool;
  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.heading} onSubmit={submit}>
      <div ref={block} className="flex flex-col gap-4">
        <Column>
          {taxFlagKeys.map((key) => (
            <OnboardCheckbox
              key={key}
              label={texts.flags[key]}
              checked={form.flags[key]}
              onChange={(checked) =>
                setForm((current) => ({ ...current, flags: { ...current.flags, [key]: checked } }))
              }
            />
          ))}
        </Column>
        {withChildren ? (
          <>
            <h2 className="mt-2 text-base font-semibold">{texts.childrenHeading}</h2>
            {form.children.map((row, index) => (
              <ChildBlock
                key={row.key}
                row={row}
                position={index + 1}
                texts={texts}
                onChange={(change) => changeChild(row.key, change)}
                onRemove={() => removeChild(row.key)}
              />
            ))}
            <KitButton id="tax-add-child" variant="outline" className="self-start" onClick={addChild}>
              <Plus size={16} aria-hidden="true" />
              {texts.addChild}
            </KitButton>
            {childrenError !== null ? (
              <p id="tax-children-error" role="alert" className="text-xs text-destructive-strong">
                {childrenError}
              </p>
            ) : null}
            <OnboardCheckbox
              label={texts.supporterFlag}
              checked={form.hasSupporter}
              onChange={(hasSupporter) => setForm((current) => ({ ...current, hasSupporter }))}
            />
            {form.hasSupporter ? (
              <SupporterBlock
                supporter={form.supporter}
                texts={texts}
                onChange={(change) => {
                  // Spreads the supporter from the current state, so two quick edits do not
                  // overwrite each other.
                  setForm((current) => ({ ...current, supporter: { ...current.supporter, ...change } }));
                  // A picked date answers the message, as in a child's block.
                  if ("birthDate" in change) setChildrenError(null);
                }}
              />
            ) : null}
          </>
        ) : null}
      </div>
    </OnboardQuestionPage>
  );
}
