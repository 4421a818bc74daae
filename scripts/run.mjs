// @ts-check
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * Runs a command with inherited output; resolves with its exit code.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>}
 */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
    child.on("error", () => resolve(127));
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs a command with its output (stdout and stderr as they came) held; resolves with its exit code and
 * that output, for a command that runs beside others and prints in one piece when done. `niceness` above 0
 * lets the commands beside it have the cores first (its threads and processes started later inherit it).
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @param {number} [niceness]
 * @returns {Promise<{ code: number, output: string }>}
 */
export function runHeld(command, args, env = {}, niceness = 0) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, ...env },
    });
    if (niceness > 0 && child.pid !== undefined) {
      try {
        os.setPriority(child.pid, niceness);
      } catch {
        // A system that refuses: the step runs at the usual priority.
      }
    }
    /** @type {Buffer[]} */
    const chunks = [];
    child.stdout.on("data", (chunk) => chunks.push(chunk));
    child.stderr.on("data", (chunk) => chunks.push(chunk));
    const output = () => Buffer.concat(chunks).toString("utf8");
    child.on("error", (error) => resolve({ code: 127, output: `${output()}${String(error)}\n` }));
    child.on("close", (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: output() }));
  });
}

/**
 * The project's own copy of a tool; never a download. Stops with a hint when dependencies are missing.
 * @param {string} name
 */
export function bin(name) {
  const file = path.resolve("node_modules", ".bin", name);
  if (!fs.existsSync(file)) {
    console.error(`${name} is not installed: run \`npm ci\` first.`);
    process.exit(1);
  }
  return file;
}
