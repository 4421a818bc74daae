// The list's port as the screen gives it: the confirmation as a responsive alert, the outcome as a toast.
import { useMemo } from "react";
import { afterToastsPainted } from "../../../../ui/feedback";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback/kavrel_feedback";
import { showResponsiveAlertModal } from "../../../../ui/overlays";
import { noYesActions } from "../../../../ui/overlays/cancel_confirm_actions";
import type { JobAdListTexts } from "./job_ad_list_texts";
import type { JobAdChange, JpJobListUi } from "./jp_job_list_controller";

export function useJobAdListUi(texts: JobAdListTexts): JpJobListUi {
  // The port keeps its identity while texts is the same object, so code that depends on it sees a
  // new one only when the texts change.
  return useMemo(
    () => ({
      async confirm(kind: JobAdChange) {
        const activate = kind === "activate";
        const answer = await showResponsiveAlertModal<boolean>(
          <p>{activate ? texts.confirmActivate : texts.confirmDelete}</p>,
          (overlay) => noYesActions(overlay, texts, true),
          { title: activate ? texts.activate : texts.deleteAd },
        );
        // Only an explicit true counts as a yes; any other result of the alert is passed on as a
        // no.
        return answer === true;
      },
      async succeeded(kind: JobAdChange) {
        showKavrelSuccess(kind === "activate" ? texts.activated : texts.deleted);
        // The promise settles after this wait, so a caller that awaits succeeded takes its next
        // step after it; failed has no such wait.
        await afterToastsPainted();
      },
      failed(text: string) {
        showKavrelError(text);
      },
    }),
    [texts],
  );
}
