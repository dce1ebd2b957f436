export type ColorType = 'rgba' | 'rgb' | 'hex';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The notation of a colour text: "rgba", "rgb" or "hex"; anything else throws. */
export function getColorType(color: string): ColorType {
  if (/^rgba\(/i.test(color)) return 'rgba';
  if (/^rgb\(/i.test(color)) return 'rgb';
  if (HEX.test(color)) return 'hex';
  throw new Error(`The provided color ${color} is not a valid (hex | rgb | rgba) color`);
}

/** The same colour made fully transparent, written without blanks. */
export function getTransparentColor(color: string): string {
  const compact = color.replace(/\s/g, '');
  if (getColorType(compact) === 'hex') {
    return compact.length < 6 ? `${compact.slice(0, 4)}0` : `${compact.slice(0, 7)}00`;
  }
  const numbers = compact
    .slice(compact.indexOf('(') + 1)
    .split(/[,)]/)
    .slice(0, 3);
  return `rgba(${numbers.join(',')},0)`;
}
