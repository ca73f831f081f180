import { isReleaseBundle } from './app.config';

describe('release detection', () => {
  it.each([
    [['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'], true],
    [['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['node', 'expo', 'export', '--platform', 'web', '--dev', 'false'], false],
    [['node', 'expo', 'prebuild', '--platform', 'android'], false],
  ])('%j → %p', (argv, release) => {
    expect(isReleaseBundle(argv)).toBe(release);
  });
});
