// npm start: the stand-in back ends and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { employees } from '../standin/fixtures/index.ts';
import { startStandins } from '../standin/server.ts';

const roles = (e: (typeof employees)[number]) =>
  [
    e.is_admin && 'admin',
    e.is_dokter && 'doctor',
    e.is_manager && 'manager',
    e.broadcast === '1' && 'may send the reminder',
    !e.canEditFamily && 'no family editing',
  ]
    .filter(Boolean)
    .join(', ') || 'employee';

const standins = await startStandins();
const vite = spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
  stdio: 'inherit',
});

const stop = async (code = 0) => {
  vite.kill('SIGTERM');
  await standins.close();
  process.exit(code);
};
vite.on('exit', (code) => void stop(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void stop(0));

console.log(`
  Lorantis Mobile Apps runs against the stand-in back ends:
    ${Object.entries(standins.urls)
      .map(([k, v]) => `${k} ${v}`)
      .join('\n    ')}
  Open http://127.0.0.1:5173 in Chromium, in a phone view (DevTools > device toolbar).

  Demo accounts (user name / password):
${employees.map((e) => `    ${`${e.username} / ${e.password}`.padEnd(20)} ${e.nama}: ${roles(e)}`).join('\n')}
  Stop with Ctrl-C.
`);
