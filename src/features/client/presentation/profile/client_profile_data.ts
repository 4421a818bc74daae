// Who the signed-in person of the customer company is: first from the session token's claims, then as the
// platform's profile gives it. Reading never fails: what cannot be read keeps the token's values.
import { isJsonObject, type JsonObject } from "../../../../core/json/readers";
import { ApiService, JwtUtils, UserService } from "../../data/api_service";
import { decodeReply } from "../../data/client_reply";

export interface ClientProfileData {
  readonly displayName: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
}

type Source = Readonly<Record<string, unknown>>;

/** The first candidate that holds a text that is not blank, trimmed; else the empty text. */
function firstText(candidates: readonly [Source, string][]): string {
  for (const [source, key] of candidates) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    if (typeof value === "string" && value.trim() !== "") return value.trim();
  }
  return "";
}

/** The profile as the token tells it. */
export function profileFromClaims(claims: Source | null, userName: string | null): ClientProfileData {
  const top: Source = claims ?? {};
  const info: Source = isJsonObject(top.user_info) ? top.user_info : {};
  return {
    displayName: userName?.trim() ?? "",
    firstName: firstText([
      [top, "first_name"],
      [top, "firstname"],
      [info, "first_name"],
      [info, "firstname"],
    ]),
    lastName: firstText([
      [top, "last_name"],
      [top, "lastname"],
      [info, "last_name"],
      [info, "lastname"],
    ]),
    email: firstText([
      [top, "email"],
      [top, "user_email"],
      [info, "email"],
    ]),
    mobile: firstText([
      [top, "mobile"],
      [top, "phone"],
      [top, "telephone"],
      [info, "mobile"],
      [info, "phone"],
      [info, "telephone"],
    ]),
  };
}

/** A profile field's "value" when it is a text that is not blank, trimmed; else empty. */
function fieldValue(result: JsonObject, key: string): string {
  const field = result[key];
  if (!isJsonObject(field)) return "";
  const value = field.value;
  return typeof value === "string" ? value.trim() : "";
}

/** The token's profile corrected by a platform profile reply; anything unexpected keeps the token's. */
export function profileFromReply(current: ClientProfileData, reply: unknown): ClientProfileData {
  if (!isJsonObject(reply) || reply.success !== true || !isJsonObject(reply.result)) return current;
  const result = reply.result;
  const firstName = fieldValue(result, "first_name");
  const lastName = fieldValue(result, "last_name");
  const email = fieldValue(result, "email");
  const mobile = fieldValue(result, "mobile");
  const name = [firstName, lastName].filter((part) => part !== "").join(" ");
  return {
    displayName: name !== "" ? name : current.displayName,
    firstName: firstName || current.firstName,
    lastName: lastName || current.lastName,
    email: email || current.email,
    mobile: mobile || current.mobile,
  };
}

export const ClientProfileData = {
  /** From the stored session token, without a request. */
  current(users: UserService): ClientProfileData {
    return profileFromClaims(JwtUtils.decodePayload(users.accessToken), users.userName);
  },

  /** The platform's profile over the token's; never fails. */
  async load(api: ApiService, users: UserService): Promise<ClientProfileData> {
    const current = ClientProfileData.current(users);
    try {
      const reply = await decodeReply(await api.post("/rpc/platform_profile", {}, { profile: "platform" }));
      return profileFromReply(current, reply.decoded);
    } catch {
      return current;
    }
  },
};
