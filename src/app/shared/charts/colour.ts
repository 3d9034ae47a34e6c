const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function channels(colour: string): { rgb: number[]; alpha?: string } | undefined {
  const hex = HEX.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    return { rgb: digits.map((d) => parseInt(d, 16)) };
  }
  const rgb = RGB.exec(colour.trim());
  if (rgb) {
    return { rgb: [rgb[1], rgb[2], rgb[3]].map(Number), alpha: rgb[4] };
  }
  return undefined;
}

/**
 * The colour with `fraction` of full brightness added to each channel. Colours given by name
 * or in another notation come back unchanged.
 */
export function brighten(colour: string | undefined, fraction: number): string | undefined {
  if (!colour) {
    return colour;
  }
  const parsed = channels(colour);
  if (!parsed) {
    return colour;
  }
  const lift = Math.round(fraction * 255);
  const [r, g, b] = parsed.rgb.map((c) => Math.min(255, Math.max(0, c + lift)));
  return parsed.alpha === undefined
    ? `rgb(${r},${g},${b})`
    : `rgba(${r},${g},${b},${parsed.alpha})`;
}
