// The "vessa/pip" channel built in the page on Chromium's Document
// Picture-in-Picture: an offer says whether the small window may open and with
// which aspect; the player's control opens it (the browser asks for a user
// gesture), the picture is drawn into it, and its closing is reported back:
// "changed" false when the user came back to the app, "closed" when the app is
// hidden (the window was dismissed while away).
import { ObservableValue } from '../engine/observable-value';
import type { PipChannel } from './picture-in-picture';

interface DocumentPipApi {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
  window: Window | null;
}

function documentPip(): DocumentPipApi | null {
  const api = (globalThis as { documentPictureInPicture?: DocumentPipApi }).documentPictureInPicture;
  return api && typeof api.requestWindow === 'function' ? api : null;
}

/**
 * A browser without a screen (headless Chromium) still answers for a small
 * window, but hands out one as large as the screen that nobody sees: the
 * picture would leave the page for it and the page go black.
 */
function screenless(): boolean {
  return typeof navigator !== 'undefined' && /\bHeadlessChrome\//.test(navigator.userAgent);
}

/** False once a window the browser handed out turned out to be no small window: the controls then go. */
export const pipWindowUsable = new ObservableValue(true);

export function documentPipSupported(): boolean {
  return documentPip() !== null && !screenless() && pipWindowUsable.value;
}

/** The open small window, for the views that draw into it. */
export const pipWindow = new ObservableValue<Window | null>(null);

const windowWidth = 480;

export class DocumentPipChannel implements PipChannel {
  private handler: ((method: string, arg?: unknown) => void) | null = null;
  private offer = { on: false, width: 32, height: 18 };
  readonly offered = new ObservableValue<boolean>(false);

  async invoke(method: 'offer', args: { on: boolean; width: number; height: number }): Promise<unknown> {
    if (method !== 'offer') return null;
    this.offer = { ...args };
    this.offered.value = args.on;
    return null;
  }

  setHandler(fn: ((method: string, arg?: unknown) => void) | null): void {
    this.handler = fn;
  }

  /** Opens the small window for the standing offer; must run inside a user gesture. Answers whether one opened. */
  async enter(): Promise<boolean> {
    const api = documentPip();
    if (!api || pipWindow.value || !documentPipSupported()) return false;
    const width = windowWidth;
    const height = Math.max(90, Math.round((windowWidth * this.offer.height) / Math.max(1, this.offer.width)));
    const win = await api.requestWindow({ width, height });
    // A "small window" that fills the screen shows nothing of its own: keep the picture here.
    if (win.innerWidth >= screen.width && win.innerHeight >= screen.height) {
      win.close();
      pipWindowUsable.value = false;
      return false;
    }
    win.document.body.style.cssText = 'margin:0;background:#000;overflow:hidden';
    win.document.title = document.title;
    pipWindow.value = win;
    this.handler?.('changed', true);
    win.addEventListener('pagehide', () => {
      if (pipWindow.value !== win) return;
      pipWindow.value = null;
      if (document.visibilityState === 'visible') this.handler?.('changed', false);
      else this.handler?.('closed');
    });
    return true;
  }

  /** Closes the window from the app (back to the full player). */
  leave(): void {
    pipWindow.value?.close();
  }
}

let installed: DocumentPipChannel | null = null;

/** The page's channel, or none where the browser offers no small window. */
export function documentPipChannel(): DocumentPipChannel | null {
  if (!documentPipSupported()) return null;
  installed ??= new DocumentPipChannel();
  return installed;
}
