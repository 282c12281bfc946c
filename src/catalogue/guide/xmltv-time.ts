// XMLTV times: "YYYYMMDDhhmmss" or, without seconds, "YYYYMMDDhhmm", then
// optionally a zone such as " +0200" or "+0200".

function digitsAt(t: string, i: number, n: number): number {
  let v = 0;
  for (let k = i; k < i + n; k++) {
    const d = t.charCodeAt(k) - 48;
    if (d < 0 || d > 9) return -1;
    v = v * 10 + d;
  }
  return v;
}

/** Days since 1970-01-01 of a proleptic Gregorian date; days past the month's end run on into the next. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

/** Milliseconds since 1970, or null when the text is not such a time. */
export function parseXmltvTime(text: string): number | null {
  let from = 0;
  let to = text.length;
  while (from < to && isBlank(text.charCodeAt(from))) from++;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
  if (to - from < 12) return null;
  // The format lets a time stop after the minutes; any other cut-off (13 digits) is no time.
  const withSeconds = isDigit(text.charCodeAt(from + 12));
  if (withSeconds !== isDigit(text.charCodeAt(from + 13))) return null;
  const year = digitsAt(text, from, 4);
  const month = digitsAt(text, from + 4, 2);
  const day = digitsAt(text, from + 6, 2);
  const hour = digitsAt(text, from + 8, 2);
  const minute = digitsAt(text, from + 10, 2);
  const second = withSeconds ? digitsAt(text, from + 12, 2) : 0;
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 60) return null;
  // The zone may follow the digits directly or after a blank; both forms are common.
  let z = from + (withSeconds ? 14 : 12);
  while (z < to && isBlank(text.charCodeAt(z))) z++;
  const sign = text.charCodeAt(z);
  const zoneEnds = z + 5 === to || (z + 5 < to && !isDigit(text.charCodeAt(z + 5)));
  if (zoneEnds && (sign === 0x2b || sign === 0x2d)) {
    const zh = digitsAt(text, z + 1, 2);
    const zm = digitsAt(text, z + 3, 2);
    if (zh >= 0 && zm >= 0) {
      const offsetMinutes = (sign === 0x2d ? -1 : 1) * (zh * 60 + zm);
      return ((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute - offsetMinutes) * 60_000 + second * 1000;
    }
  }
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}
