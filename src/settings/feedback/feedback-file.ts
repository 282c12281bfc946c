// Saving the report as a text file in the download folder, never over an earlier one.
import { platform } from '../../platform/platform';

const two = (n: number) => String(n).padStart(2, '0');

export function feedbackFileName(now: Date, n = 1): string {
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}-${two(now.getHours())}${two(now.getMinutes())}`;
  return `geri-bildirim-${stamp}${n > 1 ? `-${n}` : ''}.txt`;
}

/** Writes the report and resolves with the file's full path; a second save in the same minute gets "-2", "-3"… */
export async function saveFeedbackFile(text: string, now: Date): Promise<string> {
  const files = platform().files;
  let n = 1;
  while ((await files.stat('downloads', feedbackFileName(now, n))) !== null) n += 1;
  const name = feedbackFileName(now, n);
  await files.write('downloads', name, text);
  return `${await files.folder('downloads')}/${name}`;
}
