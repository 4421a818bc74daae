// The channels the inbox sends over: two active, two offered on request; their labels and icons.
import { Mail, MessageCircle, MessageSquareText } from "lucide-react";

export class ChSendChannel {
  static readonly sms = new ChSendChannel("sms", "SMS", true);
  static readonly email = new ChSendChannel("email", "EMAIL", true);
  static readonly whatsapp = new ChSendChannel("whatsapp", "WHATSAPP", false);
  static readonly viber = new ChSendChannel("viber", "VIBER", false);
  static readonly values: readonly ChSendChannel[] = [
    ChSendChannel.sms,
    ChSendChannel.email,
    ChSendChannel.whatsapp,
    ChSendChannel.viber,
  ];

  private constructor(
    readonly name: "sms" | "email" | "whatsapp" | "viber",
    /** The message type a message sent over the channel carries. */
    readonly messageType: string,
    /** Sending works at once; the others the platform switches on when asked. */
    readonly active: boolean,
  ) {}

  /** The channel a template implies: e-mail for an "EMAIL" template, else SMS. */
  static ofTemplateType(templateType: string | null): ChSendChannel {
    return (templateType ?? "").toUpperCase() === "EMAIL" ? ChSendChannel.email : ChSendChannel.sms;
  }
}

/** What the composer needs of a message template. */
export interface ComposerTemplate {
  readonly templateName: string;
  readonly messageText: string;
  /** Null: applying the template keeps the subject there is. */
  readonly subject: string | null;
  readonly channel: ChSendChannel;
}

/** The channel's name; only the e-mail's differs by language. */
export function channelLabel(languageCode: string, channel: ChSendChannel): string {
  switch (channel.name) {
    case "sms":
      return "SMS";
    case "email":
      return languageCode.toLowerCase().startsWith("uk") ? "Е-пошта" : "E-mail";
    case "whatsapp":
      return "WhatsApp";
    case "viber":
      return "Viber";
  }
}

/** The brands' own colours mark the two messengers (lucide draws no brand marks). */
const MESSENGER_COLOURS = { whatsapp: "#25D366", viber: "#7360F2" } as const;

export function ChannelIcon({
  channel,
  size = 20,
}: {
  readonly channel: ChSendChannel;
  readonly size?: number;
}) {
  switch (channel.name) {
    case "sms":
      return <MessageSquareText aria-hidden="true" size={size} />;
    case "email":
      return <Mail aria-hidden="true" size={size} />;
    default:
      return <MessageCircle aria-hidden="true" size={size} color={MESSENGER_COLOURS[channel.name]} />;
  }
}
