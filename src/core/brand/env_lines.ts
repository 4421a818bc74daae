/**
 * Parses the lines of the environment asset: `KEY=value`, blank lines and `#` comments skipped, an optional
 * leading `export `, and one pair of matching double or single quotes around a value removed. A later line
 * with the same key wins.
 */
export function parseEnvLines(text: string): Map<string, string> {
  const values = new Map<string, string>();
  // A carriage return before a line feed is part of the break (files written on Windows).
  for (const raw of text.split(/\r?\n/)) {
    let line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    if (line.startsWith("export ")) line = line.slice("export ".length).trim();
    const eq = line.indexOf("=");
    if (eq < 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === "") continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2) {
      const first = value[0];
      const last = value[value.length - 1];
      if ((first === '"' && last === '"') || (first === "'" && last === "'")) value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}
