// Where a scan's time goes (BENCH_PROFIL=1 of bench-szken): React's commits and the components
// rendered in them, through the hook React calls for its developer tools (a production build
// calls it too; a build without minifying keeps the names), and the layouts Chromium runs
// between the Enter and the frame, from its trace (a forced one carries the script's stack).
import type { CDPSession, Page } from 'playwright-core';

/** One scan's React work, from the Enter to the frame. */
export interface Profil {
  /** Commits before the request left, and after its answer came. */
  commitElotte: number;
  commitUtana: number;
  /** Components rendered after the answer, by name (summed over the commits). */
  renderUtana: Record<string, number>;
  /** Components rendered after the answer, altogether. */
  renderUtanaDb: number;
  /** Components rendered before the request left (the submit's own work). */
  renderElotteDb: number;
  /**
   * The scan's time line from the Enter (ms): each commit with its topmost rendered components,
   * the request's send, the answer, the frame.
   */
  idovonal: { ms: number; mi: string }[];
}

/** Installs the hook before the app loads; it counts only while a scan's clock runs. */
export async function profilTelepit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Rost {
      tag: number;
      type: unknown;
      elementType: unknown;
      flags: number;
      child: Rost | null;
      sibling: Rost | null;
      alternate: Rost | null;
    }
    interface Commit {
      t: number;
      db: Record<string, number>;
      fent: string[];
    }
    const w = window as unknown as {
      __profil: { aktiv: boolean; commitok: Commit[]; kuldes: number[] };
      __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    };
    w.__profil = { aktiv: false, commitok: [], kuldes: [] };
    const nev = (f: Rost): string => {
      const t = f.type as
        { displayName?: string; name?: string; render?: { name?: string } } | string | null;
      if (typeof t === 'function') {
        const fn = t as unknown as { displayName?: string; name?: string };
        return fn.displayName || fn.name || '?';
      }
      if (t && typeof t === 'object') return t.displayName || t.render?.name || t.name || '?';
      return '?';
    };
    // Function, class, forwardRef and simple memo components: the fibers that run user code.
    const KOMPONENS = new Set([0, 1, 11, 15]);
    const PERFORMED_WORK = 1;
    // `fent` collects the topmost rendered components: where each commit's work began.
    const szamol = (
      f: Rost,
      db: Record<string, number>,
      uj: boolean,
      fent: string[],
      alatta: boolean,
    ) => {
      // A subtree whose child list is the previous one was not touched in this commit.
      for (let c = f.child; c; c = c.sibling) {
        const elozo = c.alternate;
        const mount = uj || elozo === null;
        let rendert = false;
        if (KOMPONENS.has(c.tag) && (mount || (c.flags & PERFORMED_WORK) !== 0)) {
          const n = nev(c);
          db[n] = (db[n] ?? 0) + 1;
          rendert = true;
          if (!alatta && fent.length < 4) fent.push(mount ? `${n}(új)` : n);
        }
        if (mount || c.child !== elozo?.child) szamol(c, db, mount, fent, alatta || rendert);
      }
    };
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(r: unknown) {
        (this as { renderers: Map<number, unknown> }).renderers.set(1, r);
        return 1;
      },
      onScheduleFiberRoot() {},
      onCommitFiberRoot(_: number, root: { current: Rost }) {
        if (!w.__profil.aktiv) return;
        const db: Record<string, number> = {};
        const fent: string[] = [];
        szamol(root.current, db, false, fent, false);
        w.__profil.commitok.push({ t: performance.now(), db, fent });
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    const kuld = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...a) {
      if (w.__profil.aktiv) w.__profil.kuldes.push(performance.now());
      return kuld.apply(this, a);
    };
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key !== 'Enter') return;
        w.__profil.aktiv = true;
        w.__profil.commitok = [];
        w.__profil.kuldes = [];
        console.timeStamp('szken-kezd');
      },
      true,
    );
  });
}

/** Reads one scan's figures once its frame has come: `valasz` is the last answer's end. */
export async function profilOlvas(
  page: Page,
  t0: number,
  valasz: number,
  dom: number,
  veg: number,
): Promise<Profil> {
  return page.evaluate(
    ({ t0, valasz, dom, veg }) => {
      const w = window as unknown as {
        __profil: {
          aktiv: boolean;
          commitok: { t: number; db: Record<string, number>; fent: string[] }[];
          kuldes: number[];
        };
      };
      const p = w.__profil;
      p.aktiv = false;
      console.timeStamp('szken-veg');
      const elso = p.kuldes.length ? p.kuldes[0] : Infinity;
      const elotte = p.commitok.filter((c) => c.t <= elso);
      const utana = p.commitok.filter((c) => c.t >= valasz && c.t <= veg);
      const renderUtana: Record<string, number> = {};
      for (const c of utana) {
        for (const [k, n] of Object.entries(c.db)) renderUtana[k] = (renderUtana[k] ?? 0) + n;
      }
      const osszeg = (l: typeof utana) =>
        l.reduce((s, c) => s + Object.values(c.db).reduce((a, b) => a + b, 0), 0);
      return {
        commitElotte: elotte.length,
        commitUtana: utana.length,
        renderUtana,
        renderUtanaDb: osszeg(utana),
        renderElotteDb: osszeg(elotte),
        idovonal: [
          ...p.commitok
            .filter((c) => c.t <= veg)
            .map((c) => ({ ms: c.t - t0, mi: `commit ${c.fent.join(', ')}` })),
          ...p.kuldes.map((t) => ({ ms: t - t0, mi: 'küldés' })),
          { ms: valasz - t0, mi: 'válasz' },
          { ms: dom - t0, mi: 'DOM kész' },
          { ms: veg - t0, mi: 'képkocka' },
        ].sort((a, b) => a.ms - b.ms),
      };
    },
    { t0, valasz, dom, veg },
  );
}

/** Chromium's trace of a few scans, to count the layouts between each Enter and its frame. */
export async function nyomKezd(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
    ].join(','),
    transferMode: 'ReturnAsStream',
  });
  return cdp;
}

interface Esemeny {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: {
    data?: { message?: string; stackTrace?: { functionName: string; url: string }[] };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

export interface Elrendezesek {
  /** Per scan: layouts (all), layouts forced by script, their time (ms). */
  szkenenkent: { layout: number; kenyszeritett: number; ms: number; stilus: number }[];
  /** Who forced them: the script's innermost function, counted. */
  okozok: Record<string, number>;
}

export async function nyomVege(cdp: CDPSession): Promise<Elrendezesek> {
  const kesz = new Promise<string>((ok) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => ok(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await kesz;
  let szoveg = '';
  for (;;) {
    const r = await cdp.send('IO.read', { handle: stream });
    szoveg += r.base64Encoded ? Buffer.from(r.data, 'base64').toString('utf8') : r.data;
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const t = JSON.parse(szoveg) as { traceEvents?: Esemeny[] } | Esemeny[];
  const esemenyek = (Array.isArray(t) ? t : (t.traceEvents ?? [])).sort((a, b) => a.ts - b.ts);
  // BENCH_NYOM_FAJL: the main events of the scan windows, for reading by hand.
  const kiiras = process.env.BENCH_NYOM_FAJL;
  if (kiiras) {
    const { appendFileSync } = await import('node:fs');
    let kezd = 0;
    const sorok: string[] = [];
    const kezdIdo =
      esemenyek.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'szken-kezd')?.ts ??
      0;
    for (const e of esemenyek) {
      const m = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
      if (m === 'szken-kezd') kezd = e.ts;
      if (!kezd && !(kezdIdo && e.ts > kezdIdo - 40000)) continue;
      if (e.ph === 'X' || e.ph === 'I' || e.ph === 'i' || e.ph === 'R' || e.name === 'TimeStamp') {
        const d = (e.dur ?? 0) / 1000;
        if (d >= 0.2 || e.ph !== 'X') {
          sorok.push(
            `${((e.ts - (kezd || kezdIdo)) / 1000).toFixed(2)} ${d.toFixed(2)} ${e.name} ${m ?? JSON.stringify(e.args?.data ?? {}).slice(0, 120)}`,
          );
        }
      }
      if (m === 'szken-veg') break;
    }
    appendFileSync(kiiras, `---\n${sorok.join('\n')}\n`);
  }
  const szkenenkent: Elrendezesek['szkenenkent'] = [];
  const okozok: Record<string, number> = {};
  let nyitott: Elrendezesek['szkenenkent'][number] | null = null;
  for (const e of esemenyek) {
    if (e.name === 'TimeStamp') {
      const m = e.args?.data?.message;
      if (m === 'szken-kezd') nyitott = { layout: 0, kenyszeritett: 0, ms: 0, stilus: 0 };
      else if (m === 'szken-veg' && nyitott) {
        szkenenkent.push(nyitott);
        nyitott = null;
      }
      continue;
    }
    if (!nyitott) continue;
    if (e.name === 'UpdateLayoutTree' && e.ph === 'X') nyitott.stilus += (e.dur ?? 0) / 1000;
    if (e.name !== 'Layout' || (e.ph !== 'X' && e.ph !== 'B')) continue;
    nyitott.layout++;
    nyitott.ms += (e.dur ?? 0) / 1000;
    const verem = e.args?.beginData?.stackTrace;
    if (verem?.length) {
      nyitott.kenyszeritett++;
      const k = verem
        .slice(0, 3)
        .map((f) => f.functionName || '(névtelen)')
        .join(' ← ');
      okozok[k] = (okozok[k] ?? 0) + 1;
    }
  }
  return { szkenenkent, okozok };
}

/** The commits since the Enter (ms from `t0`), each with its size and topmost components. */
export async function commitIdovonal(
  page: Page,
  t0: number,
): Promise<{ ms: number; db: number; fent: string[]; tobb?: string }[]> {
  return page.evaluate((t0) => {
    const w = window as unknown as {
      __profil: {
        aktiv: boolean;
        commitok: { t: number; db: Record<string, number>; fent: string[] }[];
      };
    };
    w.__profil.aktiv = false;
    return w.__profil.commitok.map((c) => {
      const db = Object.values(c.db).reduce((a, b) => a + b, 0);
      // A large commit also names what it rendered most.
      const tobb =
        db > 200
          ? Object.entries(c.db)
              .sort((a, b) => b[1] - a[1])
              .slice(0, 25)
              .map(([k, n]) => `${k} ${n}`)
              .join(', ')
          : undefined;
      return { ms: c.t - t0, db, fent: c.fent, tobb };
    });
  }, t0);
}

// ---- hand-reading aids of bench-szken (each off unless its variable is set)

/** BENCH_NYOM_FAJL: the main trace events of each scan window, appended to this file. */
export const NYOM_FAJL = process.env.BENCH_NYOM_FAJL;
/** BENCH_CPU: a file for each scan's JavaScript by function (self and total ms, 50 µs samples). */
export const CPU_FAJL = process.env.BENCH_CPU;
/** BENCH_MUTACIO: prints the DOM changes from the Enter until the state is in the DOM. */
export const MUTACIOK = !!process.env.BENCH_MUTACIO;

export async function cpuKezd(page: Page): Promise<CDPSession> {
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Profiler.enable');
  await cpu.send('Profiler.setSamplingInterval', { interval: 50 });
  await cpu.send('Profiler.start');
  return cpu;
}

interface CpuProfil {
  nodes: {
    id: number;
    callFrame: { functionName: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

export async function cpuVege(cpu: CDPSession, cim: string): Promise<void> {
  const { profile } = (await cpu.send('Profiler.stop')) as unknown as { profile: CpuProfil };
  await cpu.detach();
  const nev = new Map(
    profile.nodes.map((n) => [
      n.id,
      `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`,
    ]),
  );
  const szulo = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) szulo.set(c, n.id);
  const sajat = new Map<string, number>();
  const teljes = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const d = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const k = nev.get(id) ?? '?';
    if (k.startsWith('(idle)') || k.startsWith('(program)')) return;
    sajat.set(k, (sajat.get(k) ?? 0) + d);
    // A recursive function counts once per sample in the totals.
    const lattam = new Set<string>();
    for (let x: number | undefined = id; x !== undefined; x = szulo.get(x)) {
      const kk = nev.get(x) ?? '?';
      if (lattam.has(kk)) continue;
      lattam.add(kk);
      teljes.set(kk, (teljes.get(kk) ?? 0) + d);
    }
  });
  const elso = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([k, v]) => `${v.toFixed(2)} ${k}`)
      .join('\n');
  const { appendFileSync } = await import('node:fs');
  appendFileSync(
    CPU_FAJL ?? '/dev/null',
    `--- ${cim}\nsaját\n${elso(sajat)}\nteljes\n${elso(teljes)}\n`,
  );
}

export async function mutaciokKiir(
  page: Page,
  mezo: string,
  gepeles: string,
  valaszMs: number,
): Promise<void> {
  const mut = await page.evaluate(() => {
    const w = window as unknown as { __bench: { mut?: string[] } };
    const m = w.__bench.mut ?? [];
    w.__bench.mut = [];
    return m;
  });
  console.error(
    `-- ${mezo} ${gepeles}: válasz ${valaszMs.toFixed(1)} ms\n${mut.slice(0, 40).join('\n')}`,
  );
}
