import type { DemoModul } from '../tipusok';

// Every endpoint family of the demo companies; each keeps its own state per company.
export const MODULOK: DemoModul<never>[] = [];
