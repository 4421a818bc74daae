import { createContext, useContext } from "react";
import type { DocSignRepository } from "../data/doc_sign_repository";

/** What the pages of one entry share. */
export interface DocSignModule {
  readonly repository: DocSignRepository;
  /** The worker's stored session (opened from the worker module), not a link. */
  readonly currentSession: boolean;
  /** Shows the page of the location in place of the present one. */
  readonly go: (location: string) => void;
  /** Leaves signing: back to what opened it, else the app's start. */
  readonly close: () => void;
  /** Forgets the link kept on the device once the flow has ended. */
  readonly forgetStoredLink: () => Promise<void>;
  /** Whether this page came by a move inside the module (its heading then takes the focus). */
  readonly moved: boolean;
}

export const DocSignModuleContext = createContext<DocSignModule | null>(null);

export function useDocSignModule(): DocSignModule {
  const module = useContext(DocSignModuleContext);
  if (module === null) throw new Error("useDocSignModule() needs the signing module above it.");
  return module;
}
