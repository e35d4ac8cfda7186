/** Address of the star picture for a rating, rounded to half stars ("…/images/rating/4.5.svg"). */
export function ratingImage(baseUrl: string, rating: number): string {
  const halves = Math.min(10, Math.max(0, Math.round(rating * 2)));
  return `${baseUrl}images/rating/${(halves / 2).toFixed(1)}.svg`;
}
