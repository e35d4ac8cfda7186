/** The online payment fee in cents for a cart total in cents: the provider charges by bands. */
export function stripeFee(totalCents: number): number {
  if (totalCents <= 3000) return 99;
  if (totalCents <= 4000) return 129;
  if (totalCents <= 7000) return 199;
  if (totalCents <= 12000) return 299;
  if (totalCents <= 20000) return 499;
  return 599;
}
