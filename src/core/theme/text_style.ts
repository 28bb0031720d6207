import type { CSSProperties } from 'react';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { cssColor } from './css_color';
import { lerpDiscrete, lerpNumber, lerpThemeColor } from './theme_lerp';

export const fontWeights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type FontWeight = (typeof fontWeights)[number];

export interface TextStyleFields {
  /** The CSS font-family list, such as "'Poppins', sans-serif". */
  fontFamily?: string | null;
  fontSize?: number | null;
  fontWeight?: FontWeight | null;
  color?: ArgbColor | null;
}

function lerpOptional<T>(a: T | null, b: T | null, t: number, lerp: (x: T, y: T, t: number) => T): T | null {
  if (a === null && b === null) return null;
  if (a === null || b === null) return lerpDiscrete(a, b, t);
  return lerp(a, b, t);
}

function lerpFontWeight(a: FontWeight, b: FontWeight, t: number): FontWeight {
  const ia = fontWeights.indexOf(a);
  const ib = fontWeights.indexOf(b);
  const index = Math.round(lerpNumber(ia, ib, t));
  return fontWeights[Math.min(fontWeights.length - 1, Math.max(0, index))];
}

/** How a run of text is drawn: family, size in CSS pixels, weight and colour. Unset fields inherit. */
export class TextStyle {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: FontWeight | null;
  readonly color: ArgbColor | null;

  constructor(fields: TextStyleFields = {}) {
    this.fontFamily = fields.fontFamily ?? null;
    this.fontSize = fields.fontSize ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.color = fields.color ?? null;
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({
      fontFamily: fields.fontFamily !== undefined ? fields.fontFamily : this.fontFamily,
      fontSize: fields.fontSize !== undefined ? fields.fontSize : this.fontSize,
      fontWeight: fields.fontWeight !== undefined ? fields.fontWeight : this.fontWeight,
      color: fields.color !== undefined ? fields.color : this.color,
    });
  }

  /** The style part of the way from `a` to `b`; none only when both are none. */
  static lerp(a: TextStyle | null, b: TextStyle | null, t: number): TextStyle | null {
    if (a === null && b === null) return null;
    if (a === null || b === null) return lerpDiscrete(a, b, t);
    return new TextStyle({
      fontFamily: lerpDiscrete(a.fontFamily, b.fontFamily, t),
      fontSize: lerpOptional(a.fontSize, b.fontSize, t, lerpNumber),
      fontWeight: lerpOptional(a.fontWeight, b.fontWeight, t, lerpFontWeight),
      color: lerpOptional(a.color, b.color, t, lerpThemeColor),
    });
  }

  /** The style as React inline CSS; unset fields are left out so that they inherit. */
  get css(): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== null) css.fontFamily = this.fontFamily;
    if (this.fontSize !== null) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== null) css.fontWeight = this.fontWeight;
    if (this.color !== null) css.color = cssColor(this.color);
    return css;
  }
}
