/*
 * Checks when the scanner opens a permit for a scanned text and when it ignores one. A fake opener
 * stands in for the detail screen and records the ids it was asked for, so no camera or server is
 * involved.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDefaultBox } from '../../platform/box.ts';
import { registry } from '../core/base/registry.ts';
import { ScanQrCodeEpController } from './scan_qr_code_ep_controller.ts';

beforeAll(async () => {
  await openDefaultBox();
});
afterEach(() => registry.clear());

/** A scanner whose detail answers at once: found, or not found for the ids in `unknown`. */
function scanner(unknown: string[]) {
  const asked: string[] = [];
  const c = new ScanQrCodeEpController(async (id, onNotFound) => {
    asked.push(id);
    // Called before the opener's promise settles, so the text is remembered while the scanner is
    // still busy.
    if (unknown.includes(id)) onNotFound();
    return true;
  });
  // Feeds one scan and waits until the scanner is free; without the wait the next scan would be
  // dropped as busy.
  const see = async (text: string | null) => {
    c.onScan({ text });
    // The detail closes, and the scanner is free again.
    while (c.busy) await new Promise((r) => setTimeout(r, 0));
  };
  return { c, asked, see };
}

describe('scanner', () => {
  it('a text that found no permit is asked again only after another text, or none, was seen', async () => {
    const { asked, see } = scanner(['X']);
    // The first X is asked and the next two are skipped; null forgets the text, so X is asked a
    // second time and its repeat skipped; 'other' forgets it again, so the last X is the third
    // request.
    for (const t of ['quorix_ep X', 'quorix_ep X', 'quorix_ep X', null, 'quorix_ep X', 'quorix_ep X', 'other', 'quorix_ep X']) await see(t);
    expect(asked).toEqual(['X', 'X', 'X']);
  });

  it('a found pass is opened again once its detail has closed', async () => {
    const { asked, see } = scanner([]);
    for (const t of ['quorix_ep EP-1', 'quorix_ep EP-1']) await see(t);
    expect(asked).toEqual(['EP-1', 'EP-1']);
  });

  it('scans while a detail is open are ignored', () => {
    const { c, asked } = scanner([]);
    c.onScan({ text: 'quorix_ep EP-1' });
    // No wait is needed: the first onScan sets busy before it returns.
    c.onScan({ text: 'quorix_ep EP-2' });
    expect(asked).toEqual(['EP-1']);
  });
});
