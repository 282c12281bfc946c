// One download as the manager keeps it, and its form in the "downloads_index" list.
import { isJsonObject, textForm } from '../../core/text/text-form';

export const downloadKinds = ['movie', 'episode'] as const;
export type DownloadKind = (typeof downloadKinds)[number];
export const downloadKindText = (k: DownloadKind): string => `DownloadKind.${k}`;

export const downloadStatuses = ['queued', 'running', 'paused', 'failed', 'done'] as const;
export type DownloadStatus = (typeof downloadStatuses)[number];
export const downloadStatusText = (s: DownloadStatus): string => `DownloadStatus.${s}`;

export interface DownloadItem {
  /** The content item's id; the manager's key. */
  id: string;
  name: string;
  subtitle: string;
  /**
   * The stream address with the account's credentials masked; this is what the
   * index keeps. The address itself is rebuilt when the transfer starts.
   */
  url: string;
  /** Absolute path of the file: the downloads folder, "/", the file name. */
  path: string;
  kind: DownloadKind;
  logo: string;
  received: number;
  total: number;
  status: DownloadStatus;
  /** The user message of the last failure; never stored. */
  error: string;
  /** The account the address belongs to ("" when none). */
  accountId: string;
}

/** None when the size is unknown, else the share received, 0..1. */
export function downloadProgress(item: Pick<DownloadItem, 'received' | 'total'>): number | null {
  if (item.total < 1) return null;
  return Math.min(1, Math.max(0, item.received / item.total));
}

/** The file name: the path's last part. */
export function downloadFileName(item: Pick<DownloadItem, 'path'>): string {
  return item.path.slice(item.path.lastIndexOf('/') + 1);
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Reads one stored entry; "queued" and "running" come back as paused, so nothing starts by itself. */
export function downloadItemFromJson(json: Record<string, unknown>): DownloadItem {
  const status = json.status === 'done' ? 'done' : json.status === 'failed' ? 'failed' : 'paused';
  return {
    id: textForm(json.id),
    name: textForm(json.name),
    subtitle: textForm(json.subtitle),
    url: textForm(json.url),
    path: textForm(json.path),
    kind: json.kind === 'episode' ? 'episode' : 'movie',
    logo: textForm(json.logo),
    received: wholeOrZero(json.received),
    total: wholeOrZero(json.total),
    status,
    error: '',
    accountId: textForm(json.accountId),
  };
}

export function downloadItemToJson(item: DownloadItem): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    subtitle: item.subtitle,
    url: item.url,
    path: item.path,
    kind: item.kind,
    logo: item.logo,
    received: item.received,
    total: item.total,
    status: item.status,
    ...(item.accountId !== '' ? { accountId: item.accountId } : {}),
  };
}

/** The items of a stored index, in order; a later duplicate replaces an earlier one; a corrupt index gives none. */
export function readDownloadsIndex(text: string): DownloadItem[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const byId = new Map<string, DownloadItem>();
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const item = downloadItemFromJson(entry);
    byId.delete(item.id);
    byId.set(item.id, item);
  }
  return [...byId.values()];
}
