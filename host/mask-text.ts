// Engine log lines pass the same masking as the page's failure log before they leave the host.
export { maskSecrets as maskText } from '../src/platform/masking';
