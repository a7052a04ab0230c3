#!/usr/bin/env node
// Runs a command in a process group of its own and takes the whole group down when told to
// (SIGTERM, SIGINT) or when the process that started the guard goes away, even by a hard kill.
// It exits only once nothing of the group is left. Usage: node processGuard.js <command> [args...]
const { spawn } = require('node:child_process');

const [cmd, ...args] = process.argv.slice(2);
const parent = process.ppid;
const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
let exitCode = 0;
let stopping = false;

function signalGroup(signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

// A launcher script can end before the program it started (the JVM), so the group is what counts.
function stopGroup() {
  if (stopping) return;
  stopping = true;
  clearInterval(watch);
  signalGroup('SIGTERM');
  const started = Date.now();
  setInterval(() => {
    if (!signalGroup(0)) process.exit(exitCode);
    if (Date.now() - started > 5000) signalGroup('SIGKILL');
  }, 100);
}

const watch = setInterval(() => {
  if (process.ppid !== parent) stopGroup();
}, 500);
process.on('SIGTERM', stopGroup);
process.on('SIGINT', stopGroup);
process.on('SIGHUP', stopGroup);
child.on('error', (error) => {
  console.error(`${cmd}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => {
  exitCode = code ?? (signal ? 1 : 0);
  stopGroup();
});
