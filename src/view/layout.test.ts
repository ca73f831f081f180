/*
 * Checks that the content follows the window's width up to 500, fractions included, and stays
 * there.
 */
import { contentWidth } from './layout';

describe('content width', () => {
  it.each([
    [240, 240],
    [360, 360],
    [499.5, 499.5],
    [500, 500],
    [500.5, 500],
    [501, 500],
    [800, 500],
    [1280, 500],
  ])('window %p gives %p', (window, content) => {
    expect(contentWidth(window)).toBe(content);
  });
});
