/*
 * Takes a lazy part through one failed chunk load and one retry, inside a screen that also holds
 * typed text. The mocked loader rejects first and resolves afterwards, so a single pass covers the
 * notice, the second load and the state kept outside the part's boundary.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, offlineTitle } from './error_boundary.tsx';

afterEach(cleanup);

function Part({ label }: { label: string }) {
  return <p data-testid="part">{label}</p>;
}

// The screen around the part: its typed text must outlive the part's failure and retry.
function Screen({ Lazy }: { Lazy: typeof Part }) {
  const [text, setText] = useState('');
  return (
    <div>
      <input data-testid="field" value={text} onChange={(e) => setText(e.target.value)} />
      <Suspense fallback={<p data-testid="loading" />}>
        <Lazy label="peta" />
      </Suspense>
    </div>
  );
}

describe('a lazy part', () => {
  it('whose chunk fails shows "Koneksi Terputus" in its place, and the retry loads it again', async () => {
    // The caught failure is logged through console.error, so the spy keeps the expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Part });
    const Lazy = lazyPart(load, 'map.offline');
    render(<Screen Lazy={Lazy} />);
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'Demam' } });
    expect(await screen.findByTestId('map.offline')).toHaveTextContent(offlineTitle);
    // The async act lets the second load's promise settle before the part is looked up.
    await act(async () => {
      fireEvent.click(screen.getByTestId('map.offline.retry'));
    });
    expect(await screen.findByTestId('part')).toHaveTextContent('peta');
    // One call is the rejected first mount, the other the fresh lazy component made by the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('field')).toHaveValue('Demam');
    vi.restoreAllMocks();
  });
});
