// The bench's figures as rows of one table (printed and written to the README) and as JSON.

export interface Row {
  what: string;
  value: string;
  ideal: string;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A chunk's name without its folder and content hash: "assets/map-CKHiKOXG.js" → "map.js". */
export function chunkName(file: string): string {
  const base = file.split('/').pop() ?? file;
  return base.replace(/-[A-Za-z0-9_-]{8}(?=\.(js|css)$)/, '');
}

export function formatTable(rows: Row[]): string {
  const head: Row = { what: 'measure', value: 'value', ideal: 'ideal / limit' };
  const w = (k: keyof Row) => Math.max(...[head, ...rows].map((r) => r[k].length));
  const line = (r: Row) => `| ${r.what.padEnd(w('what'))} | ${r.value.padEnd(w('value'))} | ${r.ideal.padEnd(w('ideal'))} |`;
  const sep = `| ${'-'.repeat(w('what'))} | ${'-'.repeat(w('value'))} | ${'-'.repeat(w('ideal'))} |`;
  return [line(head), sep, ...rows.map(line)].join('\n');
}

/** The README with the table after its "Latest figures (date, ...)" line replaced; other text is kept. */
export function withReadmeTable(readme: string, table: string, date: string): string {
  const re = /(## Benchmarks\n[\s\S]*?\nLatest figures \()[^,)]*([^\n]*\n\n)(?:\|[^\n]*\n)+/;
  if (!re.test(readme)) throw new Error('README has no "Latest figures (...)" table under "## Benchmarks"');
  return readme.replace(re, (_, head: string, tail: string) => `${head}${date}${tail}${table}\n`);
}
