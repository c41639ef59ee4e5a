/** A document the app wrote as HTML, to be made a PDF. */
export type PrintedDocument = { html: string; fileName: string; title: string };

/** Making a PDF of a document and handing it on: the share sheet on phones, printing to PDF in the browser. */
export type PrintService = {
  /** Resolves once the PDF was handed over (or the print dialog opened); rejects when that failed. */
  shareAsPdf(document: PrintedDocument): Promise<void>;
};
