/*
 * Drives the shared nav stack and the overlays through a rendered StackNavigator, sending popstate
 * events by hand in place of the browser's back button. The tests compare the promise push gave
 * the opener with the stack that nav.names() and nav.depth report. That stack changes at once,
 * while the IonNav operations run later from a queue, so pages are awaited with findByTestId or
 * waitFor. nav outlives each test, but rendering a new StackNavigator sets its stack back to that
 * root alone.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, nav, StackNavigator } from './navigator.tsx';
import { OverlayHost, overlays } from './overlays.tsx';

setupIonicReact({ mode: 'md', animated: false });

function Root() {
  return <p data-testid="root">root</p>;
}
function Detail({ label }: { label: string }) {
  return <p data-testid="detail">{label}</p>;
}
function Other() {
  return <p data-testid="other">other</p>;
}
/**
 * The default label would show if arguments were lost on the way, so seeing 'dari splash' later
 * proves that toRoot passed them on.
 */
function Home({ label = 'kosong' }: { label?: string }) {
  return <p data-testid="home">{label}</p>;
}
function Login() {
  return <p data-testid="login">login</p>;
}

// Unmount before the environment goes, so no React work is left to run without a window.
afterEach(cleanup);

describe('stack navigator', () => {
  it('pushes with arguments, pops with a result, replaces and resets, and pops on browser back', async () => {
    render(<StackNavigator root={Root} />);
    await screen.findByTestId('root');

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(Detail, { label: 'satu' }, { transition: 'cupertino', duration: 500 });
    });
    expect((await screen.findByTestId('detail')).textContent).toBe('satu');
    expect(nav.names()).toEqual(['Root', 'Detail']);
    // The opener is answered as soon as the entry leaves the stack; the page goes only when the
    // queued IonNav pop runs, hence the waitFor below.
    act(() => nav.topHandle().close(true));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());

    // A plain back (the browser's) gives undefined.
    act(() => {
      result = nav.push(Detail, { label: 'dua' });
    });
    await screen.findByTestId('detail');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);

    // Both calls come before IonNav has done either. The queue finishes the push first, so replace
    // measures a length that includes Detail and removes that page, not Root.
    act(() => {
      void nav.push(Detail, { label: 'tiga' });
      nav.replace(Other, {});
    });
    await screen.findByTestId('other');
    expect(nav.names()).toEqual(['Root', 'Other']);

    act(() => nav.replaceAll(Detail, { label: 'baru' }));
    await waitFor(() => expect(screen.queryByTestId('root')).toBeNull());
    expect(nav.names()).toEqual(['Detail']);
    act(() => nav.topHandle().close('ignored')); // the only screen is never popped
    expect(nav.depth).toBe(1);
    await screen.findByTestId('detail');
  });

  it("the browser's back closes the latest dialog first, answering no value, and leaves its screen", async () => {
    render(
      <>
        <StackNavigator root={Root} />
        <OverlayHost />
      </>,
    );
    await screen.findByTestId('root');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(Detail, { label: 'satu' });
    });
    await screen.findByTestId('detail');
    // Starts as true so that the false expected below can only come from the confirm itself.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      void overlays.dialog('Server Maintenance', 'x').closed;
      answer = overlays.confirm('Logout', 'Yakin?');
    });
    await screen.findByTestId('confirm');
    const back = () => {
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    };
    back();
    await expect(answer).resolves.toBe(false);
    expect(overlays.items.map((i) => i.kind)).toEqual(['dialog']);
    back();
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    // Two backs went to the two dialogs, so Root and Detail are both still stacked.
    expect([nav.depth, nav.openDialogs]).toEqual([2, 0]);
    // A dialog closed by a tap no longer counts: the next back pops the screen.
    act(() => {
      void overlays.dialog('PERINGATAN', 'y').closed;
    });
    act(() => overlays.items[0].close());
    back();
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('a screen closes only itself, once, and a late result still reaches its opener', async () => {
    render(<StackNavigator root={Root} />);
    await screen.findByTestId('root');
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.push(Detail, { label: 'satu' });
    });
    await screen.findByTestId('detail');
    // A handle belongs to its entry, not to a position, so this one still means Detail after Other
    // is pushed over it.
    const below = nav.topHandle();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = nav.push(Other, {});
    });
    await screen.findByTestId('other');
    const top = nav.topHandle();

    // Two taps in one burst: the second close is nobody's; a screen under the top cannot close itself.
    act(() => {
      // The order matters: 'c' is refused because Other is still on top, and the refusal leaves
      // Detail able to close later. After 'a' has popped Other, the same call would pop Detail.
      below.close('c');
      top.close('a');
      top.close('b');
    });
    await expect(second).resolves.toBe('a');
    expect(nav.names()).toEqual(['Root', 'Detail']);
    expect([top.open, below.open, below.top]).toEqual([false, true, true]);

    // Work held while the user goes back: the opener waits, and the late result pops nothing.
    let finish!: () => void;
    // The Promise constructor runs its function at once, so finish is set before it is called.
    // With one hold counted, the back below pops Detail but leaves its opener unanswered.
    void below.hold(new Promise<void>((r) => (finish = r)));
    let answered: unknown = 'pending';
    void first.then((v) => (answered = v));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.depth).toBe(1);
    // Gives the then callback above a turn to run; otherwise 'pending' could still be there even
    // if the pop had answered.
    await Promise.resolve();
    expect(answered).toBe('pending');
    act(() => {
      // close(true) settles the entry at once. The release that finish() sets off comes later and
      // offers undefined, which a settled entry ignores.
      below.close(true);
      finish();
    });
    await expect(first).resolves.toBe(true);
    expect(nav.depth).toBe(1);
    await screen.findByTestId('root');

    // Held work that ends without a result answers the opener with nothing.
    let third: Promise<unknown> = Promise.resolve();
    act(() => {
      third = nav.push(Detail, { label: 'dua' });
    });
    await screen.findByTestId('detail');
    let fail!: (e: Error) => void;
    void nav
      .topHandle()
      .hold(new Promise<void>((_, r) => (fail = r)))
      .catch(() => undefined);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // hold releases on failure just as on success: the count falls to 0 with the entry off the
    // stack, so the opener gets undefined.
    act(() => fail(new Error('gagal')));
    await expect(third).resolves.toBeUndefined();
  });

  it("goes to a root screen by name, alone or in the top screen's place, and fetches its code ahead", async () => {
    const fetched: string[] = [];
    const fetch = (what: string) => () => Promise.resolve(void fetched.push(what));
    nav.setRoots({
      home: { screen: Home, load: fetch('home code'), fetchAhead: fetch('home and pictures') },
      login: { screen: Login, load: fetch('login code') },
    });
    // home brings its own fetchAhead, login falls back to load, and loadRoot uses load even where
    // fetchAhead exists.
    await nav.fetchRootAhead('home');
    await nav.fetchRootAhead('login');
    await nav.loadRoot('home');
    expect(fetched).toEqual(['home and pictures', 'login code', 'home code']);

    render(<StackNavigator root={Root} />);
    await screen.findByTestId('root');
    act(() => {
      void nav.push(Detail, { label: 'satu' });
    });
    await screen.findByTestId('detail');
    act(() => nav.replaceByRoot('login'));
    await screen.findByTestId('login');
    expect(nav.names()).toEqual(['Root', 'Login']);
    act(() => nav.toRoot('home', { label: 'dari splash' }));
    expect((await screen.findByTestId('home')).textContent).toBe('dari splash');
    await waitFor(() => expect(screen.queryByTestId('root')).toBeNull());
    expect(nav.names()).toEqual(['Home']);
  });

  it('a root the entry did not hand over fails where it is asked for, not by waiting', async () => {
    // A separate Navigator, because nav still holds the roots that the test above handed over.
    const bare = new Navigator();
    await expect(bare.loadRoot('login')).rejects.toThrow('no login screen was handed to the navigator');
    // The spy catches the component chosen for the absent root: replaceByRoot does not throw, it
    // passes on one that throws when rendered.
    const replace = vi.spyOn(bare, 'replace').mockImplementation(() => undefined);
    bare.replaceByRoot('login');
    const [missing] = replace.mock.calls[0];
    // Opened, it shows the page's retry rather than a blank page.
    render(<StackNavigator root={missing} />);
    await screen.findByTestId('screen.offline');
  });
});
