/** The four backgrounds "parallaxBg1" to "parallaxBg4" are numbered from 1. */
export const BACKGROUND_COUNT = 4;

const SKY_COLOURS = ['#ff9933', '#4379b7', '#70c5ff', '#b76698'] as const;
const GROUND_COLOUR = '#7ba000';

/** The sky colour of background n (1 to 4). */
function skyColour(n: number): string {
  const colour = SKY_COLOURS[n - 1];
  if (!colour) throw new RangeError(`There is no background ${n}.`);
  return colour;
}

/** The page around the game picture continues the drawn background: sky above, ground below. */
export function pageGradient(n: number): string {
  return `linear-gradient(to bottom, ${skyColour(n)} 0%, ${skyColour(n)} 47%, ${GROUND_COLOUR} 58%, ${GROUND_COLOUR} 100%)`;
}
