// China time, where the back end and its users live, for tests that run on a machine in any zone.
// China keeps UTC+8 all year, so plain arithmetic on the offset suffices here.
const OFFSET_MS = 8 * 3_600_000;

/** The moment of a China-time "YYYY-MM-DD HH:mm[:ss]" text. */
export function chinaMillis(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

/** What China's clock shows at a moment, "YYYY-MM-DD HH:mm:ss". */
export function chinaText(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** A China-time text as the order cards write it: "2027年1月2日 08:00". */
export function cardTimeText(text: string): string {
  const [y, mo, d, h, mi] = text.split(/[- :]/);
  return `${y}年${Number(mo)}月${Number(d)}日 ${h}:${mi}`;
}
