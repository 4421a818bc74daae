import { userScreenPlaceholders, type UserScreenComponents } from "./placeholders";

/**
 * The screens the staff router opens. Each later screen replaces its placeholder here (lazily loaded, so
 * the module's first page carries only its own code).
 */
export const userScreens: UserScreenComponents = {
  ...userScreenPlaceholders,
};
