/*
 * Ties the browser's login pictures to the page that preloads them and to the native files they
 * must match, by reading all of them from disk.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { LOGIN_PICTURE_PATHS } from '@/ui/loginPictures.web';

/**
 * Two levels up from `src/ui`, the project root.
 */
const root = path.resolve(__dirname, '../..');
const read = (...parts: string[]) => readFileSync(path.join(root, ...parts));
const page = read('public', 'index.html').toString();

describe('the browser’s Login pictures', () => {
  it.each(Object.entries(LOGIN_PICTURE_PATHS))(
    '%s is preloaded by the page from a file the build serves',
    (_name, address) => {
      const links = page.match(/<link\b[^>]*>/g) ?? [];
      // No matching link gives undefined, which fails the next check.
      const preload = links.find((l) => l.includes(`href="${address}"`));
      expect(preload).toMatch(/rel="preload"/);
      expect(preload).toMatch(/as="image"/);
      // `join` keeps an address with a leading slash under `public`; `resolve` would restart at
      // the disk's root.
      expect(statSync(path.join(root, 'public', address)).isFile()).toBe(true);
    },
  );

  it('draws the backdrop from the drawing the native picture is rendered from, in under 60 KB', () => {
    const web = read('public', LOGIN_PICTURE_PATHS.loginBG);
    expect(web.equals(read('scripts/assets/svg/images/loginBG.svg'))).toBe(true);
    expect(web.length).toBeLessThan(60 * 1024);
    expect(web.length).toBeLessThan(
      statSync(path.join(root, 'src/assets/images/loginBG.png')).size / 10,
    );
  });

  it('shows the logo the native screen shows', () => {
    const web = read('public', LOGIN_PICTURE_PATHS.loginLogo);
    expect(web.equals(read('src/assets/images/loginLogo.png'))).toBe(true);
  });
});
