// The checks of the employer registration and of adding a user, made with the back end when a field is
// left, each under a fresh public token, and what a reply offers (signing in, adding a user).
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { isJsonObject, readTextOrJson } from "../../../../core/json/readers";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import type { ApiResult } from "../../data/api_result";
import type { RegistrationReply } from "../../data/user_repository";
import type { OnboardingTexts } from "./onboarding_texts";

export type CheckedField = "identificationNo" | "email" | "mobile";

/** What a refusal offers: "AT_LOGIN" and "AT_ADD_USER" of its "action_type". */
export type OfferedAction = "login" | "addUser";

/** A check's finding, shown under its field. */
export interface FieldFinding {
  readonly text: string;
  readonly actions: readonly OfferedAction[];
}

export interface CheckOutcome {
  /** Null: the value passed. */
  readonly finding: FieldFinding | null;
  /** The company the identification number names, when the back end knows it. */
  readonly customer?: { readonly name: string; readonly address: string };
}

export interface RegistrationCalls {
  getRegistrationToken(): Promise<ApiResult<string>>;
  checkIdentificationNo(text: string, token: string): Promise<ApiResult<RegistrationReply>>;
  checkEmail(text: string, token: string): Promise<ApiResult<RegistrationReply>>;
  checkMobile(text: string, token: string): Promise<ApiResult<RegistrationReply>>;
}

const EMAIL_FORMAT = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const MOBILE_FORMAT = /^\+?[0-9]{9,15}$/;
const DIGITS = /^\d+$/;

/** The fall-back texts of refusals exist in English only. */
const REFUSAL_FALLBACK: Readonly<Record<CheckedField, string>> = {
  identificationNo: "Invalid identification number",
  email: "Invalid email",
  mobile: "Invalid mobile",
};

export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

/** The offered actions of a reply's "action_type" list, in the order the dialog shows them. */
export function offeredActions(reply: RegistrationReply, offers: readonly OfferedAction[]): OfferedAction[] {
  const types = Array.isArray(reply.action_type)
    ? reply.action_type.map((value) => readTextOrJson(value))
    : [];
  const actions: OfferedAction[] = [];
  if (offers.includes("addUser") && types.includes("AT_ADD_USER")) actions.push("addUser");
  if (offers.includes("login") && types.includes("AT_LOGIN")) actions.push("login");
  return actions;
}

/** The first of the keys holding a value, as text; else the fall-back. */
export function replyText(reply: RegistrationReply, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = reply[key];
    if (value !== undefined && value !== null) {
      const text = readTextOrJson(value);
      if (text.trim() !== "") return text;
    }
  }
  return fallback;
}

function companyOf(reply: RegistrationReply): CheckOutcome["customer"] {
  const customer = reply.customer;
  if (!isJsonObject(customer)) return undefined;
  const text = (value: unknown) => (value === undefined || value === null ? "" : readTextOrJson(value));
  return { name: text(customer.name), address: text(customer.address) };
}

/** The value a field's check sends: trimmed, and the mobile number without blanks. */
function checkedValue(field: CheckedField, typed: string): string {
  const trimmed = typed.trim();
  return field === "mobile" ? trimmed.replace(/\s+/g, "") : trimmed;
}

/**
 * Checks a field that was left. Null: nothing was checked (an empty field, an identification number that
 * is not digits only). A malformed e-mail or mobile is found without a request.
 */
export async function checkRegistrationField(
  field: CheckedField,
  typed: string,
  calls: RegistrationCalls,
  context: {
    readonly texts: OnboardingTexts;
    readonly l10n: AppLocalizations;
    readonly offers: readonly OfferedAction[];
  },
): Promise<CheckOutcome | null> {
  const value = checkedValue(field, typed);
  if (value === "") return null;
  if (field === "identificationNo" && !isDigitsOnly(value)) return null;
  if (field === "email" && !EMAIL_FORMAT.test(value))
    return { finding: { text: context.texts.invalidEmail, actions: [] } };
  if (field === "mobile" && !MOBILE_FORMAT.test(value))
    return { finding: { text: context.texts.invalidPhone, actions: [] } };

  const failed = (message: string, statusCode: number | null): CheckOutcome => ({
    finding: { text: mapApiFailurePartsToMessage(context.l10n, message, statusCode), actions: [] },
  });
  const token = await calls.getRegistrationToken();
  return token.when<Promise<CheckOutcome>>({
    failure: async (message, statusCode) => failed(message, statusCode),
    success: async (registrationToken) => {
      const check =
        field === "identificationNo"
          ? calls.checkIdentificationNo(value, registrationToken)
          : field === "email"
            ? calls.checkEmail(value, registrationToken)
            : calls.checkMobile(value, registrationToken);
      const result = await check;
      return result.when<CheckOutcome>({
        failure: failed,
        success: (reply) => {
          const customer = field === "identificationNo" ? companyOf(reply) : undefined;
          const finding =
            reply.success === true
              ? null
              : {
                  text: replyText(reply, ["message_text"], REFUSAL_FALLBACK[field]),
                  actions: offeredActions(reply, context.offers),
                };
          return customer !== undefined ? { finding, customer } : { finding };
        },
      });
    },
  });
}
