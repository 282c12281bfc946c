// A picture that covers or fits its box, loaded only when it nears the screen,
// with a fallback view when it cannot be loaded.
import { useState, type ReactElement, type ReactNode } from 'react';

export interface CardPictureProps {
  address: string;
  fit: 'cover' | 'contain';
  fallback: ReactNode;
}

export function CardPicture({ address, fit, fallback }: CardPictureProps): ReactElement {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (address === '' || failedFor === address) return <>{fallback}</>;
  return (
    <img
      className="vk-card-picture"
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ objectFit: fit }}
      onError={() => setFailedFor(address)}
    />
  );
}

/** Fills its box in place of a missing or failed picture. */
export function PosterPlaceholder(): ReactElement {
  return <div className="vk-poster-placeholder" aria-hidden="true" />;
}
