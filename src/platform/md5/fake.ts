// Tests use the real digest: a made-up one would let token derivation drift unnoticed.
// It counts calls so a test can see that a digest was taken.
import { md5 as digest } from 'js-md5';

import { type Md5Facility } from '@/platform/md5/types';

export type { Md5Facility } from '@/platform/md5/types';

let calls = 0;

const facility = {
  md5: (text) => {
    calls += 1;
    return digest(text);
  },
} satisfies Md5Facility;

export const { md5 } = facility;

export const md5Fake = {
  calls: () => calls,
  reset(): void {
    calls = 0;
  },
};
