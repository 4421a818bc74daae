// Lint fixture (src/test/lint_config.test.ts): a module that loads its partner only when asked.
export const a = (): number => 1;

export const loadB = () => import("./lazy_cycle_b");
