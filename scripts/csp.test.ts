/*
 * Checks the policy made from a set of settings by splitting the string back into directives and
 * comparing them one by one, then feeds single addresses to sourceOf. Full source lists are
 * compared in order, so reordering the back ends in csp.ts fails a test even though a browser
 * would read the policy the same way.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './csp.ts';

const production = {
  VITE_ATTENDANCE_HOST: 'absensi.example.com',
  VITE_ATTENDANCE_USE_HTTPS: 'true',
  VITE_SAFETY_URL: 'https://hoc.example.com/',
  VITE_EP_URL: 'https://ep.example.com:8443',
  VITE_AVATAR_URL: 'https://avatar.example.com/a',
  VITE_GEOCODER_URL: 'https://geo.example.com/reverse',
  VITE_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
  VITE_PUSH_RELAY_URL: 'https://push.example.com/push',
  VITE_ARTICLE_FRAME_HOSTS: 'www.youtube.com, player.vimeo.com,bad host',
};

/**
 * Undoes the joining in contentSecurityPolicy: "frame-src 'none'" becomes the key frame-src with
 * the list ["'none'"].
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
  );

describe('content security policy', () => {
  it('allows scripts from the app only, frames from the article hosts, requests to the back ends only', () => {
    const d = directives(production);
    expect(d['script-src']).toEqual(["'self'"]);
    // The entries are trimmed and given https; 'bad host' has a space inside, fails the host
    // pattern and is dropped.
    expect(d['frame-src']).toEqual(['https://www.youtube.com', 'https://player.vimeo.com']);
    // Paths such as /reverse are cut and the port 8443 stays. The tile server is absent because
    // its address only helps decide whether pictures may come over http.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://absensi.example.com',
      'https://hoc.example.com',
      'https://ep.example.com:8443',
      'https://avatar.example.com',
      'https://geo.example.com',
      'https://push.example.com',
    ]);
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('names the stand-ins on http and lets their pictures through in builds that use them', () => {
    // A single http source among the back ends is enough to add 'http:' to the picture sources.
    const d = directives({ ...production, VITE_ATTENDANCE_USE_HTTPS: 'false', VITE_SAFETY_URL: 'http://127.0.0.1:8802' });
    expect(d['connect-src']).toContain('http://absensi.example.com');
    expect(d['connect-src']).toContain('http://127.0.0.1:8802');
    expect(d['img-src']).toContain('http:');
  });

  it('refuses every frame when no host is listed', () => {
    expect(directives({ ...production, VITE_ARTICLE_FRAME_HOSTS: '' })['frame-src']).toEqual(["'none'"]);
  });

  // The host part runs up to the first '/', '?' or '#', so in the fifth address it takes in
  // ';script-src *'. The semicolon and the space fail the host pattern, and null comes back
  // instead of text that would start another directive.
  it.each([
    ['https://h.example/x?y', 'https://h.example'],
    ['HTTP://H.example:81', 'http://h.example:81'],
    ['https://{s}.t.example/{z}', 'https://*.t.example'],
    ['h.example', null],
    ['https://h.example;script-src *', null],
    [undefined, null],
  ])('%s as a source: %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});
