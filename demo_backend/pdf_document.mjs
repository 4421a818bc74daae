// @ts-check
// Small PDFs drawn with the standard fonts (Helvetica and Helvetica-Bold, which every reader has), so that
// the demo's documents are made in code rather than checked in. Text is folded to ASCII: the standard
// fonts' encoding has no Czech letters.

/** @param {string} text */
function pdfText(text) {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[–—]/g, "-")
    .replace(/[^\x20-\x7e]/g, "-")
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * @typedef {{ text: string, size?: number, bold?: boolean, x?: number }} PdfLine
 * A line of a page, drawn below the one before; an empty text leaves a gap.
 */

/**
 * A PDF of A4 pages, each a list of lines from the top.
 * @param {PdfLine[][]} pages
 * @returns {string}
 */
export function pdfDocument(pages) {
  const pageCount = Math.max(pages.length, 1);
  // Objects: 1 catalog, 2 pages, 3 regular font, 4 bold font, then a page and its content per page.
  const pageIds = Array.from({ length: pageCount }, (_, index) => 5 + index * 2);
  /** @type {string[]} */
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pageCount} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>",
  ];
  for (let index = 0; index < pageCount; index++) {
    let y = 790;
    const commands = [];
    for (const line of pages[index] ?? []) {
      const size = line.size ?? 11;
      y -= Math.round(size * 1.5);
      if (line.text === "") continue;
      commands.push(
        `BT /${line.bold ? "F2" : "F1"} ${size} Tf ${line.x ?? 56} ${y} Td (${pdfText(line.text)}) Tj ET`,
      );
    }
    commands.push(`BT /F1 9 Tf 500 40 Td (${index + 1} / ${pageCount}) Tj ET`);
    const content = commands.join("\n");
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    );
  }
  let pdf = "%PDF-1.4\n";
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/**
 * A work statement of three pages: the shift, the hours day by day, and the confirmation.
 * @param {string} title
 * @param {Record<string, unknown>} row the shift's row
 */
export function statementPdf(title, row) {
  const value = (/** @type {string} */ key) => {
    const v = row[key];
    return typeof v === "string" || typeof v === "number" ? String(v) : "";
  };
  const hours = Number(value("shift_hour")) || 8;
  /** @type {PdfLine[]} */
  const days = [{ text: "Odpracovane hodiny", size: 16, bold: true }, { text: "" }];
  for (let day = 1; day <= 24; day++) {
    days.push({ text: `Den ${String(day).padStart(2, "0")}    prichod 07:00    odchod 15:30    ${hours} h` });
  }
  return pdfDocument([
    [
      { text: title, size: 20, bold: true },
      { text: "" },
      { text: `Spolecnost: ${value("partner_name")}` },
      { text: `Pracoviste: ${value("department_desc")}` },
      { text: `Prace: ${value("work_type_desc")}` },
      { text: `Datum smeny: ${value("job_date_from")}` },
      { text: `Cas: ${value("shift_time_from")} - ${value("shift_time_until")}` },
      { text: "" },
      { text: "Souhrn", size: 14, bold: true },
      { text: `Celkem hodin: ${hours * 24}` },
    ],
    days,
    [
      { text: "Potvrzeni", size: 16, bold: true },
      { text: "" },
      { text: "Vykaz byl potvrzen koordinatorem smeny." },
      { text: "" },
      { text: "Podpis pracovnika: ____________________" },
      { text: "Podpis koordinatora: ____________________" },
    ],
  ]);
}
