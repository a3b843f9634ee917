export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

const NAMED: Record<string, Rgba> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([^)]*)\)$/i;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function channel(text: string): number {
  const value = text.endsWith('%') ? (parseFloat(text) / 100) * 255 : parseFloat(text);
  return clamp(value, 0, 255);
}

function alpha(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return clamp(value, 0, 1);
}

/** Reads the colour forms the app writes: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba() and a few names. */
export function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  const named = NAMED[text];
  if (named) return { ...named };

  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a] = digits.map((pair) => parseInt(pair, 16));
    return { r: r!, g: g!, b: b!, a: a === undefined ? 1 : a / 255 };
  }

  const body = FUNCTIONAL.exec(text)?.[1];
  if (body !== undefined) {
    // Both "1, 2, 3, 0.5" and the space form "1 2 3 / 0.5".
    const parts = body.split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if ((parts.length === 3 || parts.length === 4) && parts.every((part) => !isNaN(parseFloat(part)))) {
      return { r: channel(parts[0]!), g: channel(parts[1]!), b: channel(parts[2]!), a: alpha(parts[3]) };
    }
  }
  throw new Error(`unsupported colour: ${color}`);
}

const round = (value: number, places: number) => {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
};

export function formatColor({ r, g, b, a }: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${round(a, 4)})`;
}

/** The same colour at the given opacity (0 to 1), whatever opacity it had. */
export function adjustAlpha(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: clamp(opacity, 0, 1) });
}

/** Each channel, opacity included, `amount` of the way from `from` to `to`. */
export function mixColors(from: string, to: string, amount: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * amount;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}
