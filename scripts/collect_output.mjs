// A child process whose standard output and error are collected together, in the order they came,
// rather than printed as they come: the scripts that run several at once print each as one block.
import { spawn } from 'node:child_process';

/** Runs `cmd` with `argv` (spawn's `options`, its output piped); settles with its exit status and its output. */
export function collectOutput(cmd, argv, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, argv, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (b) => out.push(b));
    child.stderr.on('data', (b) => out.push(b));
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), output: Buffer.concat(out) }));
  });
}
