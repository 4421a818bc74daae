/*
 * Builds the main config for the given env, then appends whyPlugin.
 */
import base from "./vite.config.ts";
import { whyPlugin } from "/tmp/wtA/why_plugin.mjs";
export default (env) => { const c = base(env); c.plugins.push(whyPlugin(process.cwd())); return c; };
