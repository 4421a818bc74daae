// What the staff More page reads: the staff member's own person record (the platform profile staff have as
// workers do, read through the one reader of it, so a session keeps one profile), the brand's contacts and
// whether the device offers its SMS gateway.
import type { ApiClient } from "../../../core/network/api_client";
import { platformServices } from "../../../platform/platform";
import type { BrandContacts, SharedMoreParts } from "../../../ui/business/profile/more_column_parts";

export interface StaffMoreSources<Profile> {
  readonly profiles: InstanceType<SharedMoreParts<Profile>["ProfileRepository"]>;
  readonly contacts: () => Promise<BrandContacts>;
  readonly smsGatewayAvailable: () => Promise<boolean>;
}

/** The app's sources on the screen's session, from the parts the page shares with the worker's More page. */
export function staffMoreSources<Profile>(
  shared: Pick<SharedMoreParts<Profile>, "ProfileRepository" | "loadBrandContacts">,
  session: ApiClient,
): StaffMoreSources<Profile> {
  return {
    profiles: new shared.ProfileRepository({ session: () => session }),
    contacts: shared.loadBrandContacts,
    smsGatewayAvailable: () => platformServices().smsGateway.isAvailable(),
  };
}

export class StaffMoreRepository<Profile> {
  constructor(private readonly sources: StaffMoreSources<Profile>) {}

  /** Always read afresh: the card follows changes made in the profile form or elsewhere. */
  fetchProfile(): Promise<Profile> {
    return this.sources.profiles.fetchPersonProfile({ force: true });
  }

  fetchContacts(): Promise<BrandContacts> {
    return this.sources.contacts();
  }

  smsGatewayAvailable(): Promise<boolean> {
    return this.sources.smsGatewayAvailable();
  }
}
