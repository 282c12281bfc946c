// File names of new downloads: the title made safe for every file system, the
// address's extension, and " (2)", " (3)"… when the name is already taken.

const reserved = new Set(['con', 'prn', 'aux', 'nul', ...Array.from({ length: 9 }, (_, i) => `com${i + 1}`), ...Array.from({ length: 9 }, (_, i) => `lpt${i + 1}`)]);

export function safeTitle(title: string): string {
  let s = title
    .replace(/[\\/:*?"<>|]/g, ' ')
    .replace(/[\u0000-\u001f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (s.length > 160) s = s.slice(0, 160);
  s = s.replace(/[. ]+$/, '');
  // A leading dot would hide the file; the host refuses such names.
  s = s.replace(/^[. ]+/, '');
  if (reserved.has(s.toLowerCase())) s += ' file';
  return s;
}

export function downloadExtension(url: string): string {
  const segment = url.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 1 || dot === segment.length - 1) return 'mp4';
  const ext = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{2,5}$/.test(ext) ? ext : 'mp4';
}

/** "<safe title or safe id>.<extension>"; "download" when both are empty. */
export function newDownloadFileName(title: string, id: string, url: string): string {
  const base = safeTitle(title) || safeTitle(id) || 'download';
  return `${base}.${downloadExtension(url)}`;
}

/** The name itself when free, else "<base> (2).<ext>", "<base> (3).<ext>"… */
export function unusedFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${base} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
}
