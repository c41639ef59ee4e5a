/*
 * Turns a payment into receipt text in two steps: first labelled figures in the current language,
 * then a complete HTML page built from those same figures. Keeping the figures in one function
 * means the page cannot differ from other users of it. Labels and amounts are escaped as they
 * enter the markup.
 */
import type { GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { amountLabel, withCurrency } from './gigHelpers';
import { taxLabel } from './PaymentEstimationCard';

export type ReceiptFigure = { label: string; amount: string };

/** The receipt's three rows and its headline amount, as the receipt shows them. */
export function receiptFigures(payment: GigPayment, status?: number | null) {
  return {
    rows: [
      { label: ifArabic('أجمالي الحجز', 'Booking total'), amount: withCurrency(payment.grossTotal) },
      { label: taxLabel(payment.taxPercentage), amount: withCurrency(payment.taxTotal) },
      { label: ifArabic('الضمان', 'Insurance'), amount: withCurrency(payment.insuranceTotal) },
    ] satisfies ReceiptFigure[],
    total: {
      label: amountLabel(status),
      amount: withCurrency(payment.displayPrice || 'N/A'),
    } satisfies ReceiptFigure,
  };
}

/**
 * The ampersand has to be replaced first; done last, it would turn "&lt;" into "&amp;lt;" and the
 * page would show the code instead of the sign.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The bdi element isolates the amount's direction, so number and currency are not reordered by the
 * right-to-left text around them.
 */
const row = ({ label, amount }: ReceiptFigure, className = '') =>
  `<tr class="${className}"><td>${escape(label)}</td><td class="amount"><bdi>${escape(amount)}</bdi></td></tr>`;

/**
 * The receipt as a printable HTML page in the current language and direction: the figures exactly as the
 * receipt shows them. The page's own text engine shapes the Arabic.
 */
export function receiptDocument(payment: GigPayment, status?: number | null) {
  const { rows, total } = receiptFigures(payment, status);
  const title = ifArabic('معلومات الدفع', 'Payment');
  // With three rows, index 2 gets the "last" class, whose border separates the rows from the
  // total.
  const html = `<!DOCTYPE html>
<html lang="${ifArabic('ar', 'en')}" dir="${ifArabic('rtl', 'ltr')}">
<head>
<meta charset="utf-8">
<title>${escape(title)}</title>
<style>
  body { font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans Arabic', 'DejaVu Sans', sans-serif;
    color: #202020; margin: 48px; }
  h1 { font-size: 22px; text-align: center; margin: 0 0 24px; }
  table { width: 100%; border-collapse: collapse; font-size: 16px; }
  td { padding: 8px 0; text-align: start; }
  td.amount { text-align: end; }
  tr.last td { border-bottom: 1px solid #ededed; padding-bottom: 12px; }
  tr.total td { font-weight: 600; padding-top: 16px; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<table>
${rows.map((figure, index) => row(figure, index === rows.length - 1 ? 'last' : '')).join('\n')}
${row(total, 'total')}
</table>
</body>
</html>
`;
  // The title is returned unescaped, for use outside the markup.
  return { html, title, fileName: `${ifArabic('ايصال-الدفع', 'payment-receipt')}.pdf` };
}
