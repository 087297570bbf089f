import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Under Node, @lit/react resolves to its SSR build, which never sets element properties or listeners;
// Ionic components then ignore their props. Point it at the browser build for DOM tests.
const litReact = fileURLToPath(import.meta.resolve('@lit/react').replace('/node/', '/'));

// Tests run on the field's calendar (Asia/Jakarta), as the phone and the stand-ins do, whatever the machine's zone.
process.env.TZ = 'Asia/Jakarta';

const exclude = ['node_modules/**', 'dist/**', 'e2e/**'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{app,hoc,ep,ui,platform,standin,scripts}/**/*.test.ts'],
          exclude,
          setupFiles: ['test/setup-node.ts'],
        },
      },
      {
        resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReact }] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{app,hoc,ep,ui,platform}/**/*.test.tsx'],
          exclude,
          setupFiles: ['test/setup-dom.ts'],
          server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\//] } },
        },
      },
    ],
  },
});
