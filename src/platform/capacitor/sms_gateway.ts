/*
 * Connects the app to a host plugin for the SMS gateway. Availability is asked in two steps, first
 * whether the host registers the plugin, then the plugin itself, while opening goes straight to
 * the plugin and passes its failures on.
 */
import { Capacitor, CapacitorException, registerPlugin } from "@capacitor/core";
import { SMS_GATEWAY_CHANNEL, type SmsGateway } from "../sms_gateway";

export interface SmsGatewayPlugin {
  isAvailable(): Promise<{ value?: unknown } | undefined>;
  open(): Promise<void>;
}

const NativeSmsGateway = registerPlugin<SmsGatewayPlugin>(SMS_GATEWAY_CHANNEL);

export class CapacitorSmsGateway implements SmsGateway {
  constructor(
    private readonly plugin: SmsGatewayPlugin = NativeSmsGateway,
    private readonly hostProvidesPlugin: () => boolean = () =>
      Capacitor.isPluginAvailable(SMS_GATEWAY_CHANNEL),
  ) {}

  async isAvailable(): Promise<boolean> {
    if (!this.hostProvidesPlugin()) return false;
    try {
      const answer = await this.plugin.isAvailable();
      // Strict comparison: a missing answer or the string "true" counts as unavailable.
      return answer?.value === true;
    } catch (error) {
      // Errors the host reports (or a missing implementation) mean no gateway; anything else is ours.
      if (error instanceof CapacitorException) return false;
      throw error;
    }
  }

  async open(): Promise<void> {
    await this.plugin.open();
  }
}
