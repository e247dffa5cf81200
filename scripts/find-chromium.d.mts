export function onPath(name: string): string;
/** The browser's path, or '' when there is none. */
export function findChromium(): string;
