// Starts the Expo dev server. Where Expo's services can't be reached (a closed network, a
// firewall) the CLI would stall on its online checks, so it is then started in offline mode,
// which still serves the web app and Expo Go on the local network.
import { spawn } from 'node:child_process';

const probeUrl = 'https://exp.host/--/api/v2/versions';

async function expoReachable() {
  try {
    const response = await fetch(probeUrl, { method: 'HEAD', signal: AbortSignal.timeout(2500) });
    return response.status < 500;
  } catch {
    return false;
  }
}

const env = { ...process.env };
if (env.EXPO_OFFLINE === undefined && !(await expoReachable())) {
  console.log("Expo's services are out of reach: starting offline.");
  env.EXPO_OFFLINE = '1';
}

// The export draws the home screen into the page at build time, in a headless browser; redrawing
// it on every code change would cost more than a second and a full reload, where Fast Refresh
// updates the React home screen in place, keeping what was typed.
console.log(
  "In the browser, the dev server shows the app's React home screen (the export's fallback), " +
    'which Fast Refresh updates; the drawn home screen users get comes with `npm run build:web`.',
);

// With expo-dev-client installed, the CLI would make its QR code open a development build only,
// which it can't: the app has no URL scheme (plugins/withoutUrlScheme.js), so a development build
// finds the dev server on the local network itself. The QR code is made for Expo Go. `--dev-client`
// still asks for a development build alone.
const args = process.argv.slice(2);
const target = args.some((arg) => arg === '--go' || arg === '--dev-client') ? [] : ['--go'];

const child = spawn('npx', ['expo', 'start', ...target, ...args], { stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
