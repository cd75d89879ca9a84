/*
 * Checks that http and https addresses count as openable, whatever their letter case or outer
 * spaces, and other schemes do not.
 */
import { canOpenUrl } from './linking.web';

describe('canOpenUrl in the browser', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    [' HTTP://example.com ', true],
    ['vnd.youtube:dQw4w9WgXcQ', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('%j: %s', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });
});
