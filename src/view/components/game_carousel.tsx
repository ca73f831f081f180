/** The strip of game pictures; fills its box. */
export function GameCarousel() {
  return null;
}
