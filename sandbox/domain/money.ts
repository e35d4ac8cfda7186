/** Money in the service is carried as cents and written as the backend writes it. */
export function cents(text: string): number {
  return Math.round(Number(text.replace(',', '.')) * 100);
}

/** "8.50": the form of amounts the app computes with. */
export function pointAmount(amountInCents: number): string {
  return (amountInCents / 100).toFixed(2);
}

/** "8,50": the display form. */
export function commaAmount(amountInCents: number): string {
  return pointAmount(amountInCents).replace('.', ',');
}

/** A decimal text such as "9.5" or "12,00"; undefined when it is not one. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Math.round(Number(trimmed) * 100);
}

/** The online payment fee in cents for an amount in cents, charged by bands. */
export function onlineFee(amountInCents: number): number {
  if (amountInCents <= 3000) return 99;
  if (amountInCents <= 4000) return 129;
  if (amountInCents <= 7000) return 199;
  if (amountInCents <= 12000) return 299;
  if (amountInCents <= 20000) return 499;
  return 599;
}
