import { varj, iranyitopultOra } from './iranyitopultMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';
const K = kornyezet(Number(process.env.BENCH_PORT_BASE ?? 10120));
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
  hitCount?: number;
}
benchmarkFuttat(K, async (h) => {
  const b = await h.inditBongeszo();
  for (let i = 0; i < 3; i++) {
    const page = await h.ujOldal(b);
    await iranyitopultOra(page);
    await page.goto(h.WEB);
    await page.getByRole('button', { name: 'Cég választása' }).click();
    await page
      .getByRole('dialog', { name: 'Cégválasztás' })
      .getByRole('button', { name: 'Borvida' })
      .click();
    await page.getByRole('dialog', { name: 'Cégválasztás' }).waitFor({ state: 'detached' });
    await page.getByPlaceholder('Bejelentkezési név').fill('kovacs.anna');
    await page.getByPlaceholder('Jelszó').fill(h.JELSZO);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const [t] = await Promise.all([
      varj(page, 'iranyitopult'),
      page.getByPlaceholder('Jelszó').press('Enter'),
    ]);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
    };
    if (i < 2) {
      await page.context().close();
      continue;
    }
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const dt = profile.timeDeltas;
    profile.samples.forEach((id, k) => {
      const d = (dt[k + 1] ?? 0) / 1000;
      const n = byId.get(id)!;
      const key = (x: Node) => `${x.callFrame.functionName || '(anon)'}`;
      self.set(key(n), (self.get(key(n)) ?? 0) + d);
      const seen = new Set<string>();
      for (let c: number | undefined = id; c !== undefined; c = parent.get(c)) {
        const kk = key(byId.get(c)!);
        if (seen.has(kk)) continue;
        seen.add(kk);
        total.set(kk, (total.get(kk) ?? 0) + d);
      }
    });
    console.log('drawn', t.toFixed(1));
    console.log(
      'SELF',
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    console.log(
      'TOTAL',
      [...total]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 120)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    await page.context().close();
  }
  await b.close();
});
