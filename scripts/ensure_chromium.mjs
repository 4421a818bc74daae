// @ts-check
// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH, and beside it Chromium's
// headless shell (CHROMIUM_SHELL_PATH, else chromium-headless-shell on PATH), which the phone and wide tests
// use where it is there. Installs Debian's packages where that is possible (root on Debian); otherwise says
// how to install the browser, and the tests run in it alone without the shell.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";

/** @param {string | undefined} fromEnv @param {string[]} names @returns {string | null} */
function find(fromEnv, names) {
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of names) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const file = found.stdout.trim();
    if (found.status === 0 && file) return file;
  }
  return null;
}

const findChromium = () => find(process.env.CHROMIUM_PATH, ["chromium", "chromium-browser"]);
const findShell = () => find(process.env.CHROMIUM_SHELL_PATH, ["chromium-headless-shell"]);

/** @param {string[]} packages @returns {boolean} whether apt-get installed them */
function aptInstall(packages) {
  if (process.getuid?.() !== 0 || !fs.existsSync("/etc/debian_version")) return false;
  console.log(`Installing Debian's ${packages.join(" and ")} …`);
  try {
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", ...packages], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    return true;
  } catch {
    return false;
  }
}

/** @returns {{ chromium: string, shell: string }} the paths of Chromium and of the headless shell (Chromium again where the shell is missing) */
export function ensureChromium() {
  let chromium = findChromium();
  let shell = findShell();
  if (!chromium || !shell) {
    aptInstall([...(chromium ? [] : ["chromium"]), ...(shell ? [] : ["chromium-headless-shell"])]);
    chromium ??= findChromium();
    shell ??= findShell();
  }
  if (!chromium) {
    console.error(
      "The browser tests need Chromium and none was found.\n" +
        "Install it (Debian/Ubuntu: `sudo apt-get install chromium chromium-headless-shell`) or set CHROMIUM_PATH to a Chromium executable.",
    );
    process.exit(1);
  }
  if (!shell)
    console.log("Chromium's headless shell is missing: the phone and wide tests run in Chromium itself.");
  return { chromium, shell: shell ?? chromium };
}
