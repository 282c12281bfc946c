// This process's own peak resident memory in MiB. getrusage's maxRSS carries the
// parent's peak over fork and exec on Linux, so a child started from a big
// bench would report the bench's peak; the kernel's high-water mark of the
// address space (VmHWM) starts afresh with each exec.
import { readFileSync } from 'node:fs';

export function ownPeakMiB(): number {
  const m = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync('/proc/self/status', 'utf8'));
  if (!m) throw new Error('no VmHWM in /proc/self/status');
  return Math.round(Number(m[1]) / 1024);
}
