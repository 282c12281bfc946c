// The page's platform: the host's bridge at the page's own origin, with the
// token from the page address. The app's start hands it the background jobs.
import type { Platform, WorkerJobs } from '../platform';
import { createBridgePlatform } from './bridge-platform';

export function createBrowserPlatform(jobs: WorkerJobs): Platform {
  const token = new URLSearchParams(location.search).get('token') ?? '';
  return createBridgePlatform({ baseUrl: location.origin, token, jobs });
}
