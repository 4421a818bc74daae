/** The host application's channel; its native side registers a plugin under this very name. */
export const SMS_GATEWAY_CHANNEL = "cz.kavrel.vu/sms_gateway";

/** The host application's SMS gateway: whether the device can act as one, and its screen. */
export interface SmsGateway {
  /** False when the host provides no gateway, answers nothing, or reports an error of its own. */
  isAvailable(): Promise<boolean>;
  /** Opens the gateway's screen; completes when the host has handled it. Failures go to the caller. */
  open(): Promise<void>;
}

export class SmsGatewayUnavailableError extends Error {
  constructor() {
    super("The SMS gateway is not available on this device.");
    this.name = "SmsGatewayUnavailableError";
  }
}

/** A browser has no host application around the app. */
export class BrowserSmsGateway implements SmsGateway {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async open(): Promise<void> {
    throw new SmsGatewayUnavailableError();
  }
}

export class FakeSmsGateway implements SmsGateway {
  opened = 0;
  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async open(): Promise<void> {
    if (!this.available) throw new SmsGatewayUnavailableError();
    this.opened++;
  }
}
