// The certificates a person handed in, as cards; a card opens its form, and a certificate with a scan
// offers its link. A form's save reloads the section.
import { Calendar, ExternalLink, FileBadge, Plus, Tag } from "lucide-react";
import { apiClientProvider } from "../../../../../core/network/api_client_provider";
import { useProvider } from "../../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../../l10n/l10n_context";
import { platformServices } from "../../../../../platform/platform";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../../ui/layout";
import { showResponsiveFormModal, useKavrelOverlay } from "../../../../../ui/overlays";
import { DateFormatter } from "../../../../../utils/date_formatter";
import { type PersonCertificate, webLink } from "../../../data/models/person_records";
import type { PersonDetailsRepository } from "../../../data/repositories/person_details_repository";
import { absoluteApiLink } from "../../../../../shared/agency/person_links";
import type { PersonSectionProps } from "../person_record_section";
import { CertificateForm } from "./certificate_form";
import { SectionBody } from "./section_body";
import { sectionsTexts } from "./sections_texts";

/** The scan's link to open: http or https only, a link relative to the API standing on its origin. */
export function certificateScanLink(certificate: PersonCertificate, apiBase: string): string | null {
  // scanLink wins when it is present; a null or undefined one makes scanUrl the source, joined to
  // the API base and then passed through webLink. A null result means there is nothing to open,
  // and the section then leaves out the card's scan button.
  return certificate.scanLink ?? webLink(absoluteApiLink(apiBase, certificate.scanUrl));
}

/** A record's date, "–" when it has none. */
function shownDate(text: string | null, language: string): string {
  // The empty string counts as no date here, so the formatter is called only with text of at least
  // one character.
  return text === null || text === "" ? "–" : DateFormatter.formatShiftDate(text, language);
}

/**
 * The whole card face is one button for onTap. The scan button appears only when onScan is given,
 * so a caller hides it by passing undefined rather than a callback that does nothing.
 */
export function PersonCertificateCard({
  certificate,
  onTap,
  onScan,
}: {
  readonly certificate: PersonCertificate;
  readonly onTap: () => void;
  readonly onScan?: () => void;
}) {
  const texts = useTexts(sectionsTexts);
  const language = useL10n().localeName;
  // The heading uses the description alone, while the type line below also falls back to the type
  // id. A certificate with no description and the id "B2" is headed "–" but still shows "B2" in
  // its type line.
  const title = certificate.certificateTypeDesc ?? "–";
  const lines = [
    {
      icon: <Tag size={16} aria-hidden="true" />,
      label: texts.type,
      value: certificate.certificateTypeDesc ?? certificate.certificateTypeId ?? "–",
    },
    {
      icon: <Calendar size={16} aria-hidden="true" />,
      label: texts.validFrom,
      value: shownDate(certificate.validFrom, language),
    },
    {
      icon: <Calendar size={16} aria-hidden="true" />,
      label: texts.validUntil,
      value: shownDate(certificate.validUntil, language),
    },
  ];
  // The scan button stands beside the card button, not inside it, because HTML does not allow a
  // button within a button. Nesting them would also let a click on the scan bubble up and open the
  // form.
  return (
    <article className="flex rounded-lg border border-border bg-card" aria-label={title}>
      <button
        type="button"
        className="flex min-w-0 flex-1 flex-col gap-2 p-4 text-left hover:bg-accent"
        onClick={onTap}
      >
        <span className="mb-1 flex items-center gap-2 text-base font-bold">
          <FileBadge size={18} aria-hidden="true" className="shrink-0" />
          {title}
        </span>
        {lines.map((line) => (
          <span key={line.label} className="flex items-center gap-2 text-sm text-muted-foreground">
            {line.icon}
            <span className="min-w-0">{`${line.label}: ${line.value}`}</span>
          </span>
        ))}
      </button>
      {onScan ? (
        <div className="flex w-16 shrink-0 items-center justify-center">
          <KitButton variant="ghost" size="icon" aria-label={`${texts.openScan} – ${title}`} onClick={onScan}>
            <ExternalLink size={18} aria-hidden="true" />
          </KitButton>
        </div>
      ) : null}
    </article>
  );
}

/**
 * Wraps the form as a component of its own because useKavrelOverlay is a hook and has to run
 * inside what the modal renders. Cancel closes with no value and a save closes with true, which is
 * how openForm tells the two apart.
 */
function CertificateModal({
  repository,
  personId,
  certificate,
}: {
  readonly repository: PersonDetailsRepository;
  readonly personId: number;
  readonly certificate: PersonCertificate | null;
}) {
  const overlay = useKavrelOverlay<boolean>();
  return (
    <div className="overflow-y-auto">
      <CertificateForm
        repository={repository}
        personId={personId}
        certificate={certificate}
        onCancel={() => overlay.close()}
        onSaved={() => overlay.close(true)}
      />
    </div>
  );
}

export function CertificatesSection({
  personId,
  load,
  reload,
  services,
}: PersonSectionProps<PersonCertificate>) {
  const texts = useTexts(sectionsTexts);
  const screen = useScreenContext();
  const apiBase = useProvider(apiClientProvider).effectiveBaseApiUrl;

  // Null opens the form for a new certificate, a record opens it for editing, and the accessible
  // title follows the same test. The promise settles once the modal has closed, so the reload
  // below cannot start while the form is still open.
  const openForm = async (certificate: PersonCertificate | null) => {
    const saved = await showResponsiveFormModal<boolean>(
      () => <CertificateModal repository={services.details} personId={personId} certificate={certificate} />,
      {
        desktopMaxWidth: 720,
        barrierDismissible: false,
        accessibleTitle: certificate === null ? texts.newCertificate : texts.edit,
      },
    );
    // A cancelled form yields undefined, so the comparison with true lets only a save through. The
    // modal can outlast the section, hence the mounted check before the list is asked for again.
    if (saved === true && screen.mounted) await reload();
  };

  return (
    <SectionBody
      load={load}
      loadingLabel={texts.loading}
      emptyText={texts.noCertificates}
      action={{
        label: texts.newCertificate,
        icon: <Plus size={16} aria-hidden="true" />,
        disabled: load.loading,
        // The void marks the promise as deliberately not awaited, since the action's run has no
        // use for its result.
        run: () => void openForm(null),
      }}
    >
      {(certificates) => (
        <div className="flex flex-col gap-4">
          {certificates.map((certificate, index) => {
            const link = certificateScanLink(certificate, apiBase);
            return (
              <PersonCertificateCard
                key={certificate.objid ?? `row-${index}`}
                certificate={certificate}
                onTap={() => void openForm(certificate)}
                onScan={link === null ? undefined : () => void platformServices().urlOpener.open(link)}
              />
            );
          })}
        </div>
      )}
    </SectionBody>
  );
}
