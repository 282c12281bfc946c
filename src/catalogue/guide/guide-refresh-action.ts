// The home menu's guide refresh: forget the guides, load them again, say so.
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { GuideService } from './guide-service';

export interface GuideRefreshHost {
  /** The home screen's current account, or none. */
  currentAccount(): Account | null;
  setBusy(busy: boolean): void;
  showNotice(text: string, ms: number): void;
  /** False once the menu has closed: nothing is shown then. */
  isShown(): boolean;
}

const noticeMs = 4_000;
let running = false;

export async function openGuideRefresh(host: GuideRefreshHost, service: GuideService = GuideService.shared()): Promise<void> {
  if (running) return;
  running = true;
  try {
    host.setBusy(true);
    host.showNotice(translate('refreshing_guide'), noticeMs);
    service.clearGuideCaches();
    const account = host.currentAccount();
    // Without an account there is nothing to refresh for; both loads log their own failures and never fail.
    if (account) {
      await service.refreshGuideIfStale(account);
      await service.refreshOpenListings();
    }
  } finally {
    running = false;
  }
  if (host.isShown()) {
    host.setBusy(false);
    host.showNotice(translate('guide_refreshed'), noticeMs);
  }
}
