/**
 * Black or white text for a "#rrggbb" background, by perceived brightness. Components that cannot be
 * read as hexadecimal (a three-digit colour, say) give white.
 */
export function contrastTextColor(colour: string): '#000' | '#FFF' {
  const hex = colour.replace('#', '');
  const component = (start: number) => {
    const digits = hex.substring(start, start + 2);
    return /^[0-9a-fA-F]{2}$/.test(digits) ? parseInt(digits, 16) : Number.NaN;
  };
  const brightness = (299 * component(0) + 587 * component(2) + 114 * component(4)) / 1000;
  return brightness >= 150 ? '#000' : '#FFF';
}
