// Two loads whose replies come back in reverse order: the state is the later load's, whichever came last.
import { describe, expect, it } from "vitest";
import { shownAfterReversedReplies, type OvertakenLoadCase } from "../../../core/state/test_support";
import { EmploymentRecord, NotificationItem, PrepaymentRequest } from "../data/employee_records";
import { EmpEmploymentsController } from "./employments/emp_employments_controller";
import { EmpNotificationsController } from "./notifications/emp_notifications_controller";
import { EmpVacationController } from "./offer_settings/emp_vacation_controller";
import { EmpPrepaymentRequestController } from "./prepayment/emp_prepayment_request_controller";

const unused = () => Promise.reject(new Error("not part of a load"));

const rows: OvertakenLoadCase[] = [
  {
    title: "the notifications",
    build: (reply) => {
      const controller = new EmpNotificationsController({
        repository: { fetchNotifications: reply, markNotificationsAsRead: unused },
        badges: { setNotificationUnreadCount: () => {} },
      });
      return {
        load: () => controller.loadNotifications(),
        shown: () => ({
          messages: controller.state.notifications.map((item) => item.message),
          loading: controller.state.loading,
        }),
      };
    },
    older: [NotificationItem.fromJson({ message_id: 1, message: "old" })],
    newer: [NotificationItem.fromJson({ message_id: 2, message: "new" })],
    newerShown: { messages: ["new"], loading: false },
  },
  {
    title: "the employments",
    build: (reply) => {
      const controller = new EmpEmploymentsController({
        fetchEmployments: reply,
        orderEmploymentReport: unused,
      });
      return {
        load: () => controller.loadEmployments(),
        shown: () => ({
          reports: controller.state.employments.map((employment) => employment.reportId),
          loading: controller.state.loading,
        }),
      };
    },
    older: [EmploymentRecord.fromJson({ report_id: "OLD" })],
    newer: [EmploymentRecord.fromJson({ report_id: "NEW" })],
    newerShown: { reports: ["NEW"], loading: false },
  },
  {
    title: "the vacation",
    build: (reply) => {
      const controller = new EmpVacationController({ fetchVacationUntil: reply, saveVacationUntil: unused });
      return {
        load: () => controller.loadVacation(),
        shown: () => ({
          until: controller.state.savedVacationUntil?.getDate(),
          loading: controller.state.loading,
        }),
      };
    },
    older: new Date(2026, 6, 1),
    newer: new Date(2026, 6, 20),
    newerShown: { until: 20, loading: false },
  },
  {
    title: "the advance payments",
    build: (reply) => {
      const controller = new EmpPrepaymentRequestController({
        fetchPrepaymentRequests: reply,
        fetchPrepaymentTerms: unused,
        createPrepaymentRequest: unused,
      });
      return {
        load: () => controller.loadRequests(),
        shown: () => ({
          amounts: controller.state.requests.map((request) => request.amount),
          loading: controller.state.loading,
        }),
      };
    },
    older: [PrepaymentRequest.fromJson({ amount: 100 })],
    newer: [PrepaymentRequest.fromJson({ amount: 200 })],
    newerShown: { amounts: [200], loading: false },
  },
];

describe("a reply overtaken by a later load", () => {
  it.each(rows)("changes nothing: $title", async (row) => {
    expect(await shownAfterReversedReplies(row)).toEqual(row.newerShown);
  });
});
