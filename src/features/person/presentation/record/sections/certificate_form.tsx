// Creating or editing one certificate, with its scan: the row is saved first, then the scan is uploaded
// or removed under the certificate's number.
import { useEffect, useId, useState, type ReactNode } from "react";
import { DateRow } from "../../../../../shared/agency/date_row";
import { AppError } from "../../../../../core/errors/app_error";
import { userErrorText } from "../../../../../core/errors/user_error_text";
import { useTexts } from "../../../../../l10n/l10n_context";
import { readShiftDate } from "../../../../../ui/business/shift_format";
import { calendarDayKey } from "../../../../../ui/calendar/calendar_month";
import { showKavrelError } from "../../../../../ui/feedback";
import { KavrelTextField } from "../../../../../ui/forms/kavrel_text_field";
import { KavrelScanUpload, type KavrelPickedScan } from "../../../../../ui/forms/scan_upload";
import { KavrelSelectField, KavrelSelectOption } from "../../../../../ui/forms/select";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../../ui/layout";
import type { LovItem } from "../../../../../shared/agency/lov_item";
import type { PersonCertificate } from "../../../data/models/person_records";
import type { PersonDetailsRepository } from "../../../data/repositories/person_details_repository";
import { sectionsTexts, type SectionsTexts } from "./sections_texts";

/** The year typed, when it reads as a whole number (blanks around it allowed). */
export function typedYear(text: string): number | null {
  // The pattern is tested first because parseInt alone would read "2024a" as 2024. So " 2024 "
  // gives 2024, while "2024a", "20.5" and an empty field give null, which turns saving off.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** After a new valid-from date: valid until never lies before it. */
export function afterValidFrom(validFrom: Date, validUntil: Date): Date {
  // Compares calendar days, not times. With until on 3 May, a new start of 10 May moves it to 10
  // May; an until of 20 May stays.
  return calendarDayKey(validUntil) < calendarDayKey(validFrom) ? validFrom : validUntil;
}

/**
 * Null and false together mean the scan is left as it is. When both are set, the picked scan wins
 * in saveCertificate.
 */
export interface CertificateScanChange {
  readonly picked: KavrelPickedScan | null;
  readonly removed: boolean;
}

/**
 * One save's input, fixed when the save starts; the form fills both dates with calendar day keys.
 */
export interface CertificateSave {
  readonly personId: number;
  /** The certificate edited, else the one this form created before. */
  readonly target: PersonCertificate | null;
  readonly typeId: string;
  readonly year: number;
  readonly validFrom: string;
  readonly validUntil: string;
  readonly scan: CertificateScanChange;
}

/**
 * Saves the row, then the scan change. Gives the certificate this save created (null when it updated one),
 * so that a second try after a failed scan updates it instead of creating another.
 */
export async function saveCertificate(
  repository: PersonDetailsRepository,
  save: CertificateSave,
  texts: Pick<SectionsTexts, "scanNeedsCertificate">,
  onCreated: (created: PersonCertificate | null) => void,
): Promise<void> {
  const fields = {
    certificateTypeId: save.typeId,
    taxYear: save.year,
    validFrom: save.validFrom,
    validUntil: save.validUntil,
  };
  // The scan requests are keyed by this number, while the row is updated by its objid.
  let certNo = save.target?.certNo ?? null;
  // An update needs an objid, so a target without one goes the way of a new certificate.
  if (save.target === null || save.target.objid === null) {
    const created = await repository.createCertificate(save.personId, fields);
    // Reported before the scan is touched: if the upload below throws, the form already knows the
    // new row and the next try can update it.
    onCreated(created);
    certNo = created?.certNo ?? null;
  } else {
    // Updating reports nothing back, so a row remembered by the form stays remembered.
    await repository.updateCertificate(save.target.objid, fields);
  }
  const { picked, removed } = save.scan;
  // Without a scan change the save is complete, and a missing certificate number does not matter.
  if (picked === null && !removed) return;
  // By now the row is already saved, and this error does not undo it; only the scan is left out.
  if (certNo === null || certNo === "") throw AppError.fromParts(texts.scanNeedsCertificate);
  // A replaced scan is uploaded directly, with no delete request before it.
  if (picked !== null)
    await repository.uploadCertificateScan(picked.base64, certNo, picked.fileName, save.personId);
  else await repository.deleteCertificateScan(certNo, save.personId);
}

/**
 * A null certificate opens the form for a new one. onSaved is called only after both the row and
 * the scan change went through.
 */
export interface CertificateFormProps {
  readonly repository: PersonDetailsRepository;
  readonly personId: number;
  readonly certificate: PersonCertificate | null;
  readonly onCancel: () => void;
  readonly onSaved: () => void;
}

/**
 * The id is needed only where a control refers to its caption, as the type select does through
 * labelledBy.
 */
function Caption({ id, children }: { readonly id?: string; readonly children: ReactNode }) {
  return (
    <p id={id} className="mt-4 mb-2 text-sm font-semibold first:mt-0">
      {children}
    </p>
  );
}

/**
 * Loads the certificate types first and shows a spinner or the failure until they are there; then
 * the fields edit local state, and nothing is sent before Save. A failed save keeps the form and
 * its input, so the user can simply try again.
 */
export function CertificateForm({
  repository,
  personId,
  certificate,
  onCancel,
  onSaved,
}: CertificateFormProps) {
  const texts = useTexts(sectionsTexts);
  const screen = useScreenContext();
  const ids = useId();
  // Null means still loading, which differs from an empty list that has arrived.
  const [types, setTypes] = useState<readonly LovItem[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [typeId, setTypeId] = useState<string | null>(null);
  // Held as typed text, so that a half-written or emptied year can stand in the field; it is
  // parsed on each render.
  const [year, setYear] = useState(() => String(certificate?.taxYear ?? new Date().getFullYear()));
  // A date that is missing or cannot be read starts as today. The initialiser runs once, at mount,
  // so later renders do not overwrite what the user picked.
  const [validFrom, setValidFrom] = useState(() => readShiftDate(certificate?.validFrom) ?? new Date());
  const [validUntil, setValidUntil] = useState(() => readShiftDate(certificate?.validUntil) ?? new Date());
  const [picked, setPicked] = useState<KavrelPickedScan | null>(null);
  const [scanRemoved, setScanRemoved] = useState(false);
  // The row made by an earlier save of this form. It serves as the target when no certificate was
  // passed in.
  const [created, setCreated] = useState<PersonCertificate | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting, or after the certificate
    // has changed, is ignored.
    let live = true;
    repository.fetchCertificateTypeLov().then(
      (items) => {
        if (!live) return;
        setTypes(items);
        // A new certificate has no type of its own, so the first in the list is preselected. An
        // empty list leaves the type null, which keeps saving off.
        const own = items.find((item) => item.id === certificate?.certificateTypeId);
        setTypeId((own ?? items[0])?.id ?? null);
      },
      (error: unknown) => {
        if (live) setLoadError(userErrorText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [repository, certificate]);

  const title = certificate === null ? texts.newCertificate : texts.edit;
  // Checked before the types, because they stay null after a failed load and the spinner would
  // otherwise never end.
  if (loadError !== null) {
    return (
      <p role="alert" className="m-6 text-center text-sm text-destructive-strong">
        {loadError}
      </p>
    );
  }
  if (types === null) {
    return (
      <div role="status" aria-label={texts.loading} className="m-12 flex justify-center">
        <span className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" />
      </div>
    );
  }

  const yearValue = typedYear(year);
  const canSave = !saving && typeId !== null && yearValue !== null;
  // Marking the scan as removed hides it at once, though it is deleted only on Save. Undoing the
  // mark shows it again.
  const existingUrl = !scanRemoved ? ((created ?? certificate)?.scanUrl ?? null) : null;
  const existingName = (created ?? certificate)?.scanFileName ?? null;

  const save = async () => {
    // Repeats the button's condition, so a call during a running save or with an unreadable year
    // does nothing; the null checks also narrow both values for the compiler.
    if (!canSave || typeId === null || yearValue === null) return;
    setSaving(true);
    try {
      await saveCertificate(
        repository,
        {
          personId,
          target: certificate ?? created,
          typeId,
          year: yearValue,
          validFrom: calendarDayKey(validFrom),
          validUntil: calendarDayKey(validUntil),
          scan: { picked, removed: scanRemoved },
        },
        texts,
        (made) => {
          // Arrives in the middle of the save, perhaps just before the scan fails, so it is stored
          // here and not after the await.
          if (screen.mounted) setCreated(made);
        },
      );
      if (!screen.mounted) return;
      // The scan change is done, so it is cleared; otherwise another save would send it again.
      // After a failure this is skipped and the picked scan is kept for the retry.
      setPicked(null);
      setScanRemoved(false);
      onSaved();
    } catch (error) {
      if (screen.mounted) showKavrelError(userErrorText(error));
    } finally {
      // Also runs after the early return above, so it needs its own check for a closed screen.
      if (screen.mounted) setSaving(false);
    }
  };

  return (
    <div className="flex flex-col p-6" aria-busy={saving || undefined}>
      <h2 className="mb-4 text-lg font-bold">{title}</h2>
      <Caption id={`${ids}-type`}>{texts.type}</Caption>
      <KavrelSelectField
        options={types.map(
          (item) => new KavrelSelectOption({ value: item.id, label: item.name, subtitle: item.id }),
        )}
        value={typeId ?? undefined}
        enabled={!saving}
        title={texts.type}
        placeholder={texts.type}
        labelledBy={`${ids}-type`}
        onChanged={(value) => {
          // A cleared selection is ignored, so a type once set is never replaced by null.
          if (value !== null) setTypeId(value);
        }}
      />
      <Caption>{texts.year}</Caption>
      <KavrelTextField
        label={texts.year}
        className="[&>label]:sr-only"
        inputMode="numeric"
        placeholder={texts.year}
        value={year}
        maxLength={8}
        onChange={(event) => setYear(event.target.value)}
      />
      <Caption>{texts.validFrom}</Caption>
      <DateRow
        label={texts.validFrom}
        date={validFrom}
        enabled={!saving}
        onPicked={(date) => {
          setValidFrom(date);
          // The updater form works on the latest end date, which moves only when the new start
          // lies after it.
          setValidUntil((until) => afterValidFrom(date, until));
        }}
      />
      <Caption>{texts.validUntil}</Caption>
      <DateRow
        label={texts.validUntil}
        date={validUntil}
        firstDate={validFrom}
        enabled={!saving}
        onPicked={setValidUntil}
      />
      <div className="mt-6">
        <KavrelScanUpload
          label={texts.certificateScan}
          picked={picked}
          onPicked={(scan) => {
            setPicked(scan);
            // Picking a scan cancels a pending removal, as the upload takes its place. Clearing
            // the pick leaves the removal mark as it was.
            if (scan !== null) setScanRemoved(false);
          }}
          existingUrl={existingUrl}
          existingFileName={existingName}
          onRemoveExisting={() => setScanRemoved(true)}
          enabled={!saving}
        />
        <p className="mt-2 text-sm text-muted-foreground">{texts.scanHint}</p>
      </div>
      <div className="mt-6 flex flex-wrap justify-end gap-2">
        <KitButton variant="outline" disabled={saving} onClick={onCancel}>
          {texts.cancel}
        </KitButton>
        <KitButton
          aria-disabled={!canSave || undefined}
          aria-busy={saving || undefined}
          onClick={() => void save()}
        >
          {texts.save}
        </KitButton>
      </div>
    </div>
  );
}
