// One typed sample of the register record, shared by the unlock's tests: a test spreads it and
// overrides only what its case is about, so a new field is added here once.
import type { PenztarDrot } from './api';

const PENZTAR: PenztarDrot = { id: 10, text: 'Vinotéka — West End', utolso_zaras: '2025.03.20' };

export const penztarMinta = (x: Partial<PenztarDrot> = {}): PenztarDrot => ({ ...PENZTAR, ...x });
