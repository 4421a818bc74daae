// Opening a consent document: ordered as a report, its bytes fetched by the app with the link's token in
// the header (by its stored object, else by its address on the API's origin) and shown in the PDF preview.
// Whatever goes wrong, ordering or downloading, ends in a message for the page's dialog.
import type { JsonObject } from "../../../../core/json/readers";
import {
  type DocumentScreenContext,
  type KavrelDocumentOpener,
  openKavrelDocument,
} from "../../../../ui/business/documents";
import type { OnboardRepository } from "../../data/onboard_repository";
import { onboardErrorText } from "../onboard_page_controller";
import { type EcomFile, ecomOrderBody, readEcomReport } from "./empl2_ecom_approval_body";

export type EcomDocumentAccess = Pick<
  OnboardRepository,
  "orderReport" | "binaryBytes" | "addressBytes" | "apiRequestUrl" | "resolveUrl"
>;

export interface OpenEcomDocumentRequest {
  readonly repository: EcomDocumentAccess;
  readonly file: EcomFile;
  readonly fallbackTitle: string;
  readonly progressText: string;
  readonly failedToLoad: string;
  readonly context: DocumentScreenContext;
  readonly open?: KavrelDocumentOpener;
}

/** The key under which a document known only by its address is handed to the opener's download. */
const addressKey = "\u0000address";

/** Opens the file's document; gives the message to show when nothing could be opened. */
export async function openEcomDocument(request: OpenEcomDocumentRequest): Promise<string | null> {
  const { repository, failedToLoad } = request;
  let message: string | null = null;
  let apiAddress: string | null = null;
  try {
    await (request.open ?? openKavrelDocument)({
      context: request.context,
      fallbackTitle: request.fallbackTitle,
      progressText: request.progressText,
      resolve: async () => {
        let reply: JsonObject;
        try {
          reply = await repository.orderReport(ecomOrderBody(request.file));
        } catch (error) {
          message = onboardErrorText(error);
          return null;
        }
        const report = readEcomReport(reply);
        if (!report.success) {
          message = report.messageText ?? failedToLoad;
          return null;
        }
        // The preview address stands in for a missing document address, so that such a reply opens too.
        const address = repository.resolveUrl(report.url ?? report.previewUrl);
        if (address === null) {
          message = failedToLoad;
          return null;
        }
        apiAddress = repository.apiRequestUrl(address);
        const ois = report.ois ?? (apiAddress !== null ? addressKey : null);
        // An address on the API's origin is only fetched by the app; one elsewhere may be opened outside.
        const url = apiAddress === null ? address : null;
        return { ois, url, docName: report.docName, fileName: report.fileName };
      },
      loadBytes: async (ois) => {
        const bytes =
          ois === addressKey ? await repository.addressBytes(apiAddress) : await repository.binaryBytes(ois);
        if (bytes.length === 0) message = failedToLoad;
        return bytes;
      },
    });
  } catch (error) {
    message = onboardErrorText(error);
  }
  return message;
}
