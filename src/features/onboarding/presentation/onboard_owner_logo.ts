// The hiring company's logo, fetched once per identifier for the life of the app, with the link's token in
// the header; a logo that cannot be had is none (the header then shows the name alone).
import type { OnboardRepository } from "../data/onboard_repository";

const logos = new Map<string, Promise<Blob | null>>();

export function onboardOwnerLogo(repository: OnboardRepository, ois: string): Promise<Blob | null> {
  // Identifiers are the tenant's: the same one on another API base is another file.
  const key = `${repository.apiBase} ${ois}`;
  let logo = logos.get(key);
  if (logo === undefined) {
    logo = repository.binaryBytes(ois).then(
      (bytes) => (bytes.length === 0 ? null : new Blob([bytes.slice()])),
      () => null,
    );
    logos.set(key, logo);
  }
  return logo;
}
