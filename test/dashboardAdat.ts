// A small summary as the server sends it, for the dashboard's screen tests.

export function napok(n: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    nap: `2024-05-${String(i + 1).padStart(2, '0')}`,
    rendeles: 1000 * (i + 1),
    eladas: 900 * (i + 1),
    bolti: 100 + i,
    rendeles_db: 3,
    ...extra(i),
  }));
}

export function osszegzes(felulir: Record<string, unknown> = {}) {
  return {
    kpi: {
      rendeles_total_netto: 1_250_000,
      rendeles_count: 42,
      rendeles_unfulfilled: 3,
      vevo_szam: 17,
      bolti_netto: '450000',
      bolti_db: 4,
      futar_netto: null,
      betarolas_db: 0,
    },
    kpiElozo: { rendeles_total_netto: 1_000_000, bolti_netto: 0 },
    elozoRange: { from: '2024-03-31', to: '2024-04-30' },
    daily: napok(3),
    rendelesStatus: { jovahagyva_pending: 1, teljesitve_pending: 2, szamlazva: 3, fuggoben: 0 },
    eladasStatus: { kiegyenlitve: 5, fuggoben: 1, visszarus: 0, jovahagyatlan: 0 },
    topCikkek: [{ cikk_id: 1, cikk_nev: 'Egri Bikavér', netto: 500 }],
    topVevok: [{ partner_id: 9, partner_nev: 'Duna Kft.', netto: 800 }],
    byRaktar: [
      { raktar: 'Központi', brutto: 3000 },
      { raktar: 'Külső', brutto: 1000 },
    ],
    aggregalva: '2024-05-17 03:00',
    ...felulir,
  };
}
