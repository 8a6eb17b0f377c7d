// Date and time helpers shared by every screen. Calendar fields are read and written in the device's
// local time zone. Server times are timestamps (ms since 1970 UTC); the booking record carries texts
// "YYYY-MM-DD HH:mm:ss"; the date-time pickers hold [year, month 1-12, day, hour, minute].
// The three duration functions word spans differently on purpose: each reader relies on its own form.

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

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const MS_SECOND = 1000;
const MS_MINUTE = 60 * MS_SECOND;
const MS_HOUR = 60 * MS_MINUTE;
const MS_DAY = 24 * MS_HOUR;

/** Reads a date or date-time text as local time; "-" becomes "/" so the platform reads it as local. */
function readLocal(text: string): Date {
  return new Date(text.replace(/-/g, '/'));
}

/** Decimal text of a number; a single character gets a leading "0" (5 → "05", 12 and 2024 unchanged). */
export function formatNumber(n: number): string {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
}

/** YYYY-MM-DD. */
export function formatYYYYMMDD(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(formatNumber).join('-');
}

function formatHHmmss(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber).join(':');
}

/** YYYY-MM-DD HH:mm:ss. */
export function formatTime(date: Date): string {
  return `${formatYYYYMMDD(date)} ${formatHHmmss(date)}`;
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

/** A timestamp (also as text of its digits) or a local date-time text; null for none or no time. */
function readTime(value: number | string | null | undefined): Date | null {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  const date = typeof value === 'number' || /^\d+$/.test(value) ? new Date(Number(value)) : readLocal(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * "2024年3月5日 08:07" (month and day without leading zero, hour and minute with) of a timestamp or a
 * date-time text; the empty text for a missing value, null, 0, the empty text or a value that is no time.
 */
export function formatChineseDayTimeByTimestamp(value: number | string | null | undefined): string {
  const date = readTime(value);
  if (!date) return '';
  const hm = [date.getHours(), date.getMinutes()].map(formatNumber).join(':');
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${hm}`;
}

/** "2024年03月05日 08:07" (every part two digits but the year) of a timestamp; empty for no time. */
export function formatChineseFullDayTime(value: number | string | null | undefined): string {
  const date = readTime(value);
  if (!date) return '';
  const [month, day, hour, minute] = [
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ].map(formatNumber);
  return `${date.getFullYear()}年${month}月${day}日 ${hour}:${minute}`;
}

/** The current date-time. */
export function now(): Date {
  return new Date();
}

/** The time array of the current minute, plain numbers. */
export function currentTimeArray(): TimeArray {
  const d = now();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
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
  const d = readLocal(text);
  // Calendar arithmetic, not 86,400,000 ms steps: month, year and leap-day ends roll over by themselves.
  return formatYYYYMMDD(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** The week-day name of a date text. */
export function getWeekByDay(text: string): string {
  return WEEK_NAMES[readLocal(text).getDay()] ?? '';
}

function dayItem(date: string): DayItem {
  const d = readLocal(date);
  return { formatDay: `${d.getMonth() + 1}月${d.getDate()}日`, date, week: getWeekByDay(date) };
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
 * A date-time from a date-time text, to the whole second. The text is read with "-" turned into "/" and,
 * when that is no valid time, as written (so ISO texts still read); a text neither reading understands
 * gives an invalid date-time.
 */
export function parseDate(text: string): Date {
  let d = readLocal(text);
  if (Number.isNaN(d.getTime())) d = new Date(text);
  const ms = d.getTime();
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
  const h = date.getHours();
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
