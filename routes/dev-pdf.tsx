import { PdfProbaScreen } from '@/dev/PdfProbaScreen';

export default PdfProbaScreen;
