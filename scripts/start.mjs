// Runs the app against the local stand-ins, so it works on a machine with no network.
import { spawn } from 'node:child_process';

const standIns = spawn('npx', ['tsx', 'stand-ins/server.ts', '--port', '8787'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite', '--mode', 'standins'], { stdio: 'inherit' });
const stop = () => {
  standIns.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
standIns.on('exit', stop);
