// The questions of a statement's page: yes or no, the send dialog with its optional address, the job picker.
import { useState } from "react";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import {
  KavrelModalContent,
  KavrelOverlayDescription,
  showResponsiveAlertModal,
  showResponsiveFormModal,
} from "../../../../ui/overlays";
import { noYesActions } from "../../../../ui/overlays/cancel_confirm_actions";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaPersonJob } from "../../../../shared/agency/work_stmt_records";
import type { WorkStmtTexts } from "./work_stmt_texts";

/** True only when "Ano" closed it. */
export async function confirmWorkStmt(
  texts: WorkStmtTexts,
  title: string,
  message: string,
): Promise<boolean> {
  const answer = await showResponsiveAlertModal<boolean>(
    <KavrelOverlayDescription>{message}</KavrelOverlayDescription>,
    (overlay) => noYesActions(overlay, texts, true),
    { title },
  );
  // Any other outcome, a No or a dialog closed without an answer, becomes false, so the deleting
  // and removing callers go on only after an explicit yes.
  return answer === true;
}

/**
 * The field keeps its own text for rendering and also reports each change upward, because the
 * dialog's buttons are built outside this component and can't read its state.
 */
function SendContent({ texts, onChange }: { texts: WorkStmtTexts; onChange: (email: string) => void }) {
  const [email, setEmail] = useState("");
  return (
    <div className="flex w-full flex-col gap-3">
      <KavrelOverlayDescription>{texts.sendQuestion}</KavrelOverlayDescription>
      <KavrelTextField
        label={texts.otherEmail}
        placeholder={texts.otherEmail}
        type="email"
        inputMode="email"
        autoComplete="email"
        maxLength={320}
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
          onChange(event.target.value);
        }}
      />
    </div>
  );
}

/** The other address typed (trimmed, maybe empty) when "Ano" closed the dialog; null otherwise. */
export async function askSendWorkStmt(texts: WorkStmtTexts): Promise<string | null> {
  // A plain variable is enough here: nothing renders from it, it is only read once the dialog has
  // closed. It starts empty like the field, so an untouched field and a yes give "".
  let typed = "";
  const answer = await showResponsiveAlertModal<boolean>(
    <SendContent texts={texts} onChange={(email) => (typed = email)} />,
    (overlay) => noYesActions(overlay, texts, true),
    { title: texts.send },
  );
  return answer === true ? typed.trim() : null;
}

/** "7.3.2025 – 9.3.2025", a single day when the job ends on the day it starts. */
export function jobPeriod(job: WaPersonJob, language: string): string {
  const from = DateFormatter.formatShiftDate(job.jobDateFrom, language);
  // The days are compared as stored, before formatting. A missing end counts as a single day too,
  // so a job without one shows just its start and no dangling dash.
  if (job.jobDateUntil === null || job.jobDateUntil === job.jobDateFrom) return from;
  return `${from} – ${DateFormatter.formatShiftDate(job.jobDateUntil, language)}`;
}

/**
 * Resolves with the tapped job itself, not its number, as each row closes the overlay with its own
 * job. The cancel button closes it with no value, which ends as null.
 */
export async function pickWorkStmtJob(
  texts: WorkStmtTexts,
  candidates: readonly WaPersonJob[],
  language: string,
): Promise<WaPersonJob | null> {
  const picked = await showResponsiveFormModal<WaPersonJob>(
    (overlay) => (
      <KavrelModalContent
        title={texts.addJob}
        actions={[
          <KitButton key="cancel" variant="outline" onClick={() => overlay.close()}>
            {texts.cancel}
          </KitButton>,
        ]}
      >
        <ul className="max-h-[360px] w-full max-w-[520px] divide-y divide-border overflow-y-auto">
          {candidates.map((job) => (
            <li key={job.ordJobId}>
              <KavrelListItem
                title={[job.workTypeDesc, job.departmentDesc].filter((part) => part !== null).join(" · ")}
                subtitle={[jobPeriod(job, language), job.orderJobStateDb ?? ""]
                  .filter((part) => part !== "")
                  .join(" · ")}
                onTap={() => overlay.close(job)}
              />
            </li>
          ))}
        </ul>
      </KavrelModalContent>
    ),
    { desktopMaxWidth: 560, accessibleTitle: texts.addJob },
  );
  // The controller's port promises a job or null, so a close without a value is turned into null
  // here.
  return picked ?? null;
}
