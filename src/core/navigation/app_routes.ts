// An identifier is written as it is, except characters that would end the path segment or the path.
function segment(value: string | number): string {
  // "%" is escaped along with the separators so that decoding gives back the same identifier: a
  // literal "a%2Fb" is written "a%252Fb" and does not turn into "a/b". Letters outside ASCII pass
  // through as they are.
  return String(value).replace(/[/?#%\\\s]/g, (c) => encodeURIComponent(c));
}

/** Paths of detail routes; each is its prefix, "/" and the argument as text. */
export class AppRoutes {
  static userPerson(personId: number): string {
    return `/user/person/${segment(personId)}`;
  }
  static userTask(activityId: number): string {
    return `/user/task/${segment(activityId)}`;
  }
  /**
   * The id is free text: "a?b#c" gives "/user/shift/a%3Fb%23c". Unescaped, the "?" would start a
   * query and the "#" a fragment, and the route would see only "a".
   */
  static userShift(plannedShiftId: string): string {
    return `/user/shift/${segment(plannedShiftId)}`;
  }
  static userOrder(orderNo: string): string {
    return `/user/order/${segment(orderNo)}`;
  }
  static userWorkStmt(statementNo: number): string {
    return `/user/work_stmt/${segment(statementNo)}`;
  }
  static userContract(contractObjectId: number): string {
    return `/user/contract/${segment(contractObjectId)}`;
  }
  /**
   * The argument is a person's id, not a message's.
   */
  static userMessage(personId: number): string {
    return `/user/messages/${segment(personId)}`;
  }
  static userAd(adId: number): string {
    return `/user/ad/${segment(adId)}`;
  }
  static userAccommodation(accommodationId: string): string {
    return `/user/accommodation/${segment(accommodationId)}`;
  }
  static userAccommodationCheckIn(accommodationId: string): string {
    return `/user/accommodation-checkin/${segment(accommodationId)}`;
  }
  static userAccommodationCheckOut(accommodationId: string): string {
    return `/user/accommodation-checkout/${segment(accommodationId)}`;
  }
  static userAccommodationPlanStay(accommodationId: string): string {
    return `/user/accommodation-planstay/${segment(accommodationId)}`;
  }
  static userAccommodationHistory(accommodationId: string): string {
    return `/user/accommodation-history/${segment(accommodationId)}`;
  }
  /**
   * Takes the numeric id of a stay, unlike the other accommodation paths, which take the
   * accommodation's text id.
   */
  static userAccommodationStay(stayId: number): string {
    return `/user/accommodation-stay/${segment(stayId)}`;
  }
  /**
   * The path lies below "/emp", so the route guard treats it as a worker's page and sends
   * customers and staff to their own homes.
   */
  static employeeAssessment(attemptId: string): string {
    return `/emp/assessment/${segment(attemptId)}`;
  }
}
