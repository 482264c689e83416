/** A download that did not complete; `status` is the HTTP status when there was an answer. */
export class LetoltesHiba extends Error {
  readonly status: number | null;
  constructor(status: number | null) {
    super(status === null ? 'download failed' : `HTTP ${status}`);
    this.name = 'LetoltesHiba';
    this.status = status;
  }
}

/** The HTTP status in the file system's download error ("… HTTP 404"), when it names one. */
export function statuszHibabol(e: unknown): number | null {
  const uzenet = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const m = /\bHTTP (\d{3})\b/.exec(uzenet) ?? /\bstatus:? (\d{3})\b/.exec(uzenet);
  return m ? Number(m[1]) : null;
}
