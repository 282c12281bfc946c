// Asks the host to close the app's window; nothing is saved or released first.
import { platform } from '../../platform/platform';

export async function exitApp(): Promise<void> {
  await platform().app.quit();
}
