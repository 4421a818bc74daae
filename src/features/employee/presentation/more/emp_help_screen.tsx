// The help page: an introduction and four short sections on the app's common tasks.
import { useTexts } from "../../../../l10n/l10n_context";
import { EmployeeProviderScope } from "../employee_provider_scope";
import { EmployeeFrame } from "../employee_frame";
import { moreTexts } from "./more_texts";

export interface EmpHelpScreenProps {
  /** Only the body, for a page that gives the frame (the staff's More page). */
  readonly embedded?: boolean;
}

export function EmpHelpScreen({ embedded = false }: EmpHelpScreenProps) {
  const texts = useTexts(moreTexts);
  const body = (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-[#5f6368]">{texts.helpIntro}</p>
      {texts.helpSections.map((section) => (
        <section
          key={section.title}
          className="flex flex-col gap-1.5 rounded-xl border border-[#e5ded4] bg-card p-4"
        >
          <h2 className="text-base font-bold text-foreground">{section.title}</h2>
          <p className="text-sm text-[#5f6368]">{section.text}</p>
        </section>
      ))}
    </div>
  );
  if (embedded) return body;
  return (
    <EmployeeProviderScope>
      <EmployeeFrame title={texts.help} selectedId="profile" scrollable maxWidth={720}>
        {body}
      </EmployeeFrame>
    </EmployeeProviderScope>
  );
}
