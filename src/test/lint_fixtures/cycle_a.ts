// Lint fixture (src/test/lint_config.test.ts): two modules that import each other.
import { b } from "./cycle_b";

export const a = (): number => b() + 1;
