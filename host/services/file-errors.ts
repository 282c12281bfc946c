// File system failures as the page hears them: a full disk and a folder that
// cannot be written each have their own kind and say what failed.
import { HostError } from '../../src/platform/host-error';

export function fileFailure(e: unknown, what: string): HostError {
  if (e instanceof HostError) return e;
  const code = String((e as NodeJS.ErrnoException)?.code ?? '');
  switch (code) {
    case 'ENOSPC':
    case 'EDQUOT':
      return new HostError('disk_full', `${what}: the disk is full`, code);
    case 'EROFS':
      return new HostError('read_only', `${what}: the file system is read-only`, code);
    case 'EACCES':
    case 'EPERM':
      return new HostError('read_only', `${what}: no permission to write there`, code);
    case 'EISDIR':
      return new HostError('file', `${what}: a folder stands where a file should be`, code);
    case 'ENOTDIR':
      return new HostError('file', `${what}: a file stands where a folder should be`, code);
    default:
      return new HostError('file', `${what}: file operation failed`, code || undefined);
  }
}
