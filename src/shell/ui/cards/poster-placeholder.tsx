// Fills its box in place of a missing or failed picture.
import type { ReactElement } from 'react';
import './cards.css';

export function PosterPlaceholder(): ReactElement {
  return <div className="vk-poster-placeholder" aria-hidden="true" />;
}
