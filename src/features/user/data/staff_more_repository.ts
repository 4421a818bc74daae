// What the staff More page reads: the staff member's own person record (the platform profile staff have as
// workers do, read through the one reader of it, so a session keeps one profile), the brand's contacts and
// whether the device offers its SMS gateway.
import { platformServices } from "../../../platform/platform";
import type { BrandContacts, PersonProfile, SharedMore } from "../../employee";

export interface StaffMoreSources {
  readonly profiles: Pick<InstanceType<SharedMore["ProfileRepository"]>, "fetchPersonProfile">;
  readonly contacts: () => Promise<BrandContacts>;
  readonly smsGatewayAvailable: () => Promise<boolean>;
}

/** The app's sources, from the parts the page shares with the worker's More page. */
export function staffMoreSources(
  shared: Pick<SharedMore, "ProfileRepository" | "loadBrandContacts">,
): StaffMoreSources {
  return {
    profiles: new shared.ProfileRepository(),
    contacts: shared.loadBrandContacts,
    smsGatewayAvailable: () => platformServices().smsGateway.isAvailable(),
  };
}

export class StaffMoreRepository {
  constructor(private readonly sources: StaffMoreSources) {}

  /** Always read afresh: the card follows changes made in the profile form or elsewhere. */
  fetchProfile(): Promise<PersonProfile> {
    return this.sources.profiles.fetchPersonProfile({ force: true });
  }

  fetchContacts(): Promise<BrandContacts> {
    return this.sources.contacts();
  }

  smsGatewayAvailable(): Promise<boolean> {
    return this.sources.smsGatewayAvailable();
  }
}
