import type { LegalTexts } from "./legal_texts";

export default {
  gdprTitle: "I agree to GDPR",
  gdprSummary:
    "This page summarizes how personal data may be processed in relation to using the service. For the most up-to-date and complete information, please read the full policy on the website below.",
  keyPoints: "Key points (summary):",
  gdprPoints: [
    "• Purposes: handling your account and job-related processes.",
    "• Legal bases: contract performance, legitimate interests, and legal obligations.",
    "• Retention: for the necessary period to fulfill purposes and legal duties.",
    "• Your rights: access, rectification, erasure, restriction, objection, portability.",
  ],
  openGdprPolicy: "Open full GDPR policy",
  termsTitle: "I agree to the terms",
  termsHeading: "Terms and Conditions",
  termsSections: [
    [
      "1. Introduction",
      "These Terms and Conditions govern your use of the application and related services.",
    ],
    [
      "2. Account and Eligibility",
      "You are responsible for maintaining the confidentiality of your account credentials and for all activities that occur under your account.",
    ],
    [
      "3. Use of Services",
      "You agree to use the services only for lawful purposes and in accordance with applicable laws and regulations.",
    ],
    [
      "4. Data and Privacy",
      "Your data is processed in accordance with our GDPR policy. See the GDPR section for details.",
    ],
    [
      "5. Intellectual Property",
      "All content and materials provided through the services are owned by their respective rights holders.",
    ],
    [
      "6. Limitation of Liability",
      "To the maximum extent permitted by law, the service provider is not liable for indirect, incidental, or consequential damages.",
    ],
    [
      "7. Changes to Terms",
      "We may update these Terms from time to time. Continued use of the services constitutes acceptance of the updated Terms.",
    ],
    ["8. Contact", "For questions regarding these Terms, contact support."],
  ],
} satisfies LegalTexts;
