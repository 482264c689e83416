import type { ReactNode } from 'react';

import { KeszLepes, type KeszLepesProps } from './KeszLepes';
import { SzekcioCim } from './SzekcioCim';

/**
 * One step of a workflow screen: its title, then the finished step's card (a press redoes it)
 * or, while the step is open, its field.
 */
export function LepesSzekcio({
  cim,
  kesz,
  children,
}: {
  cim: string;
  /** The finished step, or null while it is open. */
  kesz: KeszLepesProps | null;
  /** The open step's field. */
  children: ReactNode;
}) {
  return (
    <>
      <SzekcioCim>{cim}</SzekcioCim>
      {kesz ? <KeszLepes {...kesz} /> : children}
    </>
  );
}
