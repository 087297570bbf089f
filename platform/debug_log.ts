// Debug prints for development only. Their texts may name request addresses (with an id number in
// them) or answers, so production builds drop the call and its text altogether.

export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
