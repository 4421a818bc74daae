// Closes a registration with the link token the platform sent for it, without any session. The token goes
// only in the body, to the tenant its claim names when that address is allowed, else to the brand's API.
import { ApiClient } from "../../../core/network/api_client";
import { callProcedure } from "../../../core/network/procedure_call";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import type { RequestSender } from "../../../core/network/request_policy";
import { brandDefaultBase, optionalTextRule, publicPlatformPolicy } from "./public_link_reply";

const closeRule = optionalTextRule("info_text", "Account closing failed");

export class PersonRegCloseRepository {
  constructor(
    private readonly sender: RequestSender,
    private readonly defaultBase: () => Promise<string> = brandDefaultBase,
    private readonly tokenBase: (token: string) => string | null = (token) =>
      EphemeralApiSession.baseUrlFromToken(token, ApiClient.allowedHosts()),
  ) {}

  /** Closes the registration; gives the back end's information text, if any. */
  async close(token: string): Promise<string | null> {
    const fallback = await this.defaultBase();
    const base = this.tokenBase(token) ?? fallback;
    const { text } = await callProcedure(
      {
        sender: this.sender,
        policy: publicPlatformPolicy,
        path: `${base}rpc/person_reg_close_by_token`,
        body: { token_: token },
      },
      closeRule,
    );
    return text;
  }
}
