// The Content-Security-Policy of the built app, made from the build's settings: scripts only from the
// app's own origin, frames only from the article hosts (https), requests only to the configured back
// ends, pictures from https and inline data.

/** Scheme, host and port of an address setting; a tile pattern's "{s}" becomes a sub-domain wildcard. */
export function sourceOf(address: string | undefined): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!m) return null;
  const host = m[2].replace(/\{s\}/g, '*').toLowerCase();
  return /^[\w.*-]+(:\d+)?$/.test(host) ? `${m[1].toLowerCase()}://${host}` : null;
}

function attendanceSource(env: Record<string, string | undefined>): string | null {
  const host = env.VITE_ATTENDANCE_HOST?.trim();
  if (!host) return null;
  const off = env.VITE_ATTENDANCE_USE_HTTPS === 'false' || env.VITE_ATTENDANCE_USE_HTTPS === '0';
  return sourceOf(`${off ? 'http' : 'https'}://${host}`);
}

const list = (...xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => x !== null))];

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const backEnds = list(
    attendanceSource(env),
    sourceOf(env.VITE_SAFETY_URL),
    sourceOf(env.VITE_EP_URL),
    sourceOf(env.VITE_AVATAR_URL),
    sourceOf(env.VITE_GEOCODER_URL),
    sourceOf(env.VITE_PUSH_RELAY_URL),
  );
  // Production builds talk https only (scripts/settings.ts). Development and test builds talk to the
  // stand-ins on plain http, which hand out picture and media addresses on whatever host they listen.
  const plain = list(...backEnds, sourceOf(env.VITE_TILE_URL)).some((s) => s.startsWith('http:')) ? ['http:'] : [];
  const frames = list(
    ...(env.VITE_ARTICLE_FRAME_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => /^[\w.-]+(:\d+)?$/.test(h))
      .map((h) => `https://${h}`),
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The UI kit and the map set styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...plain]],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:', ...plain]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'blob:', ...backEnds]],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
