import { sk } from "date-fns/locale/sk";
import type { DateLocaleTexts } from "./date_locales";

export default { locale: sk } satisfies DateLocaleTexts;
