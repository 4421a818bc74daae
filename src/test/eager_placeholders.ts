// Imported by the tests that draw the staff module with placeholders for its screens: the placeholder's code
// is here before the first page, which then draws in one pass, as a built screen whose code has come does.
import { UserScreenPlaceholder } from "../features/user/routing/user_router";

await UserScreenPlaceholder.preload();
