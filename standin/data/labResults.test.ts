/*
 * Checks the first Costa Rican customer's ready lab result, since zeros in it must arrive as the
 * text '0' and not as blanks.
 */
import { describe, expect, it } from 'vitest';
import { generateClients } from './clients';
import { generateLabResults, LAB_DOCUMENT_DIR, LAB_STATUS } from './labResults';

describe('lab results of the first customer', () => {
  const first = generateClients('CR')[0].cliente.id;
  const labs = generateLabResults('CR').filter((lab) => lab.clientId === first);
  // This customer has two ready results; asking for `pdf_url` picks the one with a document.
  const ready = labs.find((lab) => lab.result.status_id === LAB_STATUS.LISTO && lab.detail.pdf_url)!;
  const items = ready.detail.detalle_orden.results.flatMap((g) => g.products.flatMap((p) => p.data));

  it('a ready result holds a bound of 0 and a result of 0, sent as such', () => {
    expect(items.some((item) => item.min === '0' && item.max !== '')).toBe(true);
    // Comes from the ketone test, whose value is fixed at 0.
    expect(items.some((item) => item.result === '0')).toBe(true);
  });

  it('documents are pages of the stand-in itself', () => {
    expect(ready.detail.pdf_url!.url).toBe(
      `${LAB_DOCUMENT_DIR}?orden=${encodeURIComponent(ready.detail.detalle_orden.order_number)}`,
    );
  });
});
