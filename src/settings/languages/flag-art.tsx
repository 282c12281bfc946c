// The flags beside each language, drawn on a 30 × 20 grid. Emblems, crescents
// and stars are simplified; the colours are the flags' own.
import type { ReactElement } from 'react';

/**
 * A flag is a function, so nothing is drawn until it is called. It returns bare shapes, and the
 * caller has to put them inside an svg element whose view box fits the grid.
 */
type Art = () => ReactElement;

const W = 30;
const H = 20;

/** Equal stripes, top to bottom or left to right. */
export function stripes(colours: readonly string[], across: 'horizontal' | 'vertical'): ReactElement {
  // An empty list draws nothing, since the map below then never runs and the division by n is not
  // reached.
  const n = colours.length;
  // Each stripe is 0.01 longer than its share, so that rounding leaves no hairline gap before the
  // next one, which is painted over the overlap. Three horizontal stripes start at 0, 6.67 and
  // 13.33.
  return (
    <>
      {colours.map((c, i) =>
        across === 'horizontal' ? (
          <rect key={i} x={0} y={(H / n) * i} width={W} height={H / n + 0.01} fill={c} />
        ) : (
          <rect key={i} x={(W / n) * i} y={0} width={W / n + 0.01} height={H} fill={c} />
        ),
      )}
    </>
  );
}

/** A five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string, key?: string | number): ReactElement {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart. The start at minus 90 degrees points up, because y grows
    // downwards in SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are the tips and odd ones the notches, at 0.4 of the radius. For the star at
    // (18.2, 10) with radius 2.4, the first tip is "18.20,7.60" and the first notch, at radius
    // 0.96, is "18.76,9.22".
    const rr = i % 2 === 0 ? r : r * 0.4;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The key matters only for stars made in a list; a star placed on its own leaves it out.
  return <polygon key={key} points={pts.join(' ')} fill={fill} />;
}

/**
 * Painting order makes this flag: the white diagonals, the red ones inside them, then the upright
 * cross over both. The widths leave a white edge of 1.3 on each side of the red, from (4 - 1.4) /
 * 2 and (6 - 3.4) / 2.
 */
const unitedKingdom: Art = () => (
  <>
    <rect width={W} height={H} fill="#012169" />
    <path d="M0,0L30,20M30,0L0,20" stroke="#FFFFFF" strokeWidth={4} />
    <path d="M0,0L30,20M30,0L0,20" stroke="#C8102E" strokeWidth={1.4} />
    <path d="M15,0V20M0,10H30" stroke="#FFFFFF" strokeWidth={6} />
    <path d="M15,0V20M0,10H30" stroke="#C8102E" strokeWidth={3.4} />
  </>
);

/**
 * Even indexes are red, so the first and the last of the 13 stripes both are. The blue field is
 * exactly seven stripes high, about 10.77, and nine dots stand in for its stars.
 */
const unitedStates: Art = () => (
  <>
    {Array.from({ length: 13 }, (_, i) => (
      <rect key={i} y={(H / 13) * i} width={W} height={H / 13 + 0.01} fill={i % 2 === 0 ? '#B22234' : '#FFFFFF'} />
    ))}
    <rect width={12} height={(H / 13) * 7} fill="#3C3B6E" />
    {[2, 5, 8].flatMap((y) => [2, 6, 10].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y + 0.8} r={0.7} fill="#FFFFFF" />))}
  </>
);

const spain: Art = () => (
  <>
    <rect width={W} height={H} fill="#AA151B" />
    <rect y={5} width={W} height={10} fill="#F1BF00" />
  </>
);

const mexico: Art = () => (
  <>
    {stripes(['#006847', '#FFFFFF', '#CE1126'], 'vertical')}
    <circle cx={15} cy={10} r={3} fill="#7A5B2E" />
  </>
);

/**
 * The disc is centred on x = 12, where the green ends, and so is the shield, which runs from 9.5
 * to 14.5. Moving the border means moving all three.
 */
const portugal: Art = () => (
  <>
    <rect width={W} height={H} fill="#FF0000" />
    <rect width={12} height={H} fill="#006600" />
    <circle cx={12} cy={10} r={5} fill="#FFE900" />
    <rect x={9.5} y={7} width={5} height={6} rx={1.5} fill="#FFFFFF" stroke="#FF0000" strokeWidth={1} />
    <circle cx={12} cy={10} r={1.2} fill="#003399" />
  </>
);

const brazil: Art = () => (
  <>
    <rect width={W} height={H} fill="#009C3B" />
    <polygon points="15,2.5 27.5,10 15,17.5 2.5,10" fill="#FFDF00" />
    <circle cx={15} cy={10} r={4.6} fill="#002776" />
  </>
);

const albania: Art = () => (
  <>
    <rect width={W} height={H} fill="#E41E20" />
    <path d="M15,4 L18,7 L22,5 L20,10 L23,13 L18,13 L15,17 L12,13 L7,13 L10,10 L8,5 L12,7 Z" fill="#000000" />
  </>
);

/**
 * The middle star, index 2, sits at y = 4.5 and the others at 5.5, which hints at an arc.
 */
const kosovo: Art = () => (
  <>
    <rect width={W} height={H} fill="#244AA5" />
    <path d="M11,9 L15,8 L19,9.5 L20,13 L17,16 L13,15.5 L10.5,12.5 Z" fill="#D0A650" />
    {[9, 12, 15, 18, 21].map((x, i) => star(x, 5.5 - (i === 2 ? 1 : 0), 1.1, '#FFFFFF', i))}
  </>
);

const egypt: Art = () => (
  <>
    {stripes(['#CE1126', '#FFFFFF', '#000000'], 'horizontal')}
    <path d="M15,7.5 L17,9 L16.4,12 L13.6,12 L13,9 Z" fill="#C09300" />
  </>
);

/**
 * Both paths are open lines and need fill="none", because SVG would otherwise fill the area under
 * the curve with black.
 */
const saudiArabia: Art = () => (
  <>
    <rect width={W} height={H} fill="#165D31" />
    <path d="M8,8 C10,6 12,9 14,7 C16,5 18,9 20,7 C21,6.5 22,7.5 22,8.5" stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
    <path d="M8,13.5 H21 L22.5,12.5" stroke="#FFFFFF" strokeWidth={1} fill="none" />
  </>
);

/**
 * The crescent is a white disc with a smaller red one laid over it, shifted right by 1.3. On the
 * left 2.3 of white remains, from 6.5 to 8.8; on the right the red reaches 16.8, past the white
 * edge at 16.5, which opens the crescent. The covering disc must have the background's colour.
 */
const turkey: Art = () => (
  <>
    <rect width={W} height={H} fill="#E30A17" />
    <circle cx={11.5} cy={10} r={5} fill="#FFFFFF" />
    <circle cx={12.8} cy={10} r={4} fill="#E30A17" />
    {star(18.2, 10, 2.4, '#FFFFFF')}
  </>
);

/**
 * With 14 stripes the first is red and the last white. The blue field covers eight of them, about
 * 11.43, so the emblem's centre at 5.7 is near half its height.
 */
const malaysia: Art = () => (
  <>
    {Array.from({ length: 14 }, (_, i) => (
      <rect key={i} y={(H / 14) * i} width={W} height={H / 14 + 0.01} fill={i % 2 === 0 ? '#CC0001' : '#FFFFFF'} />
    ))}
    <rect width={15} height={(H / 14) * 8} fill="#010066" />
    <circle cx={6} cy={5.7} r={3.6} fill="#FFCC00" />
    <circle cx={7.1} cy={5.7} r={3} fill="#010066" />
    {star(11, 5.7, 2.2, '#FFCC00')}
  </>
);

const southKorea: Art = () => (
  <>
    <rect width={W} height={H} fill="#FFFFFF" />
    <path d="M10,10 A5,5 0 0,1 20,10 A2.5,2.5 0 0,1 15,10 A2.5,2.5 0 0,0 10,10 Z" fill="#CD2E3A" />
    <path d="M10,10 A5,5 0 0,0 20,10 A2.5,2.5 0 0,0 15,10 A2.5,2.5 0 0,1 10,10 Z" fill="#0047A0" />
    <path d="M4,4.5 L7,2.5 M4.6,5.4 L7.6,3.4 M5.2,6.3 L8.2,4.3" stroke="#000000" strokeWidth={0.6} />
    <path d="M22,2.5 L25,4.5 M21.4,3.4 L24.4,5.4 M20.8,4.3 L23.8,6.3" stroke="#000000" strokeWidth={0.6} />
    <path d="M4,15.5 L7,17.5 M4.6,14.6 L7.6,16.6 M5.2,13.7 L8.2,15.7" stroke="#000000" strokeWidth={0.6} />
    <path d="M22,17.5 L25,15.5 M21.4,16.6 L24.4,14.6 M20.8,15.7 L23.8,13.7" stroke="#000000" strokeWidth={0.6} />
  </>
);

const serbia: Art = () => (
  <>
    {stripes(['#C6363C', '#0C4076', '#FFFFFF'], 'horizontal')}
    <rect x={7} y={5} width={5} height={8} rx={1.5} fill="#C6363C" stroke="#EDB92E" strokeWidth={0.8} />
  </>
);

/**
 * A 4 by 4 board from x = 12 to 18, centred on the flag. Adding the row number to i shifts the
 * colours by one in each row: cell 0 is red, and cell 4 just below it gives 4 + 1 = 5, so white.
 * With i alone the columns would be plain stripes, as four is even.
 */
const croatia: Art = () => (
  <>
    {stripes(['#FF0000', '#FFFFFF', '#171796'], 'horizontal')}
    {Array.from({ length: 16 }, (_, i) => (
      <rect key={i} x={12 + (i % 4) * 1.5} y={6 + Math.floor(i / 4) * 1.8} width={1.5} height={1.8} fill={(i + Math.floor(i / 4)) % 2 === 0 ? '#FF0000' : '#FFFFFF'} />
    ))}
  </>
);

/**
 * The stars step 2.2 across and 2.4 down, from (7, 0.8) to (20.2, 15.2), which nearly follows the
 * triangle's long side with its slope of 1.
 */
const bosnia: Art = () => (
  <>
    <rect width={W} height={H} fill="#002395" />
    <polygon points="9,0 23,0 23,14" fill="#FECB00" />
    {[0, 1, 2, 3, 4, 5, 6].map((i) => star(7 + i * 2.2, 0.8 + i * 2.4, 1, '#FFFFFF', i))}
  </>
);

/**
 * The two triangles mirror each other about y = 10: 6 pairs with 14, and 11.2 with 8.8. They are
 * outlines without fill, so the lines of both stay visible where they cross.
 */
const israel: Art = () => (
  <>
    <rect width={W} height={H} fill="#FFFFFF" />
    <rect y={2} width={W} height={2.6} fill="#0038B8" />
    <rect y={15.4} width={W} height={2.6} fill="#0038B8" />
    <polygon points="15,6 18,11.2 12,11.2" fill="none" stroke="#0038B8" strokeWidth={0.8} />
    <polygon points="15,14 12,8.8 18,8.8" fill="none" stroke="#0038B8" strokeWidth={0.8} />
  </>
);

/**
 * Wraps stripes into an Art for the table below, which needs functions, whereas stripes itself
 * returns a finished element.
 */
const stripe =
  (colours: readonly string[], across: 'horizontal' | 'vertical'): Art =>
  () =>
    stripes(colours, across);

/** The flags of each app language: one, or two for a language spoken in two places. */
export const languageFlags: Readonly<Record<string, readonly Art[]>> = {
  en: [unitedKingdom, unitedStates],
  es: [spain, mexico],
  pt: [portugal, brazil],
  sq: [albania, kosovo],
  ar: [egypt, saudiArabia],
  de: [stripe(['#000000', '#DD0000', '#FFCE00'], 'horizontal')],
  fr: [stripe(['#002395', '#FFFFFF', '#ED2939'], 'vertical')],
  it: [stripe(['#008C45', '#F4F5F0', '#CD212A'], 'vertical')],
  ro: [stripe(['#002B7F', '#FCD116', '#CE1126'], 'vertical')],
  ru: [stripe(['#FFFFFF', '#0039A6', '#D52B1E'], 'horizontal')],
  uk: [stripe(['#0057B7', '#FFD700'], 'horizontal')],
  id: [stripe(['#CE1126', '#FFFFFF'], 'horizontal')],
  hu: [stripe(['#CE2939', '#FFFFFF', '#477050'], 'horizontal')],
  tr: [turkey],
  ms: [malaysia],
  ko: [southKorea],
  sr: [serbia],
  hr: [croatia],
  bs: [bosnia],
  he: [israel],
};
