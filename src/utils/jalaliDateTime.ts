import { toJalaali } from 'jalaali-js';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A moment in the device's time zone as "YYYY/M/D HH:mm" (Jalali, ASCII digits). */
export function jalaliDateTimeText(moment: number | Date): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  const { jy, jm, jd } = toJalaali(date);
  return `${jy}/${jm}/${jd} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
