import type { ComponentType } from 'react';

import { NemTalalhatoScreen } from '@/shell/NemTalalhatoScreen';

// Only development and browser test builds carry the page; a release build knows no such
// address. The condition stays written out here so that a release build folds it away and never
// bundles the screen's module.
const Oldal: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_FEJLESZTOI_OLDALAK === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/dev/PdfProbaScreen').PdfProbaScreen
    : NemTalalhatoScreen;

export default Oldal;
