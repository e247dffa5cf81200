import { fitText } from '../rules/fit-text';

/** A left-anchored label (origin 0): its x is its left edge. */
interface Label {
  x: number;
  readonly width: number;
}

/** Puts the label's middle on x. */
export function centreOnX<T extends Label>(label: T, x: number): T {
  label.x = x - label.width / 2;
  return label;
}

/** Puts the label's right edge on x. */
export function alignRight<T extends Label>(label: T, right: number): T {
  label.x = right - label.width;
  return label;
}

/** Gives the label a new text and centres the new width on x. */
export function retextCentred<T extends Label & { setText(text: string): unknown }>(
  label: T,
  text: string,
  x: number,
): T {
  label.setText(text);
  return centreOnX(label, x);
}

/** Gives the label the text cut to `maxWidth` with an ellipsis, measured in the label's own font and size. */
export function setFittedText<T extends Label & { setText(text: string): unknown }>(
  label: T,
  text: string,
  maxWidth: number,
): T {
  const widthOf = (candidate: string) => {
    label.setText(candidate);
    return label.width;
  };
  label.setText(fitText(text, maxWidth, widthOf));
  return label;
}
