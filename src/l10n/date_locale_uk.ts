import { uk } from "date-fns/locale/uk";
import type { DateLocaleTexts } from "./date_locales";

export default { locale: uk } satisfies DateLocaleTexts;
