import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// Ionic's segment gesture asks the root node for elementFromPoint, which jsdom lacks.
const none = () => null;
(Document.prototype as unknown as { elementFromPoint: unknown }).elementFromPoint ??= none;
(ShadowRoot.prototype as unknown as { elementFromPoint: unknown }).elementFromPoint ??= none;
