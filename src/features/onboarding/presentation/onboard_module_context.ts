import { createContext, useContext } from "react";
import type { OnboardRepository } from "../data/onboard_repository";

/** What the pages of one opening of the questionnaire share. */
export interface OnboardModule {
  readonly repository: OnboardRepository;
  /** Shows the page of the location ("/" and a page id) in place of the present one. */
  readonly go: (location: string) => void;
  /** Forgets the token kept on the device once the questionnaire has ended. */
  readonly forgetStoredToken: () => Promise<void>;
  /** Whether this page came by a move inside the module (its heading then takes the focus). */
  readonly moved: boolean;
}

export const OnboardModuleContext = createContext<OnboardModule | null>(null);

export function useOnboardModule(): OnboardModule {
  const module = useContext(OnboardModuleContext);
  if (module === null) throw new Error("useOnboardModule() needs the questionnaire module above it.");
  return module;
}
