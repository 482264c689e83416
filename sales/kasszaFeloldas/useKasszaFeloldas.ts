// The cash register unlock's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { formatOra, parseOra } from '@/kit/formatum';
import { sikerHaptika } from '@/kit/haptika';
import { useFuttat } from '@/kit/useFuttat';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { kasszaKulcsok, type Penztar, penztarakQuery } from './api';
import { feloldasIras } from './irasok';
import {
  effektivNap,
  effektivPenztar,
  FELOLDAS_KESZ,
  kasszaMezok,
  megerositesSzoveg,
  szurtPenztarak,
} from './lepesek';

export function useKasszaFeloldas() {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const mezok = kasszaMezok(mezoMod);
  const qc = useQueryClient();
  const penztarak = useQuery(penztarakQuery(cegHash, !!token));
  const [valasztott, setValasztott] = useState<string | number | null>(null);
  const [valasztottNap, setValasztottNap] = useState<Date | null>(null);
  const [szuro, setSzuro] = useState('');
  const futtato = useFuttat();
  const { futtatIras, setSiker, torol } = futtato;
  const fut = futtato.foglalt !== null;

  const lista = penztarak.data ?? [];
  const szurt = szurtPenztarak(lista, szuro);
  const penztar = effektivPenztar(lista, szuro, valasztott, mezok.listaLathato);
  const nap = effektivNap(valasztottNap, penztar);

  // Whenever the effective register changes (a tap, the filter, or a list read again), the
  // result and the chosen day belonged to the one before: both go.
  const kulcs = penztar === null ? null : String(penztar.id);
  const [elozoKulcs, setElozoKulcs] = useState(kulcs);
  if (elozoKulcs !== kulcs) {
    setElozoKulcs(kulcs);
    if (valasztottNap !== null) setValasztottNap(null);
    if (futtato.hiba !== null || futtato.siker !== null) torol();
  }

  const napAllit = (d: Date) => {
    torol();
    setValasztottNap(d);
  };

  const penztarValaszt = (p: Penztar) => {
    if (!mezok.valaszthato || fut) return;
    torol();
    setValasztott(p.id);
    setValasztottNap(null);
  };

  const szurore = (uj: string) => {
    const elotte = penztar;
    const utana = effektivPenztar(lista, uj, valasztott, mezok.listaLathato);
    if (String(elotte?.id) !== String(utana?.id) || (elotte === null) !== (utana === null)) {
      torol();
      setValasztottNap(null);
    }
    setSzuro(uj);
  };

  const megerosit = async () => {
    if (!penztar) return;
    const napSzoveg = formatOra(nap);
    const valasz = await kerdez('Kassza feloldás', megerositesSzoveg(penztar, napSzoveg), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Feloldás', stilus: 'destructive' },
    ]);
    if (valasz !== 'Feloldás') return;
    const kulcs = kasszaKulcsok.penztarak(cegHash);
    const kesz = await futtatIras(
      'Feloldás…',
      feloldasIras(penztar, napSzoveg, (l) => qc.setQueryData(kulcs, l)),
    );
    if (!kesz) return;
    sikerHaptika();
    setSiker(FELOLDAS_KESZ);
    // The unlocked register stays the effective one while the list read again still lists it.
    setValasztott(penztar.id);
    setValasztottNap(parseOra(napSzoveg));
    void qc.invalidateQueries({ queryKey: kulcs });
  };

  return {
    mezok,
    penztarak,
    lista,
    szurt,
    penztar,
    nap,
    szuro,
    futtato,
    fut,
    napAllit,
    penztarValaszt,
    szurore,
    megerosit: () => void megerosit(),
  };
}
