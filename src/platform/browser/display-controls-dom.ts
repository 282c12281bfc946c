// The desktop's answers to the screen requests: full screen stands in for the
// hidden system bars, and the app's brightness is a dimming layer over the page
// (a desktop offers no brightness a page may set). Orientation has no meaning
// in a window, so it is accepted and ignored.
import type { DisplayControls } from '../display-controls';

export function createDomDisplayControls(doc: Document = document): DisplayControls {
  let brightness = 1;
  const layer = () => {
    let el = doc.getElementById('vessa-dim-layer');
    if (!el) {
      el = doc.createElement('div');
      el.id = 'vessa-dim-layer';
      el.setAttribute('aria-hidden', 'true');
      Object.assign(el.style, { position: 'fixed', inset: '0', pointerEvents: 'none', background: '#000', opacity: '0', zIndex: '2147483646', transition: 'opacity 120ms linear' });
      doc.body.appendChild(el);
    }
    return el;
  };
  return {
    async setOrientations() {},
    async setSystemUiMode(mode) {
      try {
        if (mode === 'immersiveSticky' && !doc.fullscreenElement) await doc.documentElement.requestFullscreen();
        if (mode === 'manualBothBars' && doc.fullscreenElement) await doc.exitFullscreen();
      } catch {
        // Full screen needs a user gesture in some cases; the window simply stays as it is.
      }
    },
    async systemBrightness() {
      return 1;
    },
    async appBrightness() {
      return brightness;
    },
    async setAppBrightness(value) {
      brightness = Math.min(1, Math.max(0.05, value));
      layer().style.opacity = String(1 - brightness);
    },
    async resetAppBrightness() {
      brightness = 1;
      layer().style.opacity = '0';
    },
  };
}
