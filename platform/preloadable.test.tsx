/*
 * Checks that a part fetched ahead renders without a fallback frame, and that failed fetches can
 * be repeated. Each test passes its own loader to preloadable() and renders the component under
 * Suspense, so a visible fallback shows that the part was still loading.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineTitle } from './error_boundary.tsx';
import { preloadable } from './preloadable.tsx';

// Unmounts between tests, which look for the same test ids.
afterEach(cleanup);

function Part({ label }: { label: string }) {
  return <p data-testid="part">{label}</p>;
}

const view = (Component: typeof Part) =>
  render(
    <Suspense fallback={<p data-testid="loading" />}>
      <Component label="slide" />
    </Suspense>,
  );

describe('a part fetched ahead', () => {
  it('renders on its first frame once fetched, and is fetched once however often it is asked for', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Part }));
    const { Component, preload } = preloadable(load);
    // The second call gets the first one's pending promise, hence a single load.
    await Promise.all([preload(), preload()]);
    view(Component);
    // No fallback frame in between.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('part')).toHaveTextContent('slide');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not yet fetched, shows the fallback, then the part', async () => {
    const { Component } = preloadable(() => Promise.resolve({ default: Part }));
    view(Component);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('part')).toHaveTextContent('slide');
  });

  it('whose fetch ahead failed is asked for again when shown; failing again, its retry fetches it', async () => {
    // Keeps the expected load errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dropped = () => new TypeError('Failed to fetch dynamically imported module');
    // Answers in order: the fetch ahead fails, the fetch on showing fails, and the retry and later
    // calls succeed.
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(dropped())
      .mockRejectedValueOnce(dropped())
      .mockResolvedValue({ default: Part });
    const { Component, preload } = preloadable(load, 'slide.offline');
    // The failure clears the pending promise, so rendering starts a second load.
    await expect(preload()).rejects.toThrow(TypeError);
    view(Component);
    expect(await screen.findByTestId('slide.offline')).toHaveTextContent(offlineTitle);
    // The async act lets the retry's load and the renders it causes settle.
    await act(async () => {
      fireEvent.click(screen.getByTestId('slide.offline.retry'));
    });
    expect(await screen.findByTestId('part')).toHaveTextContent('slide');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
