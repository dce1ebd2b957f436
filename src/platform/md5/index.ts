// MD5 on the pure-JS js-md5 package, the same on every platform; twin of index.web.ts.
import { md5 as digest } from 'js-md5';

import { type Md5Facility } from '@/platform/md5/types';

export type { Md5Facility } from '@/platform/md5/types';

const facility = {
  md5: (text) => digest(text),
} satisfies Md5Facility;

export const { md5 } = facility;
