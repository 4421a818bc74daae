// The questionnaire's papers as plain data: which scan tiles a worker sees, and what an upload of a picked
// file sends for a tile, an own file or the photo. No view code: the screen's flows call these.
import type { PersonProfile } from "../../data/profile/profile_records";
import type { ProfileScanKind } from "../../data/profile/profile_repository";

export type ScanTileId =
  | "identityFront"
  | "identityBack"
  | "passport"
  | "residencePermit"
  | "insuranceCard"
  | "drivingLicense"
  | "criminalRegister";

/** Where a tile's file goes: a scan of a kind (and certificate type), or an own document of a type. */
export type ScanDestination =
  | { readonly to: "scan"; readonly kind: ProfileScanKind; readonly certificateTypeId: string | null }
  | { readonly to: "document"; readonly docType: string };

export interface ScanTile {
  readonly id: ScanTileId;
  /** The stored scan's address; null while there is none. */
  readonly url: string | null;
  readonly destination: ScanDestination;
}

/** The brand's switches of the tiles; each is on unless the brand turns it off. */
export interface ScanTileSwitches {
  readonly identityCard: boolean;
  readonly healthInsuranceCard: boolean;
  readonly drivingLicense: boolean;
}

const certificate = (certificateTypeId: string): ScanDestination => ({
  to: "scan",
  kind: "CERTIFICATE",
  certificateTypeId,
});

/** The tiles of "Doklady" in their order, the ones the brand and the worker's citizenship call for. */
export function scanTiles(profile: PersonProfile, switches: ScanTileSwitches): readonly ScanTile[] {
  const scans = profile.scans;
  const tiles: ScanTile[] = [];
  const cert = (id: ScanTileId, type: string) =>
    tiles.push({ id, url: scans.certificateUrl(type), destination: certificate(type) });
  if (switches.identityCard) {
    cert("identityFront", "EMPL_IDENTITY_CARD_FRONT");
    cert("identityBack", "EMPL_IDENTITY_CARD_BACK");
  }
  if (!profile.citizenshipDomestic) {
    cert("passport", "EMPL_PASSPORT");
    cert("residencePermit", "EMPL_RESIDENCE_PERMIT");
  }
  if (switches.healthInsuranceCard) {
    tiles.push({
      id: "insuranceCard",
      url: scans.insuranceCardUrl,
      destination: { to: "scan", kind: "INSURANCE", certificateTypeId: null },
    });
  }
  if (switches.drivingLicense) {
    tiles.push({
      id: "drivingLicense",
      url: scans.drivingLicenseUrl,
      destination: { to: "document", docType: "DRIVING_LICENSE" },
    });
  }
  tiles.push({
    id: "criminalRegister",
    url: scans.criminalRegisterUrl,
    destination: { to: "document", docType: "CRIMINAL_REGISTER" },
  });
  return tiles;
}

/** A picked file as an upload takes it: its name (maybe empty) and its content in Base64. */
export interface UploadFile {
  readonly name: string;
  readonly base64: string;
}

/** One upload as the controller sends it. */
export type ProfileUpload =
  | {
      readonly op: "scan";
      readonly scan: {
        readonly scanBase64: string;
        readonly certificateTypeId: string | null;
        readonly fileName: string;
        readonly kind: ProfileScanKind;
      };
    }
  | {
      readonly op: "document";
      readonly document: {
        readonly documentBase64: string;
        readonly docName: string;
        readonly docType: string;
      };
    }
  | { readonly op: "photo"; readonly imageBase64: string; readonly fileName: string };

/** The file's own name, or the stand-in a server needs when the platform gave none. */
function nameOr(file: UploadFile, fallback: string): string {
  return file.name.trim() === "" ? fallback : file.name;
}

/** What a scan tile sends for a file: a scan without a name is "sken". */
export function scanUpload(destination: ScanDestination, file: UploadFile): ProfileUpload {
  const fileName = nameOr(file, "sken");
  if (destination.to === "document") {
    return {
      op: "document",
      document: { documentBase64: file.base64, docName: fileName, docType: destination.docType },
    };
  }
  return {
    op: "scan",
    scan: {
      scanBase64: file.base64,
      certificateTypeId: destination.certificateTypeId,
      fileName,
      kind: destination.kind,
    },
  };
}

/** An own file of the chosen type; a file without a name is "soubor". */
export function ownFileUpload(docType: string, file: UploadFile): ProfileUpload {
  return {
    op: "document",
    document: { documentBase64: file.base64, docName: nameOr(file, "soubor"), docType },
  };
}

/** The profile photo; an image without a name is "photo.jpg". */
export function photoUpload(file: UploadFile): ProfileUpload {
  return { op: "photo", imageBase64: file.base64, fileName: nameOr(file, "photo.jpg") };
}
