/**
 * A colour made lighter or darker: every character that is not a hexadecimal digit is dropped, three
 * digits are read as their doubled six-digit form, and each channel c becomes
 * round(min(max(0, c + c × factor), 255)); the result is "#" and six lower-case hexadecimal digits.
 */
export function ColorLuminance(color: string, factor: number = 0): string {
  let hex = color.replace(/[^0-9a-f]/gi, '');
  if (hex.length < 6) {
    const [r = '0', g = '0', b = '0'] = hex.split('');
    hex = r + r + g + g + b + b;
  }
  let result = '#';
  for (let channel = 0; channel < 3; channel += 1) {
    const value = Number.parseInt(hex.slice(channel * 2, channel * 2 + 2), 16);
    const shaded = Math.round(Math.min(Math.max(0, value + value * factor), 255));
    result += shaded.toString(16).padStart(2, '0');
  }
  return result;
}
