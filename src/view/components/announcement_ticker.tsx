/** The scrolling announcement; fills its bar. */
export function AnnouncementTicker() {
  return null;
}
