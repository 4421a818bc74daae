// The items the person holds: a card per lend opens the lend form, "Return" runs the return flow; a new
// lend is recorded for this person alone.
import { HandHelping } from "lucide-react";
import { useL10n, useTexts } from "../../../../../l10n/l10n_context";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { showResponsiveFormModal, useKavrelOverlay } from "../../../../../ui/overlays";
import type { PersonLend } from "../../../../../shared/agency/lend_records";
import type { PersonPaperwork } from "../person_record_pieces";
import type { PersonSectionProps } from "../person_record_section";
import { SectionBody } from "./section_body";
import { sectionsTexts } from "./sections_texts";
import { useSectionActions } from "./section_guard";

export interface LendsSectionProps extends PersonSectionProps<PersonLend> {
  /** The person's shown name; the lends' own when not given. */
  readonly personName?: string | null;
}

/**
 * The form component comes from paperwork as a property, and React accepts the dotted name as a
 * tag. That property has to stay the same function between renders, or React would remount the
 * form and lose what was typed. Closing with true reports a save; closing without a value reports
 * a cancel.
 */
function LendModal({
  paperwork,
  lend,
  personId,
  personName,
}: {
  readonly paperwork: PersonPaperwork;
  readonly lend: PersonLend | null;
  readonly personId: number;
  readonly personName: string | null;
}) {
  const overlay = useKavrelOverlay<boolean>();
  return (
    <div className="overflow-y-auto">
      <paperwork.LendForm
        lend={lend}
        personId={personId}
        personName={personName}
        onCancel={() => overlay.close()}
        onSaved={() => overlay.close(true)}
      />
    </div>
  );
}

export function LendsSection({ personId, load, reload, services, personName }: LendsSectionProps) {
  const texts = useTexts(sectionsTexts);
  const screen = useScreenContext();
  const language = useL10n().localeName;
  const { guard } = useSectionActions();
  // The given name wins, then the first lend that carries one, then null. Because ?? tests only
  // for null and undefined, an empty personName is kept as it is and does not lead to the lends'
  // names.
  const shownName = personName ?? load.items.find((lend) => lend.personName !== null)?.personName ?? null;

  // Null opens the form for a new lend, a lend opens it for editing. Opening a form and returning
  // an item run under the same "lend" key, so the guard sees them as one kind of action.
  const openForm = (lend: PersonLend | null) =>
    guard.run("lend", async () => {
      const saved = await showResponsiveFormModal<boolean>(
        () => (
          <LendModal paperwork={services.paperwork} lend={lend} personId={personId} personName={shownName} />
        ),
        {
          desktopMaxWidth: 720,
          barrierDismissible: false,
          accessibleTitle: lend === null ? texts.newLend : undefined,
        },
      );
      // Only a save gives true, and the section may have gone while the form was open. The reload
      // is awaited inside the guarded action, so the action lasts until the list has been asked
      // for again.
      if (saved === true && screen.mounted) await reload();
    });

  // The paperwork runs the whole return flow and answers whether the item was returned. The list
  // is reloaded only then, so a flow that ends without a return leaves it untouched. Cards get
  // this action only while their lend's stateDb is "LEND".
  const returnLend = (lend: PersonLend) =>
    guard.run("lend", async () => {
      const returned = await services.paperwork.returnLend(screen, lend, language);
      if (returned && screen.mounted) await reload();
    });

  return (
    <SectionBody
      load={load}
      loadingLabel={texts.loading}
      emptyText={texts.noLends}
      action={{
        label: texts.newLend,
        icon: <HandHelping size={16} aria-hidden="true" />,
        disabled: load.loading,
        run: () => void openForm(null),
      }}
    >
      {(lends) => (
        <div className="flex flex-col gap-4">
          {lends.map((lend, index) => (
            <services.paperwork.LendCard
              key={lend.objid ?? `row-${index}`}
              lend={lend}
              onEdit={() => void openForm(lend)}
              onReturn={lend.stateDb === "LEND" ? () => void returnLend(lend) : undefined}
            />
          ))}
        </div>
      )}
    </SectionBody>
  );
}
