// "doc_sign_ecom_approval": the consent to electronic communication, with its documents; only agreeing
// sends anything.
import type { JsonObject } from "../../../../core/json/readers";
import { KitButton } from "../../../../ui/layout";
import type { DocSignFileItem } from "../../data/doc_sign_records";
import { DocSignFileList } from "../doc_sign_file_list";
import { DocSignPageScaffold } from "../doc_sign_page_scaffold";
import { useDocSignPage } from "../use_doc_sign_page";

const pageId = "doc_sign_ecom_approval";

const orderOf = (file: DocSignFileItem): JsonObject => ({
  report_id: file.reportId,
  layout_id: file.layoutId,
  json_attr: file.reportParams,
});

export function DocSignEcomApprovalScreen() {
  const { state, page, texts, dialogs, load, answer, busy } = useDocSignPage(pageId, async (engine) => {
    const data = engine.state.data;
    if (data !== null && !data.success) await dialogs.showMessage(data.messageText ?? texts.failedToLoad);
  });

  async function agree(): Promise<void> {
    const result = await page.submit({ action: "SIGN" });
    await answer(result, agree);
  }

  return (
    <DocSignPageScaffold
      data={state.data}
      fallbackTitle={texts.consentTitle}
      busy={busy}
      error={state.error}
      onRetry={() => void load()}
    >
      <DocSignFileList files={state.data?.pageFiles ?? []} orderOf={orderOf} />
      <div className="grid grid-cols-2 gap-3">
        <KitButton
          variant="outline"
          aria-disabled={busy}
          onClick={() => void dialogs.showMessage(texts.consentRequired)}
        >
          {texts.disagree}
        </KitButton>
        <KitButton aria-disabled={busy} onClick={() => void agree()}>
          {texts.agree}
        </KitButton>
      </div>
    </DocSignPageScaffold>
  );
}
