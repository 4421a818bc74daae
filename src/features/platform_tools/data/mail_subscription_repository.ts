// Turns a person's e-mail offers off from the link of an offer e-mail, without any session.
import { callProcedure } from "../../../core/network/procedure_call";
import type { RequestSender } from "../../../core/network/request_policy";
import { brandDefaultBase, optionalTextRule, publicPlatformPolicy } from "./public_link_reply";

const unsubscribeRule = optionalTextRule("email", "Unsubscribe failed");

export class MailSubscriptionRepository {
  constructor(
    private readonly sender: RequestSender,
    private readonly defaultBase: () => Promise<string> = brandDefaultBase,
  ) {}

  /** Turns the offers off; gives the e-mail address the back end names, if any. */
  async unsubscribe(personIdHash: string): Promise<string | null> {
    const base = await this.defaultBase();
    const { text } = await callProcedure(
      {
        sender: this.sender,
        policy: publicPlatformPolicy,
        path: `${base}rpc/mail_unsubcribe`,
        body: { person_id_hash_: personIdHash },
      },
      unsubscribeRule,
    );
    return text;
  }
}
