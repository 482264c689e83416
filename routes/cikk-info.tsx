import { KeszuloScreen } from '@/shell/KeszuloScreen';

export default function Route() {
  return <KeszuloScreen cim="Cikk infó" />;
}
