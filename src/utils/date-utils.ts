// Date and time helpers shared by every screen. Calendar fields are read and written in the service zone
// (`settings.serviceTimeZone`, China time), never in the device's own: the back end writes its texts and
// draws its day boundaries there, so a phone abroad must show 22:30 for a car booked at 22:30. Server
// times are timestamps (ms since 1970 UTC); the booking record carries texts "YYYY-MM-DD HH:mm:ss"; the
// date-time pickers hold [year, month 1-12, day, hour, minute].
// The three duration functions word spans differently on purpose: each reader relies on its own form.
import { settings } from '../settings';

/** [year, month 1 to 12, day, hour 0 to 23, minute]. */
export type TimeArray = [number, number, number, number, number];

/** One entry of a picker's day column. */
export interface DayItem {
  /** Month and day without leading zeros: "3月5日". */
  formatDay: string;
  /** YYYY-MM-DD. */
  date: string;
  /** "周日" … "周六". */
  week: string;
}

/** What the service zone's clock shows at a moment: month 1 to 12, hour 0 to 23. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const MS_SECOND = 1000;
const MS_MINUTE = 60 * MS_SECOND;
const MS_HOUR = 60 * MS_MINUTE;
const MS_DAY = 24 * MS_HOUR;

const NO_CLOCK: WallClock = Object.freeze({
  year: Number.NaN,
  month: Number.NaN,
  day: Number.NaN,
  hour: Number.NaN,
  minute: Number.NaN,
  second: Number.NaN,
});

let zoneFormat: Intl.DateTimeFormat | undefined;

function serviceZoneFormat(): Intl.DateTimeFormat {
  zoneFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: settings.serviceTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return zoneFormat;
}

/** The service zone's clock at a date-time or timestamp; every field NaN for an invalid one. */
export function wallClock(date: Date | number): WallClock {
  const ms = typeof date === 'number' ? date : date.getTime();
  if (!Number.isFinite(ms)) return NO_CLOCK;
  const f: Record<string, number> = {};
  for (const part of serviceZoneFormat().formatToParts(ms)) {
    if (part.type !== 'literal') f[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24 even in a 0-23 cycle.
  return { year: f.year, month: f.month, day: f.day, hour: f.hour % 24, minute: f.minute, second: f.second };
}

/** The fields read as a UTC clock: plain calendar arithmetic, free of any zone. */
function utcOf(c: WallClock): number {
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
}

/** How far the service zone's clock runs ahead of UTC at a moment. */
function zoneOffsetAt(ms: number): number {
  return utcOf(wallClock(ms)) - (ms - (((ms % MS_SECOND) + MS_SECOND) % MS_SECOND));
}

/** The moment the service zone's clock shows these fields; fields past their range roll over. */
function fromWallClock(c: WallClock): Date {
  const asUtc = utcOf(c);
  if (Number.isNaN(asUtc)) return new Date(Number.NaN);
  const guess = asUtc - zoneOffsetAt(asUtc);
  // Measured again at the guess: a zone may change its offset (summer time) between the two.
  return new Date(asUtc - zoneOffsetAt(guess));
}

/** The date of a UTC-clock timestamp made by calendar arithmetic, as YYYY-MM-DD. */
function calendarDate(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()].map(formatNumber).join('-');
}

// A date or date-time text of the service zone: "-" or "/" between the date's parts, a blank or "T"
// before the time, the seconds (and any fraction of them) optional.
const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;
// An ISO text that names its own offset is one moment wherever it is read.
const OWN_ZONE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/i;

/** The clock fields a date or date-time text writes (the time 00:00:00 when it has none); null for no such text. */
function textClock(text: string): WallClock | null {
  const m = WALL_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** Reads a date or date-time text as the service zone's clock; an invalid date-time for any other text. */
function readWallText(text: string): Date {
  const clock = textClock(text);
  if (clock) return fromWallClock(clock);
  return OWN_ZONE_TEXT.test(text.trim()) ? new Date(text.trim()) : new Date(Number.NaN);
}

/** Decimal text of a number; a single character gets a leading "0" (5 → "05", 12 and 2024 unchanged). */
export function formatNumber(n: number): string {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
}

/** YYYY-MM-DD. */
export function formatYYYYMMDD(date: Date): string {
  const c = wallClock(date);
  return [c.year, c.month, c.day].map(formatNumber).join('-');
}

/** YYYY-MM-DD HH:mm:ss. */
export function formatTime(date: Date): string {
  const c = wallClock(date);
  const hms = [c.hour, c.minute, c.second].map(formatNumber).join(':');
  return `${[c.year, c.month, c.day].map(formatNumber).join('-')} ${hms}`;
}

/** YYYY-MM-DD HH:mm:ss of a timestamp. */
export function formatTimeWithTimestamp(timestamp: number): string {
  return formatTime(new Date(timestamp));
}

/** YYYY-MM-DD HH:mm:00 of a time array; the seconds are always "00". */
export function formatTimeArray(time: readonly number[]): string {
  const [year, month, day, hour, minute] = time.map(formatNumber);
  return `${year}-${month}-${day} ${hour}:${minute}:00`;
}

/** A timestamp (also as text of its digits) or a date-time text; null for none or no time. */
function readTime(value: number | string | null | undefined): WallClock | null {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  const date =
    typeof value === 'number' || /^\d+$/.test(value) ? new Date(Number(value)) : readWallText(value);
  return Number.isNaN(date.getTime()) ? null : wallClock(date);
}

/**
 * "2024年3月5日 08:07" (month and day without leading zero, hour and minute with) of a timestamp or a
 * date-time text; the empty text for a missing value, null, 0, the empty text or a value that is no time.
 */
export function formatChineseDayTimeByTimestamp(value: number | string | null | undefined): string {
  const c = readTime(value);
  if (!c) return '';
  const hm = [c.hour, c.minute].map(formatNumber).join(':');
  return `${c.year}年${c.month}月${c.day}日 ${hm}`;
}

/** "2024年03月05日 08:07" (every part two digits but the year) of a timestamp; empty for no time. */
export function formatChineseFullDayTime(value: number | string | null | undefined): string {
  const c = readTime(value);
  if (!c) return '';
  const [month, day, hour, minute] = [c.month, c.day, c.hour, c.minute].map(formatNumber);
  return `${c.year}年${month}月${day}日 ${hour}:${minute}`;
}

/** The current date-time. */
export function now(): Date {
  return new Date();
}

/** The time array of the current minute, plain numbers. */
export function currentTimeArray(): TimeArray {
  const c = wallClock(now());
  return [c.year, c.month, c.day, c.hour, c.minute];
}

/** A new date-time `minutes` later (earlier when negative); the given one is left alone. */
export function timeNextMin(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MS_MINUTE);
}

/** Today as YYYY-MM-DD. */
export function getToDayDate(): string {
  return formatYYYYMMDD(now());
}

/** The date `days` calendar days after (before, when negative) a date or date-time text; the time is dropped. */
export function getNextDate(text: string, days: number): string {
  const c = textClock(text) ?? NO_CLOCK;
  // Calendar arithmetic, not 86,400,000 ms steps: month, year and leap-day ends roll over by themselves.
  return calendarDate(c.year, c.month, c.day + days);
}

/** The week-day name of a date text. */
export function getWeekByDay(text: string): string {
  const c = textClock(text);
  return c ? WEEK_NAMES[new Date(Date.UTC(c.year, c.month - 1, c.day)).getUTCDay()] : '';
}

function dayItem(date: string): DayItem {
  const c = textClock(date) ?? NO_CLOCK;
  return { formatDay: `${c.month}月${c.day}日`, date, week: getWeekByDay(date) };
}

/**
 * Day items from a date text: n > 0 gives D and the n following days; n < 0 the |n| days before D and D
 * (earliest first); n = 0 one item whose `date` is D exactly as passed in.
 */
export function getNextDatesFromDay(text: string, n: number): DayItem[] {
  if (n === 0) return [dayItem(text)];
  const from = Math.min(n, 0);
  const to = Math.max(n, 0);
  const items: DayItem[] = [];
  for (let k = from; k <= to; k++) items.push(dayItem(getNextDate(text, k)));
  return items;
}

/**
 * A date-time from a date-time text of the service zone ("-" or "/" between the date's parts, ISO's "T"
 * accepted), to the whole second; an ISO text with its own offset is read as that moment. Any other text
 * gives an invalid date-time: read by the device, it would depend on the device's zone.
 */
export function parseDate(text: string): Date {
  const ms = readWallText(text).getTime();
  return new Date(Number.isNaN(ms) ? Number.NaN : Math.floor(ms / MS_SECOND) * MS_SECOND);
}

/** Divisible by 4 and not by 100, or divisible by 400. */
export function leapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function joinParts(parts: ReadonlyArray<readonly [number, string]>): string {
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${Math.round(n)}${unit}`)
    .join('');
}

/**
 * The span a − b as "天", "小时", "分", "秒" parts, each only when above zero; seconds are rounded to the
 * nearest whole number, halves up. Zero or less gives the empty text.
 */
export function dateTimeDiffStr(a: number, b: number): string {
  const d = a - b;
  if (!(d > 0)) return '';
  const days = Math.floor(d / MS_DAY);
  const rest = d % MS_DAY;
  const hours = Math.floor(rest / MS_HOUR);
  const minutes = Math.floor((rest % MS_HOUR) / MS_MINUTE);
  const seconds = Math.round((rest % MS_MINUTE) / MS_SECOND);
  return joinParts([
    [days, '天'],
    [hours, '小时'],
    [minutes, '分'],
    [seconds, '秒'],
  ]);
}

/**
 * A number of seconds as "天", "小时", "分钟" and (with the flag) "秒" parts, hours taken modulo 24;
 * each part only when above zero, written rounded. Zero or less gives the empty text.
 */
export function formatSecondTimeStr(t: number, withSeconds = true): string {
  if (!(t > 0)) return '';
  const s = t % 60;
  const m = ((t - s) / 60) % 60;
  const h = ((t - 60 * m - s) / 3600) % 24;
  const days = (t - 3600 * h - 60 * m - s) / 86400;
  const parts: Array<[number, string]> = [
    [days, '天'],
    [h, '小时'],
    [m, '分钟'],
  ];
  if (withSeconds) parts.push([s, '秒']);
  return joinParts(parts);
}

/** Whole seconds as "时", "分", "秒" parts, hours not reduced to days (90,000 → "25时"). */
export function secondToChinseHHMMss(t: number): string {
  // A countdown that has run past zero shows nothing rather than a wrapped "59分55秒".
  if (!(t > 0)) return '';
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t - hours * 3600) / 60);
  const seconds = t - hours * 3600 - minutes * 60;
  return joinParts([
    [hours, '时'],
    [minutes, '分'],
    [seconds, '秒'],
  ]);
}

/** Part of the day by the hour: 0–6 and 19–23 "晚上", 7–11 "上午", 12–13 "中午", 14–18 "下午". */
export function timeSlot(date: Date): string {
  const h = wallClock(date).hour;
  if (h >= 7 && h <= 11) return '上午';
  if (h === 12 || h === 13) return '中午';
  if (h >= 14 && h <= 18) return '下午';
  return '晚上';
}

/**
 * Whether moment `a` ([year, month, day, hour, minute]) lies after moment `b`: the first of the five in
 * which they differ decides; equal moments are not later.
 */
export function isLaterTimeArray(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < 5; i++) {
    const x = Number(a[i] ?? 0);
    const y = Number(b[i] ?? 0);
    if (x !== y) return x > y;
  }
  return false;
}
