import { PdfProbaScreen } from '@/kit/pdf/PdfProbaScreen';

export default PdfProbaScreen;
