/*
 * Turns an icon's asset name into SVG elements in a colour chosen at draw time. `iconDrawings`
 * maps each name to a function, so nothing is drawn until `AppIcon` looks up the name and calls
 * the function with its colour. Line icons share the stroke settings of `outline`, and filled ones
 * set `fill` themselves. The map is checked with `satisfies`, which keeps its literal keys, so
 * `AppIconAsset` follows the entries and a new icon needs only a new entry. The coordinates assume
 * the 24 × 24 view box that `AppIcon` sets.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from '@/components/svg/svg-elements';

/** Draws one icon on a 24 × 24 grid in the given colour. */
export type IconDrawing = (color: string) => ReactElement;

/**
 * Stroke settings for line icons, meant to be spread on a shape or on a group, whose children
 * inherit them. `fill: 'none'` matters because SVG fills shapes black by default, which would
 * cover the drawing. A prop written after the spread wins: the check mark sets `strokeWidth={2.2}`
 * and so replaces 1.8. Small solid dots, as in the info icon, stay outside the outlined shapes and
 * set their own fill.
 */
function outline(color: string) {
  return {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}

/** A toothed wheel: `teeth` teeth between the radii `inner` and `outer` around (12, 12). */
function gearPath(teeth: number, inner: number, outer: number): string {
  const points: string[] = [];
  // The angle one tooth and the gap after it take up, in radians: 8 teeth give 2π / 8 ≈ 0.785, or
  // 45°.
  const step = (Math.PI * 2) / teeth;
  for (let index = 0; index < teeth; index += 1) {
    const start = index * step;
    // The four corners of a tooth in drawing order: up from the inner radius, along the tip, and
    // back down. The fractions slope both sides by 0.15 of a step and leave the last 0.35 as the
    // gap before the next tooth. With 45° per step the corners lie at 0°, 6.75°, 22.5° and 29.25°,
    // and the next tooth starts at 45°.
    const corners = [
      [inner, start],
      [outer, start + step * 0.15],
      [outer, start + step * 0.5],
      [inner, start + step * 0.65],
    ] as const;
    for (const [radius, angle] of corners) {
      // Polar to grid coordinates around the centre (12, 12). For the gear below, the first corner
      // (radius 7.2, angle 0) becomes "19.20 12.00" and the second (radius 9.6, 6.75°) becomes
      // "21.53 13.13".
      const x = 12 + radius * Math.cos(angle);
      const y = 12 + radius * Math.sin(angle);
      points.push(`${x.toFixed(2)} ${y.toFixed(2)}`);
    }
  }
  // One closed outline: `M` moves to the first point, each `L` draws a straight line to the next,
  // and `Z` joins the last point to the first, which forms the final gap. Eight teeth give 32
  // points.
  return `M${points.join('L')}Z`;
}

/**
 * Computed once when the module loads and reused by each drawing of the settings icon. The outer
 * radius 9.6 plus half the 1.8 stroke reaches 10.5 from the centre, inside the 12 available.
 */
const gear = gearPath(8, 7.2, 9.6);

/**
 * The product's icons, drawn for this app, keyed by the asset names the screens use. Every screen draws
 * its icons through `AppIcon`, so this is the one place where an asset name becomes a picture.
 */
export const iconDrawings = {
  // Home and settings pictures.
  'assets/icons/borrow.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M4 8.5h13a3 3 0 0 1 3 3V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8.5z" />
      <Path d="M4 8.5 15.5 4.3a1.5 1.5 0 0 1 2 1.4v2.8" />
      <Path d="M20 12.5h-3.5a1.75 1.75 0 0 0 0 3.5H20" />
    </G>
  ),
  'assets/icons/settings.svg': (color) => (
    <G {...outline(color)}>
      <Path d={gear} />
      <Circle cx={12} cy={12} r={3} />
    </G>
  ),
  'assets/icons/money.svg': (color) => (
    <G {...outline(color)}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} />
      <Circle cx={12} cy={12} r={2.6} />
      <Path d="M6 9.5v5M18 9.5v5" />
    </G>
  ),
  'assets/icons/person.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={12} cy={8} r={3.8} />
      <Path d="M4.5 20c.9-3.6 3.8-5.6 7.5-5.6s6.6 2 7.5 5.6" />
    </G>
  ),
  'assets/icons/card.svg': (color) => (
    <G {...outline(color)}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.2} />
      <Path d="M2.5 9.5h19M6 15h4" />
    </G>
  ),
  'assets/icons/moon.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M19.5 14.6A7.8 7.8 0 0 1 9.4 4.5a7.8 7.8 0 1 0 10.1 10.1z" />
    </G>
  ),
  'assets/icons/settings_small.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M4 7h9M17 7h3M4 12h3M11 12h9M4 17h11M19 17h1" />
      <Circle cx={15} cy={7} r={2} />
      <Circle cx={9} cy={12} r={2} />
      <Circle cx={17} cy={17} r={2} />
    </G>
  ),
  'assets/icons/play.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M10 8.6v6.8l5.4-3.4L10 8.6z" />
    </G>
  ),
  'assets/icons/doc.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5z" />
      <Path d="M14 3v5h5M8.5 13h7M8.5 16.5h5" />
    </G>
  ),
  'assets/icons/info.svg': (color) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...outline(color)} />
      <Path d="M12 11v5.5" {...outline(color)} />
      <Circle cx={12} cy={7.8} r={1.1} fill={color} />
    </G>
  ),
  'assets/icons/question.svg': (color) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...outline(color)} />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.5" {...outline(color)} />
      <Circle cx={12} cy={16.9} r={1.1} fill={color} />
    </G>
  ),
  'assets/icons/globe.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3z" />
    </G>
  ),
  'assets/icons/logout.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <Path d="M15 8l4 4-4 4M19 12H9.5" />
    </G>
  ),
  // Pictures of the loan screens.
  'assets/icons/clock.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3.2 2" />
    </G>
  ),
  'assets/icons/swap.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M4 8h14M15 5l3 3-3 3M20 16H6M9 13l-3 3 3 3" />
    </G>
  ),
  'assets/icons/up_down.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M8 19V5M5 8l3-3 3 3M16 5v14M13 16l3 3 3-3" />
    </G>
  ),
  // Filled pictures keep their inner mark as a hole, so it shows the background in any colour.
  'assets/icons/success.svg': (color) => (
    <Path
      fill={color}
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM6.3 12.9l4.2 4.2 7.1-7.3-1.5-1.5-5.6 5.8-2.7-2.7-1.5 1.5z"
    />
  ),
  'assets/icons/upgrade.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M12 17V7M7.5 11.5 12 7l4.5 4.5M6 20h12" />
    </G>
  ),
  // Controls.
  'assets/icons/back.svg': (color) => <Path d="M15 5l-7 7 7 7" {...outline(color)} strokeWidth={2} />,
  'assets/icons/close.svg': (color) => <Path d="M6 6l12 12M18 6 6 18" {...outline(color)} strokeWidth={2} />,
  'assets/icons/chevron_down.svg': (color) => <Path d="M6 9l6 6 6-6" {...outline(color)} strokeWidth={2} />,
  'assets/icons/chevron_up.svg': (color) => <Path d="M6 15l6-6 6 6" {...outline(color)} strokeWidth={2} />,
  'assets/icons/check.svg': (color) => (
    <Path d="M5 12.5l4.5 4.5L19 7.5" {...outline(color)} strokeWidth={2.2} />
  ),
  'assets/icons/check_circle.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12.3l2.8 2.8L16.2 9.5" />
    </G>
  ),
  'assets/icons/no_entry.svg': (color) => (
    <Path
      fill={color}
      fillRule="evenodd"
      d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM6.5 10.6v2.8h11v-2.8h-11z"
    />
  ),
  'assets/icons/plus.svg': (color) => <Path d="M12 5v14M5 12h14" {...outline(color)} strokeWidth={2} />,
  'assets/icons/refresh.svg': (color) => (
    <G {...outline(color)} strokeWidth={2}>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <Path d="M19.5 4.5v4h-4" />
    </G>
  ),
  'assets/icons/eye.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
    </G>
  ),
  'assets/icons/eye_off.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.3 7.4A15.6 15.6 0 0 0 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.3-1.1" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M4 4l16 16" />
    </G>
  ),
  'assets/icons/key.svg': (color) => (
    <G {...outline(color)}>
      <Circle cx={8} cy={15} r={4} />
      <Path d="M10.9 12.1 19 4M16 7l2.5 2.5M14 9l2 2" />
    </G>
  ),
  'assets/icons/edit.svg': (color) => (
    <G {...outline(color)}>
      <Path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z" />
      <Path d="M13.5 6.5l4 4" />
    </G>
  ),
} satisfies Record<string, IconDrawing>;

/** The name of an icon, as the screens name it ("assets/icons/doc.svg"). */
export type AppIconAsset = keyof typeof iconDrawings;

/**
 * Narrows a plain string to an icon name, for names that the type checker cannot vouch for.
 * `AppIcon` calls the looked-up entry without a check, so an unknown name would throw there. The
 * own-property test matters: with `in`, inherited names such as "toString" would pass as icons.
 */
export function isAppIconAsset(name: string): name is AppIconAsset {
  return Object.prototype.hasOwnProperty.call(iconDrawings, name);
}
