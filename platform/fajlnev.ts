export const ALAP_FAJLNEV = 'dokumentum.pdf';

/**
 * The name a document is saved under in the cache folder: only its last path segment, so a
 * name like "../../x.pdf" cannot leave the folder. Control characters (NUL among them) are
 * dropped; nothing usable left gives the default name.
 */
export function pdfFajlnev(nev: string | null | undefined): string {
  const tiszta = (nev ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  const reszek = tiszta
    .split(/[/\\]/)
    .map((r) => r.trim())
    .filter((r) => r !== '' && r !== '.' && r !== '..');
  return reszek[reszek.length - 1] ?? ALAP_FAJLNEV;
}
