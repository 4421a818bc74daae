// Lint fixture (src/test/lint_config.test.ts): imports the module that loads it lazily.
import { a } from "./lazy_cycle_a";

export const b = (): number => a() + 1;
