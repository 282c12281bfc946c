/** "HD 1280x720" and the like, by height; "" while the size is unknown. */
export function qualityLabel(width: number | null | undefined, height: number | null | undefined): string {
  if (!width || !height || width <= 0 || height <= 0) return '';
  const tier = height < 700 ? 'SD' : height < 1000 ? 'HD' : height < 2000 ? 'FHD' : '4K';
  return `${tier} ${width}x${height}`;
}
