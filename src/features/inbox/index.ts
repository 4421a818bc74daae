// What the rest of the app may use of the inbox.
export { inboxStaffRoutes } from "./routes";
export { GroupsRepository } from "./data/groups_repository";
export { ChGroupFormScreen, type ChGroupFormScreenProps } from "./presentation/group/ch_group_form_screen";
