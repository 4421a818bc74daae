// The contract records several staff features read: a person's contracts (the record's tiles, the work
// statement's choice, paperwork's pages) and the server's state badges. Missing keys give empty values.
import {
  type JsonObject,
  isJsonObject,
  readText,
  readUnsignedId,
  readUnsignedIdText,
} from "../../core/json/readers";

/** The server's display form of a state. */
export class StateBadgeData {
  readonly db: string | null;
  readonly client: string | null;
  readonly icon: string | null;
  readonly color: string | null;
  readonly backgroundColor: string | null;

  private constructor(json: JsonObject) {
    this.db = readText(json.db);
    this.client = readText(json.client);
    this.icon = readText(json.icon);
    this.color = readText(json.color);
    this.backgroundColor = readText(json["background-color"]);
  }

  /** A value that is no object gives an empty badge. */
  static fromJson(value: unknown): StateBadgeData {
    return new StateBadgeData(isJsonObject(value) ? value : {});
  }
}

/**
 * The columns a contract shows wherever it appears: the person record's tiles, the contract list's cards and
 * the contract's page read them alike.
 */
export abstract class ContractColumns {
  readonly personName: string | null;
  readonly agreementNo: string | null;
  readonly companyId: string | null;
  readonly companyName: string | null;
  readonly agreementTypeDesc: string | null;
  readonly validFrom: string | null;
  readonly validUntil: string | null;
  readonly socialInsuranceSignInDate: string | null;
  readonly socialInsuranceSignOutDate: string | null;
  readonly employmentState: string | null;
  readonly employmentStateBadge: StateBadgeData;

  protected constructor(json: JsonObject) {
    this.personName = readText(json.person_name);
    this.agreementNo = readText(json.agreement_no);
    this.companyId = readUnsignedIdText(json.company_id);
    this.companyName = readText(json.company_name);
    this.agreementTypeDesc = readText(json.agreement_type_desc);
    this.validFrom = readText(json.valid_from);
    this.validUntil = readText(json.valid_until);
    this.socialInsuranceSignInDate = readText(json.social_insurance_sign_in_date);
    this.socialInsuranceSignOutDate = readText(json.social_insurance_sign_out_date);
    this.employmentState = readText(json.employment_state);
    this.employmentStateBadge = StateBadgeData.fromJson(json.employment_state_json);
  }
}

/** A contract of one person (table "employment"). */
export class PersonContract extends ContractColumns {
  /** 0 when the row has none. */
  readonly objid: number;
  readonly agreementType: string | null;
  readonly departmentId: string | null;
  readonly departmentDesc: string | null;
  readonly workTypeId: string | null;
  readonly workTypeDescription: string | null;

  private constructor(json: JsonObject) {
    super(json);
    this.objid = readUnsignedId(json.objid) ?? 0;
    this.agreementType = readText(json.agreement_type);
    this.departmentId = readUnsignedIdText(json.department_id);
    this.departmentDesc = readText(json.department_desc);
    this.workTypeId = readUnsignedIdText(json.work_type_id);
    this.workTypeDescription = readText(json.work_type_description);
  }

  static fromJson(json: JsonObject): PersonContract {
    return new PersonContract(json);
  }
}
