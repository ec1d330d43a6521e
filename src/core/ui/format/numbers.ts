const thousands = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

/** A number with the pattern "#,##0" in the Indonesian way: rounded, "." between groups of three. */
export function formatThousands(value: number | bigint): string {
  const text = thousands.format(value);
  // A small negative rounds to zero; it is written without a sign.
  return text === '-0' ? '0' : text;
}

/** Money: "Rp " followed by the amount. */
export function formatMoney(value: number | bigint): string {
  return `Rp ${formatThousands(value)}`;
}

/** A count badge's text: nothing up to 0, the count up to 99, then "99+". */
export function countBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.trunc(count));
}
