// The lines of a text reader's blocks, as the readers of both platforms hand them.

/** The text of the lines of each block, blocks and lines in the order the engine gives them. */
export function linesOfBlocks(
  blocks: readonly { readonly lines?: readonly { readonly text?: unknown }[] | null }[] | null | undefined,
): string[] {
  const lines: string[] = [];
  for (const block of blocks ?? []) {
    for (const line of block.lines ?? []) {
      if (typeof line.text !== "string") continue;
      const text = line.text.replace(/\r?\n$/, "");
      if (text.trim() !== "") lines.push(text);
    }
  }
  return lines;
}
