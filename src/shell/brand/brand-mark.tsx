// The product's static marks: the square brand picture and the brand picture
// followed by the product word in the display font.
import { memo } from 'react';
import { brandMarkUrl } from './brand-assets';
import './brand.css';

export const BrandMark = memo(function BrandMark({ size }: { size: number }) {
  return (
    <img
      className="vs-brand-mark"
      src={brandMarkUrl}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, borderRadius: 0.22 * size }}
    />
  );
});

export const WordMark = memo(function WordMark({ size }: { size: number }) {
  return (
    <div className="vs-word-mark" style={{ gap: 0.34 * size }} role="img" aria-label="Vessa">
      <BrandMark size={size} />
      <span className="vs-word-mark-text" style={{ fontSize: 0.42 * size, letterSpacing: 0.09 * size }} aria-hidden="true">
        VESSA
      </span>
    </div>
  );
});
