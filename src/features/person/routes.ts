// The person record's screen for the staff module: its route and screen.
import { type LazyScreen, lazyScreen } from "../../utils/lazy_screen";
import { extraMap, intMember, recordIdParam, textMember } from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import type { PersonFormScreenProps } from "./presentation/record/person_form_screen";

/** The record as its page opens it: what the opener knew of the person, gone after a reload. */
export interface PersonScreenArgs {
  readonly PersonFormScreen: {
    readonly personId: number;
    readonly firstName: string | null;
    readonly lastName: string | null;
    readonly email: string | null;
    readonly mobile: string | null;
    readonly photoUrl: string | null;
    readonly conversationId: number | null;
    readonly embedded: false;
  };
}

const { detail } = staffRouteBuilders<PersonScreenArgs>();

const routes = [
  detail("person", "/user/person/:personId", "PersonFormScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      personId: recordIdParam(params, "personId"),
      firstName: textMember(map, "firstName"),
      lastName: textMember(map, "lastName"),
      email: textMember(map, "email"),
      mobile: textMember(map, "mobile"),
      photoUrl: textMember(map, "photoUrl"),
      conversationId: intMember(map, "conversationId"),
      embedded: false,
    };
  }),
];

/**
 * The person record, its code loaded when first shown: the staff page, and another screen's pane
 * (`embedded`), which may fetch it ahead with `prefetch()`.
 */
export const LazyPersonForm: LazyScreen<PersonFormScreenProps> = lazyScreen(() =>
  import("./presentation/record/person_form_screen").then((module) => ({
    default: module.PersonFormScreen,
    opening: module.recordOpening,
  })),
);

const screens: StaffScreenComponentsOf<PersonScreenArgs> = { PersonFormScreen: LazyPersonForm };

export const personStaffRoutes: StaffRouteSource = { routes, screens };
