// The advertisement form as the list shows it in place (wide detail area, new-advertisement modal), loaded
// with its first use. Null while the build holds no form.
import type { ComponentType } from "react";
import { type LazyScreen, lazyScreen } from "../../../../utils/lazy_screen";
import type { JpJobFormScreenProps } from "../form_host";

const forms = import.meta.glob<{ default: ComponentType<JpJobFormScreenProps> }>(
  "../form/jp_job_form_screen.tsx",
);
const formModule = forms["../form/jp_job_form_screen.tsx"];

export const EmbeddedJobForm: LazyScreen<JpJobFormScreenProps> | null =
  formModule === undefined ? null : lazyScreen(formModule);
