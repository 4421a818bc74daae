// @ts-check
// `npm start`: builds the demo app when its sources changed and serves it together with the demo back end.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { currentBuildInputs, staleBuildReason, writeInputsRecord } from "./build_inputs.mjs";
import { startDemoBackend } from "../demo_backend/server.mjs";
import { bin, run } from "./run.mjs";
import { startAppServer } from "./serve_app.mjs";

const appPort = Number(process.env.APP_PORT ?? 5173);
const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);

// The demo build is made again only when its sources changed since it was made (`--rebuild` forces it).
const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = path.join(root, "dist-demo");
const buildEnv = { DEMO_BACKEND_PORT: String(backendPort) };
const inputs = currentBuildInputs(root, { ...process.env, ...buildEnv });
const rebuild = process.argv.includes("--rebuild")
  ? "asked for with --rebuild"
  : staleBuildReason(outDir, inputs);
if (rebuild) {
  console.log(`Building the demo app: ${rebuild}.`);
  const code = await run(bin("vite"), ["build", "--mode", "demo", "--logLevel", "warn"], buildEnv);
  if (code !== 0) process.exit(code);
  writeInputsRecord(outDir, inputs);
} else {
  console.log(
    "The demo build is up to date with its sources; serving it as it is (`npm start -- --rebuild` makes it again).",
  );
}

const backend = await startDemoBackend({ port: backendPort, control: true });
const app = await startAppServer({ dir: outDir, port: appPort, demoBackendUrl: backend.url });

/** @type {{ accounts: { username: string, password: string, label?: string }[] }} */
const fixtures = JSON.parse(
  fs.readFileSync(new URL("../demo_backend/fixtures/accounts.json", import.meta.url), "utf8"),
);
console.log(`\nKavrel demo is running at ${app.url}/`);
console.log(`Demo back end: ${backend.url}/`);
console.log("Demo accounts (name / password):");
for (const account of fixtures.accounts) {
  console.log(`  ${account.username} / ${account.password}${account.label ? `  (${account.label})` : ""}`);
}
/** @type {{ verification_code?: string }} */
const profileFixture = JSON.parse(
  fs.readFileSync(new URL("../demo_backend/fixtures/profile.json", import.meta.url), "utf8"),
);
console.log(
  `E-mail and mobile code: ${profileFixture.verification_code ?? "123456"} (codes sent: ${backend.url}/__demo/verification-codes)`,
);
// A signing link of the demo worker's first envelope, valid for a week, opened without signing in.
const signing = await fetch(`${backend.url}/__demo/token`, {
  method: "POST",
  body: JSON.stringify({ account: "worker", ttlSeconds: 7 * 24 * 3600 }),
});
/** @type {{ token?: string }} */
const link = signing.ok ? await signing.json() : {};
/** @type {{ sms_code?: string }} */
const signingFixture = JSON.parse(
  fs.readFileSync(new URL("../demo_backend/fixtures/doc_sign.json", import.meta.url), "utf8"),
);
if (link.token) {
  console.log(
    `Signing link (SMS code ${signingFixture.sms_code ?? "none"}): ${app.url}/doc_sign?envelope_ois=env-dpp-2027&token=${link.token}`,
  );
  // The same week-long token opens the worker's test with its training first.
  console.log(
    `Test link: ${app.url}/assessment/start?attempt_uuid=as-hygiene&mode=training&token=${link.token}`,
  );
}
// The demo candidate's hiring questionnaire, on a week-long link token of its own kind.
const questionnaire = await fetch(`${backend.url}/__demo/onboarding-token`, {
  method: "POST",
  body: JSON.stringify({ ttlSeconds: 7 * 24 * 3600 }),
});
/** @type {{ token?: string }} */
const questionnaireLink = questionnaire.ok ? await questionnaire.json() : {};
if (questionnaireLink.token) {
  console.log(`Questionnaire link: ${app.url}/onboard?token=${questionnaireLink.token}`);
}
// A notification's link as its e-mail or text message carries it: it opens the worker's first envelope.
console.log(`Notification link: ${app.url}/notification_link?to=demo-envelope`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
