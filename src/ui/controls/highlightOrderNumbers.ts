export interface TextPiece {
  text: string;
  /** True for a run of "#" followed by one or more digits. */
  highlight: boolean;
}

const ORDER_NUMBER = /(#\d+)/;

/** Cuts a text at every "#digits" run, keeping the runs as their own pieces. */
export function highlightOrderNumbers(text: string): TextPiece[] {
  return text
    .split(ORDER_NUMBER)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, highlight: /^#\d+$/.test(piece) }));
}
