// The statistics detail table with 5,000 rows: from a tap on a sort option or a chip to the table
// painted in its new order or category, measured inside the page.
import type { Page } from 'playwright';
import { phoneContext, type Rig } from './harness.ts';

export const detailRows = 5000;
const smallGroup = 50;

export interface DetailTable {
  rows: number;
  sortAscMs: number;
  sortDescMs: number;
  /** to the small category (5,050 rows filtered down to 50) */
  filterSmallMs: number;
  /** back to the 5,000-row category */
  filterLargeMs: number;
}

/** The answer's rows: a large category in a shuffled order, and a small one. */
export function detailAnswer(): unknown {
  const rows = [
    ...Array.from({ length: detailRows }, (_, i) => ({
      nama: `Pekerja ${String((i * 7919) % detailRows).padStart(4, '0')}`,
      section: `Seksi ${i % 17}`,
      jabatan: 'Operator',
      departemen: 'Produksi',
      category: 'Belum Absen',
    })),
    ...Array.from({ length: smallGroup }, (_, i) => ({ nama: `Hadir ${i}`, section: 'Seksi A', category: 'Sudah Absen' })),
  ];
  return { status: 200, message: 'OK', data: { data: rows, filter: ['Sudah Absen', 'Belum Absen'] } };
}

/** Clicks the element and resolves with the time until the table shows `firstNama` first and is painted. */
function timedTap(page: Page, selector: string, firstNama: string): Promise<number> {
  return page.evaluate(
    ({ selector, firstNama }) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const target = document.querySelector(selector) as HTMLElement | null;
        if (!target) {
          reject(new Error(`no ${selector}`));
          return;
        }
        target.click();
        const check = () => {
          const first = document.querySelector('[data-testid="detail.table.row"] td[data-key="nama"]');
          // A task after the next frame runs once that frame (style, layout, paint) is done.
          if (first?.textContent === firstNama) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else if (performance.now() - start > 20_000) reject(new Error(`${selector}: table never showed ${firstNama}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, firstNama },
  );
}

/**
 * Resolves once the main thread has run no long task for `quietMs`: the dashboard under the detail
 * screen draws its charts after it was tapped, and that work is not the table's.
 */
function settled(page: Page, quietMs = 300): Promise<void> {
  return page.evaluate(
    (quietMs) =>
      new Promise<void>((resolve) => {
        let lastEnd = performance.now();
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lastEnd = Math.max(lastEnd, e.startTime + e.duration);
        });
        observer.observe({ type: 'longtask', buffered: true });
        const deadline = performance.now() + 10_000;
        const check = () => {
          const now = performance.now();
          if (now - lastEnd >= quietMs || now > deadline) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        setTimeout(check, 50);
      }),
    quietMs,
  );
}

export async function measureDetailTable(rig: Rig): Promise<DetailTable> {
  rig.standin.state.reset();
  rig.standin.state.addScript({ server: 'attendance', path: '/statistik/absensi/detail', times: 1, body: detailAnswer() });
  const context = await phoneContext(rig.browser);
  try {
    await context.addInitScript(() => {
      for (const [k, v] of Object.entries({ _is_auth_sp: true, _id_employee: '7002', _is_admin: true, _is_dokter: false }))
        localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
    });
    const page = await context.newPage();
    await page.goto('/?open=statistik');
    await page.getByTestId('statistik.absensi.detail').click({ timeout: 20_000 });
    // The table draws only the rows in view; it holds them all once it counts them (and the heading).
    await page.locator(`[data-testid="detail.table"][aria-rowcount="${detailRows + 1}"]`).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="detail.table.row"]').first().waitFor({ timeout: 30_000 });
    await settled(page);
    const sortAscMs = await timedTap(page, '[data-testid="detail.sort.nama"]', 'Pekerja 0000');
    const sortDescMs = await timedTap(page, '[data-testid="detail.sort.nama"]', `Pekerja ${detailRows - 1}`);
    const chip = (name: string) => `[data-testid="detail.chip"][data-value="${name}"]`;
    // The descending order stays on across categories.
    const filterSmallMs = await timedTap(page, chip('Sudah Absen'), `Hadir ${smallGroup > 10 ? 9 : smallGroup - 1}`);
    const filterLargeMs = await timedTap(page, chip('Belum Absen'), `Pekerja ${detailRows - 1}`);
    const r = (n: number) => Math.round(n);
    return {
      rows: detailRows,
      sortAscMs: r(sortAscMs),
      sortDescMs: r(sortDescMs),
      filterSmallMs: r(filterSmallMs),
      filterLargeMs: r(filterLargeMs),
    };
  } finally {
    await context.close();
    rig.standin.state.reset();
  }
}
