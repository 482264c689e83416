// Printing and handing a PDF to another app; the device services live in platform/.
export { megnyitPdf, nyomtatPdf } from '@/platform/pdfNyomtatas';
