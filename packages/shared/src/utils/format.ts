import { format as formatDate } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

/** date-fns' Indonesian locale, with "Agu" for August as in the Unicode locale data. */
const monthOf = id.localize.month;
export const localeId: typeof id = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      month === 7 && (options?.width ?? 'wide') === 'abbreviated' ? 'Agu' : monthOf(month, options),
  },
};

const two = (n: number) => String(n).padStart(2, '0');

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** Dates, money and notification ids in the app's Indonesian forms. All dates are local. */
export const Format = {
  /** `pattern` uses the Unicode date pattern letters ("dd MMMM yyyy, HH:mm"). "-" for an invalid date. */
  date(date: Date, pattern = 'dd - MMM - y'): string {
    if (Number.isNaN(date.getTime())) return '-';
    return formatDate(date, pattern, { locale: localeId });
  },

  /** The form every request sends: 2024-05-06. */
  dateDB(date: Date): string {
    return Format.date(date, 'y-MM-dd');
  },

  /** Today as 2024-05-06. */
  dateNow(): string {
    const now = new Date();
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  },

  /** Now as 2024-05-06 07:05:09. */
  dateTimeNow(): string {
    const now = new Date();
    return (
      `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
      `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
    );
  },

  /** The absolute amount as "Rp. 1.250.000". */
  nominal(amount: number): string {
    const whole = Math.round(Math.abs(amount));
    return `Rp. ${groupThousands(Number.isFinite(whole) ? whole.toFixed(0) : '0')}`;
  },

  /** Hour, minute and second without padding, read as one integer: 07:05:09 gives 759. */
  uniq(): number {
    const now = new Date();
    return Number(`${now.getHours()}${now.getMinutes()}${now.getSeconds()}`);
  },
};
