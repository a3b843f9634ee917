import { mixColors } from './color';

export type Easing = (t: number) => number;

export interface ColorStop {
  color: string;
  /** Easing of the transition that starts at this stop. */
  easing?: Easing;
}

export interface EaseGradientOptions {
  /** Position between 0 and 1 to its colour. */
  colorStops: Record<number, ColorStop>;
  easing?: Easing;
  extraColorStopsPerTransition?: number;
}

export interface EasedGradient {
  /** Typed as a pair or more, as gradient views ask for. */
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
}

export const linear: Easing = (t) => t;

/** The CSS cubic-bezier() timing function with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const curve = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;

  // Find the curve parameter whose x is the input: Newton first, bisection where the slope is flat.
  const solve = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = curve(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const value = curve(x1, x2, t);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };

  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return curve(y1, y2, solve(x));
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * A gradient that eases between its stops instead of changing linearly, which shows visible bands
 * at the ends. Every transition gets its ends plus `extraColorStopsPerTransition` stops between.
 */
export function easeGradient({
  colorStops,
  easing = easeInOut,
  extraColorStopsPerTransition = 12,
}: EaseGradientOptions): EasedGradient {
  const stops = Object.entries(colorStops)
    .map(([position, stop]) => ({ position: Number(position), ...stop }))
    .sort((a, b) => a.position - b.position);
  if (stops.length < 2) throw new Error('easeGradient needs at least two colour stops');

  const colors: string[] = [];
  const locations: number[] = [];
  const steps = extraColorStopsPerTransition + 1;
  for (let index = 0; index + 1 < stops.length; index++) {
    const from = stops[index]!;
    const to = stops[index + 1]!;
    const ease = from.easing ?? easing;
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      colors.push(mixColors(from.color, to.color, ease(t)));
      locations.push(from.position + (to.position - from.position) * t);
    }
  }
  return { colors, locations } as EasedGradient;
}
