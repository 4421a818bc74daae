// The confirm form's work: creating the worker once, then the address, and filling in a found address.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { type JsonObject, readId } from "../../../../core/json/readers";
import { Controller } from "../../../../core/state/controller";
import { CzechAddress } from "../../data/models/czech_address";
import { CzechBirthNumber } from "../../data/models/czech_birth_number";
import { ScannedPerson } from "../../data/models/scanned_person";
import type { ScanRepository } from "../../data/scan_repository";
import type { ScanTexts } from "../scan_texts";

export type ScanConfirmField =
  | "firstName"
  | "lastName"
  | "academicTitle"
  | "birthNumber"
  | "birthPlace"
  | "street"
  | "buildingNo"
  | "orientationNo"
  | "town"
  | "postcode";

/**
 * The texts are held exactly as typed, spaces included; trimming and turning blanks into null
 * happen only when the person or the address is built for sending.
 */
export interface ScanConfirmState {
  readonly fields: Readonly<Record<ScanConfirmField, string>>;
  readonly birthDate: Date | null;
  readonly saving: boolean;
  readonly errorText: string | null;
  /** The worker an earlier press of this form created. */
  readonly createdPersonId: number | null;
}

export interface ScanConfirmUi {
  readonly shown: () => boolean;
  /** Closes the form with the created worker's identifier, or with nothing. */
  readonly close: (personId: number | null) => void;
}

/**
 * Narrowed to the four calls used here, so a test can pass a plain object with just these.
 */
export type ScanConfirmRepository = Pick<
  ScanRepository,
  "createPerson" | "notifyPersonCreated" | "saveAddress" | "resolveAddressSuggestion"
>;

/**
 * Keeps blank input from being sent as text: " Brno " becomes "Brno", and a field holding only
 * spaces becomes null.
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * objid is consulted only when person_id is null or undefined. The result may be null, and save
 * then skips both the notice and the address.
 */
function createdIdOf(row: JsonObject): number | null {
  return readId(row.person_id ?? row.objid);
}

/**
 * Holds the form's state and runs its two-step save. The identifier kept in createdPersonId links
 * the steps: once it is set, later presses go straight to the address.
 */
export class ScanConfirmController extends Controller<ScanConfirmState> {
  /** The address read from the card, the search field's starting text. */
  readonly parsedAddress: CzechAddress;

  constructor(
    private readonly person: ScannedPerson,
    private readonly repository: ScanConfirmRepository,
    private readonly ui: ScanConfirmUi,
  ) {
    // Parsed into a local first, because the starting fields need it and this cannot be used
    // before super has returned.
    const address = CzechAddress.parse(person.address);
    super({
      fields: {
        firstName: person.firstName ?? "",
        lastName: person.lastName ?? "",
        academicTitle: person.academicTitle ?? "",
        birthNumber: person.formattedBirthNumber ?? "",
        birthPlace: person.birthPlace ?? "",
        street: address.street ?? "",
        buildingNo: address.buildingNo ?? "",
        orientationNo: address.orientationNo ?? "",
        town: address.city ?? "",
        postcode: address.zipCode ?? "",
      },
      birthDate: person.birthDate,
      saving: false,
      errorText: null,
      createdPersonId: null,
    });
    this.parsedAddress = address;
  }

  /**
   * The merge is shallow, so a change to one text must pass the whole fields record, as setField
   * does; passing a single field alone would lose the other nine.
   */
  private update(change: Partial<ScanConfirmState>): void {
    this.setState({ ...this.state, ...change });
  }

  /**
   * Checked after each await, since the form may have closed in the meantime. Without it a late
   * answer would set state on, or close, a form that is no longer there.
   */
  private get live(): boolean {
    return !this.disposed && this.ui.shown();
  }

  setField(field: ScanConfirmField, value: string): void {
    this.update({ fields: { ...this.state.fields, [field]: value } });
  }

  setBirthDate(date: Date): void {
    this.update({ birthDate: date });
  }

  private addressFromForm(): CzechAddress {
    const { fields } = this.state;
    return new CzechAddress({
      street: trimmedOrNull(fields.street),
      buildingNo: trimmedOrNull(fields.buildingNo),
      orientationNo: trimmedOrNull(fields.orientationNo),
      city: trimmedOrNull(fields.town),
      zipCode: trimmedOrNull(fields.postcode),
    });
  }

  /**
   * The sex comes from the scanned person because the form has no field for it. The address is
   * left out, as it is saved by a call of its own once an identifier exists.
   */
  private personToCreate(): ScannedPerson {
    const { fields, birthDate } = this.state;
    return new ScannedPerson({
      firstName: trimmedOrNull(fields.firstName),
      lastName: trimmedOrNull(fields.lastName),
      birthNumber: CzechBirthNumber.normalize(fields.birthNumber),
      birthDate,
      sex: this.person.sex,
      birthPlace: trimmedOrNull(fields.birthPlace),
      academicTitle: trimmedOrNull(fields.academicTitle),
    });
  }

  /** The main button: creates the worker unless this form did already, then saves the address. */
  async save(texts: ScanTexts): Promise<void> {
    // Stops a double press from creating two workers. It works because saving is set below before
    // the first await, so a second call already sees it.
    if (this.state.saving) return;
    const { fields } = this.state;
    // One of the two names is enough, and spaces do not count as a name.
    if (fields.firstName.trim() === "" && fields.lastName.trim() === "") {
      this.update({ errorText: texts.enterName });
      return;
    }
    this.update({ saving: true, errorText: null });
    // Not null after an earlier press that created the worker but failed on the address.
    let personId = this.state.createdPersonId;
    if (personId === null) {
      let row: JsonObject;
      try {
        row = await this.repository.createPerson(this.personToCreate());
      } catch (error) {
        // createdPersonId stays null here, so the next press tries the creation again with the
        // current fields.
        if (this.live) this.update({ saving: false, errorText: texts.createFailed + userErrorText(error) });
        return;
      }
      if (!this.live) return;
      personId = createdIdOf(row);
      // Stored before the notice and the address, so that a failure further on cannot lead to a
      // second creation.
      this.update({ createdPersonId: personId });
      if (personId !== null) {
        try {
          await this.repository.notifyPersonCreated(personId);
        } catch {
          // The notice never holds up the save.
        }
        if (!this.live) return;
      }
    }
    // Built from the state as it is now, after the awaits, so address edits made while the worker
    // was being created are included.
    const address = this.addressFromForm();
    if (personId !== null && address.canSave) {
      try {
        await this.repository.saveAddress(address, personId);
      } catch (error) {
        // The form stays open with createdPersonId set, so pressing again repeats just the
        // address.
        if (this.live) this.update({ saving: false, errorText: texts.addressFailed + userErrorText(error) });
        return;
      }
      if (!this.live) return;
    }
    this.update({ saving: false });
    this.ui.close(personId);
  }

  /** A suggestion chosen in the address search replaces all five address fields. */
  async onAddressSuggestion(suggestion: Readonly<JsonObject>): Promise<void> {
    let address: CzechAddress;
    try {
      address = await this.repository.resolveAddressSuggestion(suggestion);
    } catch {
      // A failed lookup leaves the typed address as it was and shows no message.
      return;
    }
    if (!this.live) return;
    const parts = [address.street, address.buildingNo, address.orientationNo, address.city, address.zipCode];
    // A reply without any part would otherwise wipe out what the user has typed.
    if (parts.every((part) => part === null)) return;
    // Parts the reply lacks are set to empty, so a building number of the old address cannot end
    // up beside the new street. The other fields are carried over.
    this.update({
      fields: {
        ...this.state.fields,
        street: address.street ?? "",
        buildingNo: address.buildingNo ?? "",
        orientationNo: address.orientationNo ?? "",
        town: address.city ?? "",
        postcode: address.zipCode ?? "",
      },
    });
  }
}
