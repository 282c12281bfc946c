// Installs the settings area's screens, opened by name from the other areas.
import { installScreens } from '../shell/root/app-screens';
import { SettingsScreen } from './hub/settings-screen';
import { FeedbackPage } from './feedback/feedback-page';
import { SubscriptionPage } from './subscription/subscription-page';

export function installSettingsScreens(): void {
  installScreens({
    settings: (args) => <SettingsScreen account={args.account} controller={args.controller} limited={args.limited} chooseAccount={args.chooseAccount} />,
    feedback: () => <FeedbackPage />,
    subscription: (args) => <SubscriptionPage account={args.account} />,
  });
}
