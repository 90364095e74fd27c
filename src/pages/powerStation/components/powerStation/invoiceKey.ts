/** Storage key that hands a station's encoded invoice rules to the invoice notes page. */
export const INVOICE_KEY = 'invoiceInfo';
