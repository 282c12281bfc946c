// XMLTV times: "YYYYMMDDhhmmss", then optionally a zone such as " +0200" or "+0200".

const digits14 = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})/;
const zoneForm = /^([+-])(\d{2})(\d{2})$/;

/** Milliseconds since 1970, or null when the text is not such a time. */
export function parseXmltvTime(text: string): number | null {
  const t = text.trim();
  const m = digits14.exec(t);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 60) return null;
  // The zone may follow the digits directly or after a blank; both forms are common.
  const z = zoneForm.exec(t.slice(14).trim());
  if (z) {
    const sign = z[1] === '-' ? -1 : 1;
    const offsetMinutes = sign * (Number(z[2]) * 60 + Number(z[3]));
    return Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000;
  }
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}
