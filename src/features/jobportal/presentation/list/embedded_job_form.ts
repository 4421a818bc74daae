// The advertisement form as the list shows it in place (wide detail area, new-advertisement modal), loaded
// with its first use.
import { type LazyScreen, lazyScreen } from "../../../../utils/lazy_screen";
import type { JpJobFormScreenProps } from "../form_host";

export const EmbeddedJobForm: LazyScreen<JpJobFormScreenProps> = lazyScreen(
  () => import("../form/jp_job_form_screen"),
);
