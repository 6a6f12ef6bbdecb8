// `npm start`: installs what is missing, then runs the Auth emulator (with
// the demo users), the development backend (with demo data) and the app.
import { ensureNodeModules, log, startService, stopService, waitForUrl } from './lib.mjs';

ensureNodeModules();

const children = [];
const stop = () => {
  for (const child of children) stopService(child);
};
process.on('exit', stop);
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stop();
  process.exit(143);
});

log('Starting the Firebase Auth emulator (project demo-corvane)');
children.push(
  startService('auth', 'npx', [
    'firebase',
    'emulators:start',
    '--only',
    'auth',
    '--project',
    'demo-corvane',
  ]),
);
await waitForUrl('http://127.0.0.1:9099/');

log('Starting the development backend');
children.push(startService('backend', 'npx', ['tsx', 'dev-backend/main.ts']));
await waitForUrl('http://127.0.0.1:8787/api/v1/health');

log('Starting the app');
children.push(startService('app', 'npx', ['vite', '--mode', 'development']));
await waitForUrl('http://127.0.0.1:5173/');

console.log(
  '\nCorvane is running at http://127.0.0.1:5173/ (development pages: http://127.0.0.1:5173/__dev/)',
);
console.log(
  'Demo users: demo@corvane.test, corp@corvane.test (verified), new@corvane.test (unverified); password Corvane123.',
);
console.log('Press Ctrl+C to stop.');

for (const child of children) {
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`A service stopped (exit ${code}); stopping the rest.`);
      stop();
      process.exit(code);
    }
  });
}
