// The root routes of document signing and its screen, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { isJsonObject, readIdText } from "../../core/json/readers";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";

/** What the signing screen is opened with by the root table. */
export interface DocSignScreenArgs {
  readonly DocSignModuleScreen: {
    readonly uri: string | null;
    readonly envelopeOis: string | null;
    readonly useStoredSession: boolean;
  };
}

/** The envelope a signing page is opened for with the stored session, or null. */
function storedSessionEnvelope(args: unknown): string | null {
  if (!isJsonObject(args) || args.useStoredSession !== true) return null;
  return readIdText(args.envelopeOis);
}

export const docSignRootRoutes: readonly RootRouteEntryOf<DocSignScreenArgs>[] = [
  {
    name: "document-signing",
    stage: "page",
    match: { equalsOrBelow: ["/doc_sign"] },
    opens: "DocSignModuleScreen",
    access: "public",
    build: (c) => {
      // A worker home opens one envelope with the stored session; a link brings its own.
      const envelope = storedSessionEnvelope(c.args);
      return openPage({
        name: "DocSignModuleScreen",
        args:
          envelope === null
            ? { uri: c.uri.toString(), envelopeOis: null, useStoredSession: false }
            : { uri: null, envelopeOis: envelope, useStoredSession: true },
      });
    },
  },
];

export const docSignRootScreens = {
  DocSignModuleScreen: lazyScreen(() => import("./presentation/doc_sign_module_screen")),
};
