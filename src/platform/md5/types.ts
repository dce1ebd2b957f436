// Contract of the MD5 digest; index.ts (native), index.web.ts (browser), fake.ts (tests).

export interface Md5Facility {
  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  md5(text: string): string;
}
