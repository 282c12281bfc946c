// Closing the page a view is on, with or without a result, and never a page
// that was opened above it meanwhile.
import { useRoute } from '../../shell/root/navigator-view';

export function usePageCloser(): (result?: unknown) => void {
  const ctx = useRoute();
  return (result?: unknown) => {
    if (!ctx) return;
    const { navigator, route } = ctx;
    if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop(result);
  };
}
