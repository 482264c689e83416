// Sample PDF files made on the device for the development page: no server is asked.

const A4 = [595, 842] as const;

// Byte strings: every character is one byte (Latin-1, which WinAnsi agrees with for "ó").
function pdfSzoveg(s: string): string {
  return s.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** Width of a text in Helvetica-Bold, roughly (0.6 em a character): enough to centre it. */
function kozepX(s: string, meret: number): number {
  return Math.round((A4[0] - s.length * meret * 0.6) / 2);
}

function oldalTartalom(n: number, osszes: number): string {
  const cim = `${n}. oldal`;
  const al = `${osszes} oldalból`;
  return [
    'q 0.23 0.56 1 RG 2 w 40 40 515 762 re S Q',
    `BT /F1 48 Tf ${kozepX(cim, 48)} 460 Td (${pdfSzoveg(cim)}) Tj ET`,
    `BT /F1 18 Tf ${kozepX(al, 18)} 420 Td (${pdfSzoveg(al)}) Tj ET`,
  ].join('\n');
}

/** A PDF of n A4 pages, each with its page number in large type, as base64. */
export function tobbOldalasMinta(n: number): string {
  if (!Number.isInteger(n) || n < 1) throw new Error('Érvénytelen oldalszám.');
  const objektumok: string[] = [];
  const oldalak: number[] = [];
  objektumok[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objektumok[3] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  for (let i = 1; i <= n; i++) {
    const lap = 2 + 2 * i;
    const tartalom = oldalTartalom(i, n);
    oldalak.push(lap);
    objektumok[lap] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4[0]} ${A4[1]}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${lap + 1} 0 R >>`;
    objektumok[lap + 1] = `<< /Length ${tartalom.length} >>\nstream\n${tartalom}\nendstream`;
  }
  objektumok[2] = `<< /Type /Pages /Kids [${oldalak.map((o) => `${o} 0 R`).join(' ')}] /Count ${n} >>`;

  let pdf = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const helyek: number[] = [];
  for (let o = 1; o < objektumok.length; o++) {
    helyek[o] = pdf.length;
    pdf += `${o} 0 obj\n${objektumok[o]}\nendobj\n`;
  }
  const xref = pdf.length;
  pdf += `xref\n0 ${objektumok.length}\n0000000000 65535 f \n`;
  for (let o = 1; o < objektumok.length; o++) {
    pdf += `${String(helyek[o]).padStart(10, '0')} 00000 n \n`;
  }
  pdf += `trailer\n<< /Size ${objektumok.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return btoa(pdf);
}

/** Bytes that start like a PDF but hold no document: no reader can open them. */
export function serultMinta(): string {
  return btoa(
    '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\nEz nem egy PDF dokumentum, csak a fejl\u00e9ce.\n%%EOF\n',
  );
}
