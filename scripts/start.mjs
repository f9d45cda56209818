// `npm start`: Expo's development server, with live reload, on PORT (8081 by default). A busy
// port is told in one line at once, instead of Expo's question whether to take another.
// Anything after `--` goes to `expo start` (e.g. `npm start -- --web`).
import { spawn } from 'node:child_process';
import { needFreePort, portSetting } from './cli.mjs';

const port = portSetting('PORT', 8081);
needFreePort(port, `set PORT to a free one, e.g. PORT=${port + 1} npm start`);

const server = spawn('npx', ['expo', 'start', '--port', String(port), ...process.argv.slice(2)], {
  stdio: 'inherit',
});
// Ctrl-C reaches Expo from the terminal itself; a SIGTERM sent to this command alone is passed
// on. Expo's exit is this command's exit.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
