import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtmlToString } from './html.tsx';
import { openLink } from './link.ts';

const opts = { frameHosts: ['www.youtube.com'] };
const clean = (html: string) => sanitizeHtmlToString(html, opts);

describe('sanitising article HTML', () => {
  // Whole strings are compared, so a leftover attribute fails a case as surely as a leftover tag.
  // A refused address costs a link its href but not its text. The relative link goes because it is
  // parsed without a base, which throws. Styles are judged one declaration at a time: "position"
  // and "inset" are not on the list while "color: red" stays, and when nothing is left the style
  // attribute goes too, as with the calc margin, which is refused for its minus sign.
  it.each([
    ['a script', '<p>a</p><script>window.__x=1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://h.example/a.png" onerror="window.__x=1">', '<img src="https://h.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">k</a>', '<a>k</a>'],
    ['an obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">k</a>', '<a>k</a>'],
    ['a mailto: link', '<a href="mailto:x@y.example">m</a>', '<a>m</a>'],
    ['a relative link', '<a href="/logout">r</a>', '<a>r</a>'],
    ['a frame from an unknown host', '<p>x</p><iframe src="https://evil.example/embed"></iframe>', '<p>x</p>'],
    ['a frame of the right name on http of another host', '<iframe src="http://www.youtube.com.evil.example/"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:parent.__x=1"></iframe>', ''],
    ['a frame with srcdoc only', '<iframe srcdoc="<script>parent.__x=1</script>"></iframe>', ''],
    ['svg with a script', '<svg><script>window.__x=1</script><circle r="1"/></svg>', ''],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['an object', '<object data="https://evil.example/x.swf"></object>', ''],
    ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['an overlay style', '<p style="position: fixed; inset: 0; color: red">t</p>', '<p style="color: red">t</p>'],
    ['a negative margin', '<p style="margin: -400px 0 0; color: red">t</p>', '<p style="color: red">t</p>'],
    ['a margin worked out below zero', '<p style="margin: calc(0px - 9em) 0">t</p>', '<p>t</p>'],
    ['a style that fetches', '<p style="background-color: url(https://t.example/p)">t</p>', '<p>t</p>'],
    ['id, class and data attributes', '<p id="root" class="ion-page" data-x="1">t</p>', '<p>t</p>'],
    ['a video src of another scheme', '<video src="file:///etc/passwd" controls></video>', '<video controls=""></video>'],
  ])('removes %s', (_name, input, expected) => {
    expect(clean(input)).toBe(expected);
  });

  // The inputs are already in the form the browser serialises, such as controls="" and one space
  // after a style's colon. That lets each case expect its own input back.
  it.each([
    ['text', '<h2>Judul</h2><p><strong>tebal</strong> <em>miring</em></p><ul><li>satu</li></ul>'],
    ['a table', '<table><thead><tr><th>A</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>'],
    ['a picture', '<img src="https://h.example/a.png" alt="a" width="100">'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a video', '<video controls="" poster="https://h.example/p.png"><source src="https://h.example/v.webm" type="video/webm"></video>'],
    ['audio', '<audio controls="" src="https://h.example/a.mp3"></audio>'],
    ['a centred paragraph', '<p style="text-align: center">t</p>'],
  ])('keeps %s', (_name, input) => {
    expect(clean(input)).toBe(input);
  });

  it('keeps a frame of an allowed host, sandboxed, and gives links a safe target', () => {
    const out = clean(
      '<iframe src="https://www.youtube.com/embed/x" allow="camera; geolocation"></iframe><a href="https://h.example/">l</a>',
    );
    // Parsing the output again lets attributes be checked by name, whatever order they were
    // written in.
    const box = document.createElement('div');
    box.innerHTML = out;
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/x');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // The body's own allow value does not survive; kept frames get a fixed list with neither
    // camera nor geolocation in it.
    expect(frame.getAttribute('allow')).not.toMatch(/camera|geolocation/);
    expect(box.querySelector('a')!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['https on the default port', 'https://www.youtube.com/embed/x', ['www.youtube.com'], true],
    ['the default port written out', 'https://www.youtube.com:443/embed/x', ['www.youtube.com'], true],
    ['plain http of an allowed host', 'http://www.youtube.com/embed/x', ['www.youtube.com'], false],
    ['another port of an allowed host', 'https://www.youtube.com:8443/embed/x', ['www.youtube.com'], false],
    ['the port the list names', 'https://media.example:8443/e', ['media.example:8443'], true],
    ['the default port where the list names another', 'https://media.example/e', ['media.example:8443'], false],
    ['user info before an allowed host', 'https://evil.example@www.youtube.com/embed/x', ['www.youtube.com'], false],
    ['a protocol-relative address', '//www.youtube.com/embed/x', ['www.youtube.com'], false],
  ])('a frame on %s', (_name, src, frameHosts, kept) => {
    expect(sanitizeHtmlToString(`<iframe src="${src}"></iframe>`, { frameHosts }).includes('<iframe')).toBe(kept);
  });

  it('matches frame hosts by their whole name, in any case', () => {
    expect(sanitizeHtmlToString('<iframe src="https://WWW.YouTube.com/embed/x"></iframe>', opts)).toContain('<iframe');
    // With an empty host list no frame can match, and since the frame was the whole body, nothing
    // remains.
    expect(sanitizeHtmlToString('<iframe src="https://www.youtube.com/x"></iframe>', { frameHosts: [] })).toBe('');
  });
});

describe('HtmlView', () => {
  it('renders the sanitised body and reports taps on pictures and links instead of following them', () => {
    const onImageTap = vi.fn();
    const onLinkTap = vi.fn();
    const html =
      '<img src="https://h.example/a.png"><img alt="none"><a href="https://h.example/x"><b>go</b></a><a href="javascript:x()">bad</a>';
    // The body is filled in by a layout effect, so the pictures and links are in place once render
    // returns.
    const { container } = render(<HtmlView html={html} frameHosts={[]} onImageTap={onImageTap} onLinkTap={onLinkTap} />);
    const [withSrc, without] = Array.from(container.querySelectorAll('img'));
    fireEvent.click(withSrc);
    fireEvent.click(without);
    // Each entry is one call's argument list. The first call got an array with the address, the
    // second an empty array, because a picture without a source is still reported.
    expect(onImageTap.mock.calls).toEqual([[['https://h.example/a.png']], [[]]]);
    // The click lands on the bold text and finds its link through closest. fireEvent returns false
    // when a handler has called preventDefault.
    const clicked = fireEvent.click(container.querySelector('b')!);
    expect(clicked).toBe(false); // the app itself never navigates
    // The second link lost its javascript: address in sanitising, so the tap reports nothing and
    // the first link's call stays the only one.
    fireEvent.click(container.querySelectorAll('a')[1]);
    expect(onLinkTap.mock.calls).toEqual([['https://h.example/x']]);
  });
});

describe('openLink', () => {
  it.each([
    ['https://h.example/a?b=1', true],
    ['http://h.example/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('%s → %s', async (address, ok) => {
    const open = vi.fn();
    expect(await openLink(address, open)).toBe(ok);
    // An accepted address reaches the opener once, in the form URL gives it. A refused one must
    // not reach it at all, even when it parses, as the intent: address does.
    expect(open.mock.calls).toEqual(ok ? [[new URL(address).href, '_blank', 'noopener,noreferrer']] : []);
  });

  it('reports failure when the browser refuses', async () => {
    expect(
      await openLink('https://h.example/', () => {
        // A throw from the opener has to come back as false, not as a rejected promise.
        throw new Error('blocked');
      }),
    ).toBe(false);
  });
});
