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
