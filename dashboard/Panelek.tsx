import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { P, useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { Donut } from '@/kit/charts/Donut';
import { type Sorozat, TeruletChart } from '@/kit/charts/TeruletChart';
import { fmtDb, fmtFt, fmtNap, fmtRovid } from '@/kit/formatum';
import { JelmagyarazatElem } from '@/kit/JelmagyarazatElem';
import { Kartya } from '@/kit/Kartya';
import { KorlatozottLista, legnagyobb, LISTA_KORLAT } from '@/kit/Lista';
import { Sav } from '@/kit/Sav';
import { SzekcioCim } from '@/kit/SzekcioCim';

import type { DashboardOsszegzes, NapiRekord } from './api';

const TOP_SOROK = 8;

const rovidFt = (x: number) => `${fmtRovid(x)} Ft`;

interface GyuruElem {
  nev: string;
  ertek: number;
  szin: string;
}

export function rendelesGyuru(s: DashboardOsszegzes['rendelesStatus']): GyuruElem[] {
  return [
    { nev: 'Jóváhagyásra vár', ertek: s.jovahagyva_pending, szin: P.amber },
    { nev: 'Teljesítésre vár', ertek: s.teljesitve_pending, szin: P.blue },
    { nev: 'Számlázva', ertek: s.szamlazva, szin: P.emerald },
    { nev: 'Függőben', ertek: s.fuggoben, szin: P.muted },
  ];
}

export function eladasGyuru(s: DashboardOsszegzes['eladasStatus']): GyuruElem[] {
  return [
    { nev: 'Kiegyenlítve', ertek: s.kiegyenlitve, szin: P.emerald },
    { nev: 'Függőben', ertek: s.fuggoben, szin: P.amber },
    { nev: 'Visszárus', ertek: s.visszarus, szin: P.rose },
    { nev: 'Jóváhagyatlan', ertek: s.jovahagyatlan, szin: P.muted },
  ];
}

function NapiPanel({
  cim,
  nev,
  szin,
  mezo,
  napok,
  cimkek,
}: {
  cim: string;
  nev: string;
  szin: string;
  mezo: string;
  napok: readonly NapiRekord[];
  cimkek: readonly string[];
}) {
  const sorozatok = useMemo<Sorozat[]>(
    () => [{ nev, szin, pontok: napok.map((n) => n.ertekek[mezo] ?? 0) }],
    [nev, szin, mezo, napok],
  );
  return (
    <View>
      <SzekcioCim>{cim}</SzekcioCim>
      <Kartya>
        <TeruletChart sorozatok={sorozatok} cimkek={cimkek} csuszka fmt={rovidFt} />
      </Kartya>
    </View>
  );
}

function GyuruKartya({ cim, elemek }: { cim: string; elemek: GyuruElem[] }) {
  const v = useTemaValtozok();
  return (
    <Kartya elrendezes={styles.gyuruKartya}>
      <View style={styles.kozep}>
        <Donut data={elemek} size={120} kozepCim={cim} />
      </View>
      <View style={styles.jelmagyarazat}>
        {elemek.map((e) => (
          <View key={e.nev} style={styles.jelSor}>
            <JelmagyarazatElem szin={e.szin} cim={e.nev} />
            <Text style={[styles.jelErtek, { color: v['--c-text-1'] }]}>{fmtDb(e.ertek)}</Text>
          </View>
        ))}
      </View>
    </Kartya>
  );
}

function TopPanel({
  cim,
  sorok,
  szin,
}: {
  cim: string;
  sorok: { nev: string; netto: number }[];
  szin: string;
}) {
  const elso = sorok.slice(0, TOP_SOROK);
  const max = legnagyobb(sorok.map((s) => s.netto));
  return (
    <View>
      <SzekcioCim>{cim}</SzekcioCim>
      <Kartya>
        {elso.map((s, i) => (
          <Sav
            key={`${i}:${s.nev}`}
            cim={s.nev}
            ertek={rovidFt(s.netto)}
            arany={s.netto / max}
            szin={szin}
            utolso={i === elso.length - 1}
          />
        ))}
      </Kartya>
    </View>
  );
}

export interface PanelekProps {
  osszegzes: DashboardOsszegzes;
  /** Allowed, not hidden panel ids in the user's order. */
  panelek: readonly string[];
}

/** The dashboard's panels; each shows only when its data is there. */
export const Panelek = memo(function Panelek({ osszegzes, panelek }: PanelekProps) {
  const { daily } = osszegzes;
  const cimkek = useMemo(() => daily.map((n) => fmtNap(n.nap)), [daily]);
  const rendeles = useMemo(
    () => rendelesGyuru(osszegzes.rendelesStatus),
    [osszegzes.rendelesStatus],
  );
  const eladas = useMemo(() => eladasGyuru(osszegzes.eladasStatus), [osszegzes.eladasStatus]);
  const topCikkek = useMemo(
    () => osszegzes.topCikkek.map((c) => ({ nev: c.cikk_nev, netto: c.netto })),
    [osszegzes.topCikkek],
  );
  const topVevok = useMemo(
    () => osszegzes.topVevok.map((c) => ({ nev: c.partner_nev, netto: c.netto })),
    [osszegzes.topVevok],
  );

  return (
    <>
      {panelek.map((id) => {
        switch (id) {
          case 'rendeles-napi':
            return daily.length > 1 ? (
              <NapiPanel
                key={id}
                cim="Rendelések napi értéke"
                nev="Rendelés"
                szin={P.blue}
                mezo="rendeles"
                napok={daily}
                cimkek={cimkek}
              />
            ) : null;
          case 'eladas-napi':
            return daily.length > 1 ? (
              <NapiPanel
                key={id}
                cim="Eladások napi értéke"
                nev="Eladás"
                szin={P.violet}
                mezo="eladas"
                napok={daily}
                cimkek={cimkek}
              />
            ) : null;
          case 'allapot':
            return (
              <View key={id}>
                <SzekcioCim>Állapotok</SzekcioCim>
                <View style={styles.gyuruk}>
                  <GyuruKartya cim="Rendelés" elemek={rendeles} />
                  <GyuruKartya cim="Eladás" elemek={eladas} />
                </View>
              </View>
            );
          case 'top-cikkek':
            return topCikkek.length > 0 ? (
              <TopPanel key={id} cim="Top cikkek" sorok={topCikkek} szin={P.violet} />
            ) : null;
          case 'top-vevok':
            return topVevok.length > 0 ? (
              <TopPanel key={id} cim="Top vevők" sorok={topVevok} szin={P.sky} />
            ) : null;
          case 'eladas-raktar':
            return osszegzes.byRaktar.length > 0 ? (
              <RaktarPanel key={id} sorok={osszegzes.byRaktar} />
            ) : null;
          default:
            return null;
        }
      })}
    </>
  );
});

function RaktarPanel({ sorok }: { sorok: DashboardOsszegzes['byRaktar'] }) {
  const max = legnagyobb(sorok.map((s) => s.brutto));
  return (
    <View>
      <SzekcioCim>Raktár szerint (bruttó)</SzekcioCim>
      <Kartya>
        {sorok.length === 1 ? (
          <AdatSor cim={sorok[0].raktar} ertek={fmtFt(sorok[0].brutto)} utolso />
        ) : (
          <KorlatozottLista
            sorok={sorok}
            kulcs={(s, i) => `${i}:${s.raktar}`}
            elem={(s, i) => (
              <Sav
                cim={s.raktar}
                ertek={fmtFt(s.brutto)}
                arany={s.brutto / max}
                szin={P.teal}
                utolso={i === Math.min(sorok.length, LISTA_KORLAT) - 1}
              />
            )}
          />
        )}
      </Kartya>
    </View>
  );
}

const styles = StyleSheet.create({
  gyuruk: { flexDirection: 'row', gap: 12 },
  gyuruKartya: { flex: 1 },
  kozep: { alignItems: 'center' },
  jelmagyarazat: { marginTop: 10, gap: 6 },
  jelSor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  jelErtek: { fontSize: 11, fontWeight: '600' },
});
