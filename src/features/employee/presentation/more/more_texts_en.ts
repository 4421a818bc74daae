/*
 * Holds the English wording of the "employee.more" catalogue, fetched when moreTexts runs its
 * loader for en. The default export is what that dynamic import delivers, and it is plain data
 * with no placeholders to fill in.
 */
import type { MoreTexts } from "./more_texts";

/**
 * A new text has to be added to MoreTexts and to the language modules together, since satisfies
 * rejects a missing key as well as one the interface does not know. Help sections are matched by
 * position alone, so keep their order the same across languages.
 */
export default {
  myShifts: "My shifts",
  archive: "Shifts archive",
  employments: "Employments",
  assessments: "Assessments",
  language: "Language",
  contacts: "Contacts",
  notificationSetup: "Notification setup",
  help: "Help",
  documents: "Documents",
  logout: "Log out",
  call: "Call",
  email: "Email",
  sms: "Send SMS",
  noProfileName: "Profile data is not available.",
  logoutQuestion: "Are you sure you want to log out?",
  cannotOpenLink: "Could not open link.",
  cannotOpenPhone: "Unable to open the phone app.",
  document: "Document",
  preparingDocument: "Preparing the document…",
  profileTitle: "My profile",
  refresh: "Refresh",
  loading: "Loading",
  close: "Close",
  qrTitle: "QR code",
  qrMissing: "QR code is not available.",
  helpIntro: "Find quick answers to the most common tasks in the app.",
  helpSections: [
    {
      title: "Free job offers",
      text: "Browse public job offers on the landing page. Tap a job to see details and respond if you are interested.",
    },
    {
      title: "Calendar overview",
      text: "Dots in the calendar show shift availability. Tap a day to load all shifts for that date.",
    },
    {
      title: "Shift actions",
      text: "Open a shift and use the action buttons (reserve, call, occupy, etc.). The app shows the action result right away.",
    },
    {
      title: "Account and profile",
      text: "Use the Profile menu to change your password, open QR, or contact support by SMS or call.",
    },
  ],
} satisfies MoreTexts;
