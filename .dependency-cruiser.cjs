// The import rules of the product code, one rule a line. `npm run lint` runs them
// (`depcruise app hoc ep ui platform standin`); a broken rule names the importing file and the import.
const test = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    // Nothing imports, statically or lazily, anything that leads back to itself.
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    // platform/ is the bottom layer: it imports no other folder of ours.
    { name: 'platform-is-the-bottom', severity: 'error', from: { path: '^platform/' }, to: { path: '^(ui|ep|hoc|app)/' } },
    // ui/ (the permit module's kit) stands on platform/ only.
    { name: 'ui-on-platform-only', severity: 'error', from: { path: '^ui/' }, to: { path: '^(ep|hoc|app)/' } },
    // The entry-permit module stands on ui/ and platform/, never on the safety module or the app.
    { name: 'ep-on-ui-and-platform', severity: 'error', from: { path: '^ep/' }, to: { path: '^(hoc|app)/' } },
    // The safety module stands on platform/ only.
    { name: 'hoc-on-platform-only', severity: 'error', from: { path: '^hoc/' }, to: { path: '^(ui|ep|app)/' } },
    // The app stands on platform/ and reaches each module through its entry file only.
    { name: 'app-through-module-entries', severity: 'error', from: { path: '^app/' }, to: { path: '^(ui/|hoc/(?!index\\.ts$)|ep/(?!index\\.ts$))' } },
    // The app's libraries (clients, services, models, values) import nothing of the app above them.
    { name: 'app-libs-are-below-the-app', severity: 'error', from: { path: '^app/libs/' }, to: { path: '^app/(?!libs/)' } },
    // A screen never imports the home: going back to it is the navigator's.
    { name: 'no-screen-imports-the-home', severity: 'error', from: { path: '^app/', pathNot: `^app/(page/home/|main\\.tsx$|test_entry\\.ts$)|${test}` }, to: { path: '^app/page/home/' } },
    // The stand-ins are written from the protocol alone: they import nothing of the app.
    { name: 'standin-imports-no-app', severity: 'error', from: { path: '^standin/' }, to: { path: '^(platform|ui|ep|hoc|app)/' } },
    // Only tests drive the stand-ins.
    { name: 'only-tests-import-standin', severity: 'error', from: { path: '^(platform|ui|ep|hoc|app)/', pathNot: test }, to: { path: '^standin/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
    // Type-only imports count too: they are imports a reader follows.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
