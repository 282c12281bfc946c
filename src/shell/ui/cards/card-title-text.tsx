// A centred card title with an ellipsis; on a television it uses at least the
// television line count and shrinks its font (down to 70 %) until the text fits.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useIsTelevision } from '../focus/television';

export interface CardTitleTextProps {
  text: string;
  fontSize?: number;
  lineHeight: number;
  lines: number;
  tvMinLines: number;
  style?: CSSProperties;
}

export function CardTitleText({ text, fontSize = 14, lineHeight, lines, tvMinLines, style }: CardTitleTextProps): ReactElement {
  const television = useIsTelevision();
  const lineCount = television ? Math.max(lines, tvMinLines) : lines;
  const [scale, setScale] = useState(1);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!television || !el) return;
    // Try 100 %, 95 %, … 70 %; keep the first size whose text fits the lines.
    for (let step = 0; step <= 6; step++) {
      const k = 1 - step * 0.05;
      el.style.fontSize = `${fontSize * k}px`;
      el.style.webkitLineClamp = 'unset';
      const fits = el.scrollHeight <= Math.ceil(fontSize * k * lineHeight * lineCount) + 1 && el.scrollWidth <= el.clientWidth + 1;
      el.style.webkitLineClamp = String(lineCount);
      if (fits || step === 6) {
        setScale(k);
        break;
      }
    }
  }, [television, text, fontSize, lineHeight, lineCount]);

  return (
    <div
      ref={ref}
      className="vk-card-title"
      style={{ ...style, fontSize: fontSize * (television ? scale : 1), lineHeight, WebkitLineClamp: lineCount }}
    >
      {text}
    </div>
  );
}
