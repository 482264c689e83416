export const ALAP_FAJLNEV = 'dokumentum.pdf';

/** Longest saved name in UTF-8 bytes, ".pdf" included: well under the 255 of a file system. */
export const FAJLNEV_HATAR_BAJT = 120;

const KITERJESZTES = '.pdf';

function utf8Hossz(kodpont: string): number {
  const k = kodpont.codePointAt(0)!;
  return k < 0x80 ? 1 : k < 0x800 ? 2 : k < 0x10000 ? 3 : 4;
}

/** The text cut to at most `hatar` UTF-8 bytes, never inside a character. */
function vagBajtra(s: string, hatar: number): string {
  let ki = '';
  let hossz = 0;
  for (const ch of s) {
    hossz += utf8Hossz(ch);
    if (hossz > hatar) break;
    ki += ch;
  }
  return ki;
}

/**
 * The name a document is saved under in the cache folder: only its last path segment, so a
 * name like "../../x.pdf" cannot leave the folder. Control characters (NUL among them) are
 * dropped; the name always ends in ".pdf" and is at most FAJLNEV_HATAR_BAJT bytes long;
 * nothing usable left gives the default name.
 */
export function pdfFajlnev(nev: string | null | undefined): string {
  const tiszta = (nev ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  const reszek = tiszta
    .split(/[/\\]/)
    .map((r) => r.trim())
    .filter((r) => r !== '' && r !== '.' && r !== '..');
  const utolso = reszek[reszek.length - 1] ?? '';
  const torzs = vagBajtra(
    utolso.replace(/\.pdf$/i, ''),
    FAJLNEV_HATAR_BAJT - KITERJESZTES.length,
  ).replace(/[\s.]+$/, '');
  return torzs === '' ? ALAP_FAJLNEV : `${torzs}${KITERJESZTES}`;
}
