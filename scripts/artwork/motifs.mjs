// Devotional motifs for the demo wallpapers, each drawn as SVG into a Scene:
// mandalas, lotus, diya, Om, trishul, crescent, mountains, peacock feather, flute,
// temple, conch, bells, mace, kalash, coins, modak, hibiscus, sun, garlands, rangoli.
import { num, petal } from './lib.mjs';

/** Collects gradient definitions and drawing for one SVG picture. */
export class Scene {
  /**
   * rng must be a function giving numbers from 0 up to, but not including, 1, as the generators
   * from seeded do. Stars, bokeh, mountains, water and peacockFeather all draw from this one
   * sequence, so adding, removing or reordering such calls changes the random details of whatever
   * is drawn after them.
   */
  constructor(width, height, rng) {
    this.width = width;
    this.height = height;
    this.rng = rng;
    this.defs = [];
    this.body = [];
    this.count = 0;
  }

  /**
   * One counter serves all prefixes: a first linear gradient gets l1 and a radial one after it
   * gets r2. Ids are unique within a scene, but each scene starts again at 1, so two pictures
   * placed inline in the same page would share ids.
   */
  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /**
   * Each stop is [offset, colour, opacity], with offsets from 0 to 1 in rising order. Full opacity
   * is left out of the markup, while 0 still passes the test and is written, which is what lets a
   * glow fade to nothing.
   */
  stops(stops) {
    return stops
      .map(
        ([offset, color, opacity = 1]) =>
          `<stop offset="${offset}" stop-color="${color}"${opacity < 1 ? ` stop-opacity="${opacity}"` : ''}/>`,
      )
      .join('');
  }

  /** Linear gradient across the filled shape's box (0..1), top to bottom unless told. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    // With no gradientUnits attribute, SVG measures x1 to y2 as fractions of the box of whichever
    // shape uses the gradient. One returned reference can therefore colour many shapes, each
    // running through the full range. A shape whose box has no width or no height, such as a
    // straight level line, is not painted by it.
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in picture coordinates. */
  radial(stops, { cx, cy, r, fx = cx, fy = cy }) {
    // Unlike linear, the gradient is fixed to coordinates rather than to a shape, so cx, cy and r
    // have to match the shape being filled and a moved copy needs a gradient of its own. The focus
    // falls on the centre unless fx and fy are given.
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fx="${num(fx)}" fy="${num(fy)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * The filter area reaches half the shape's size beyond each side, and blur past that is cut off.
   * The deviation is in picture units, so a large value on a small shape meets that limit first.
   */
  blur(deviation) {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * The filter area adds 30% of the shape's box on each side, while dy and deviation are plain
   * lengths. A blur spreads about three deviations, so the defaults need some 12 + 54 = 66 units
   * below, which a shape at least 220 high provides. Applied to a group, it casts one shadow for
   * the whole group instead of one per part.
   */
  shadow({ dy = 12, deviation = 18, color = '#000000', opacity = 0.35 } = {}) {
    const id = this.id('s');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${deviation}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * SVG paints in document order, so the order of add calls is the stacking order: backgrounds go
   * first and whatever should lie in front goes last.
   */
  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  /**
   * Definitions and drawing are kept apart until here, so a motif can register a gradient in the
   * middle of building its shapes. Nothing is changed by the call, so more can be added and the
   * picture written out again. Areas no shape covers stay transparent.
   */
  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/**
 * Gives a coordinate pair for path data, rounded to two decimals: p(12.346, -0.001) becomes "12.35
 * 0". Values must be numbers, since num calls toFixed on them.
 */
const p = (x, y) => `${num(x)} ${num(y)}`;
/**
 * Because y grows downwards, angles run clockwise on screen: 0 is right, half pi is down and minus
 * half pi is up. The petal helper counts from straight up instead, so code that mixes the two has
 * to add a quarter turn.
 */
const polar = (cx, cy, r, a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];

// --- backgrounds ----------------------------------------------------------------

export function backdrop(scene, stops) {
  // The rectangle covers the whole picture, so this has to come before the other motifs. Its stops
  // run from top to bottom by the default of linear.
  scene.add(
    `<rect width="${scene.width}" height="${scene.height}" fill="${scene.linear(stops)}"/>`,
  );
}

/**
 * The circle and its gradient share one centre and radius, so the colour reaches zero exactly at
 * the rim and no edge shows. The middle stop makes the fall steep near the centre: with opacity
 * 0.8 it is already down to 0.28 at 45% of the radius.
 */
export function glow(scene, { cx, cy, r, color, opacity = 0.8 }) {
  scene.add(
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${scene.radial(
      [
        [0, color, opacity],
        [0.45, color, opacity * 0.35],
        [1, color, 0],
      ],
      { cx, cy, r },
    )}"/>`,
  );
}

/** Sun rays fanning out from (cx, cy). */
export function rays(
  scene,
  { cx, cy, count = 36, length = 2200, color = '#FFFFFF', opacity = 0.08 },
) {
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const a = (i * 2 * Math.PI) / count;
    // This is half the angle of one ray, so a ray fills 55% of its share of the circle. With 36
    // rays the share is 10 degrees: each ray is 5.5 degrees wide with a gap of 4.5 beside it.
    const spread = (Math.PI / count) * 0.55;
    parts.push(
      `M${p(cx, cy)}L${p(...polar(cx, cy, length, a - spread))}L${p(...polar(cx, cy, length, a + spread))}Z`,
    );
  }
  scene.add(`<path d="${parts.join('')}" fill="${color}" opacity="${opacity}"/>`);
}

/** Scattered twinkling stars in the band from y0 to y1. */
export function stars(scene, { count = 90, y0 = 0, y1 = 1100, color = '#FFFFFF' }) {
  // Each star takes four random numbers in a fixed order: x, y, radius, opacity. Changing that
  // order or the star count shifts the sequence for everything drawn later from the same scene.
  // The options object has no default of its own, so pass at least an empty one.
  const { rng, width } = scene;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const x = rng() * width;
    const y = y0 + rng() * (y1 - y0);
    // Cubing the random number favours small stars: 0.5 gives a radius of only 1.2, and the radius
    // stays under 4. Passing the 3 needed for a sparkle cross takes a random number above about
    // 0.88, so roughly one star in eight gets one.
    const r = 0.8 + rng() ** 3 * 3.2;
    const o = 0.35 + rng() * 0.6;
    parts.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${color}" opacity="${num(o)}"/>`,
    );
    if (r > 3) {
      parts.push(
        `<path d="M${p(x - r * 4, y)}L${p(x + r * 4, y)}M${p(x, y - r * 4)}L${p(x, y + r * 4)}" stroke="${color}" stroke-width="1.2" opacity="${num(o * 0.6)}"/>`,
      );
    }
  }
  scene.add(...parts);
}

/** Soft round lights drifting across the picture. */
export function bokeh(scene, { count = 26, colors, y0 = 0, y1 = 1920, rMin = 20, rMax = 90 }) {
  const { rng, width } = scene;
  // Radial gradients are tied to picture coordinates, so every light registers its own and the
  // definitions grow with count.
  for (let i = 0; i < count; i += 1) {
    const cx = rng() * width;
    const cy = y0 + rng() * (y1 - y0);
    const r = rMin + rng() * (rMax - rMin);
    // The random number is below 1, so the index stays within the list. The list needs at least
    // one colour.
    const color = colors[Math.floor(rng() * colors.length)];
    scene.add(
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${scene.radial(
        [
          [0, color, 0.5],
          [0.7, color, 0.25],
          [1, color, 0],
        ],
        { cx, cy, r },
      )}"/>`,
    );
  }
}

// --- mandala and rangoli --------------------------------------------------------

function ringOfPetals(
  cx,
  cy,
  radius,
  count,
  length,
  width,
  { phase = 0, belly = 0.35, inward = false } = {},
) {
  // Petals are only rotated, not mirrored, so all their outlines run the same way round. Where
  // neighbours overlap inside the joined path, the default fill rule keeps the overlap filled
  // instead of leaving holes. A count of 0 gives an empty path.
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const a = phase + (i * 2 * Math.PI) / count;
    const [x, y] = polar(cx, cy, radius, a);
    // A petal points up at angle 0 while polar starts at the right, so a quarter turn is added to
    // aim it away from the centre. At a = 0 the base lies to the right of the centre and half pi
    // turns the tip right as well; subtracting the quarter turn aims it at the centre.
    parts.push(petal(x, y, length, width, a + (inward ? -Math.PI / 2 : Math.PI / 2), { belly }));
  }
  return parts.join('');
}

/**
 * Each dot is drawn as two half-circle arcs, because an SVG arc that ends where it started draws
 * nothing. All dots share one path and direction, so dots that overlap, as in marigold, merge into
 * one filled shape.
 */
function ringOfDots(cx, cy, radius, count, r, phase = 0) {
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const [x, y] = polar(cx, cy, radius, phase + (i * 2 * Math.PI) / count);
    parts.push(
      `M${p(x - r, y)}A${num(r)} ${num(r)} 0 1 0 ${p(x + r, y)}A${num(r)} ${num(r)} 0 1 0 ${p(x - r, y)}Z`,
    );
  }
  return parts.join('');
}

function ringOfArches(cx, cy, radius, count, depth) {
  // Scalloped band: half circles standing on the ring.
  const parts = [];
  // Each scallop is a quadratic curve whose control point stands depth beyond the ring, and such a
  // curve rises only about halfway to it. In mandala a depth of 0.035 r lifts the scallops about
  // 0.016 r above the ring.
  const step = (2 * Math.PI) / count;
  for (let i = 0; i < count; i += 1) {
    const a0 = i * step;
    const a1 = a0 + step;
    const [x0, y0] = polar(cx, cy, radius, a0);
    const [x1, y1] = polar(cx, cy, radius, a1);
    const [mx, my] = polar(cx, cy, radius + depth, a0 + step / 2);
    parts.push(`M${p(x0, y0)}Q${p(mx, my)} ${p(x1, y1)}`);
  }
  return parts.join('');
}

/**
 * A layered mandala of radius r. `colors` runs from the outer ring inwards;
 * `line` draws the fine rings and dots.
 */
export function mandala(scene, { cx, cy, r, colors, line, opacity = 1, density = 1, spin = 0 }) {
  // Counts scale with density and are rounded: at 0.5 the 18 petals become 9 and the 36 become 18.
  // The innermost eight petals keep their number. Colours wrap around, so a list shorter than the
  // five used here repeats from its start.
  const n = (base) => Math.round(base * density);
  const c = (i) => colors[i % colors.length];
  const parts = [];
  // Opacity sits on the group, not on the shapes, so the finished mandala fades as one picture and
  // lower layers don't show through upper ones. The closing tag is pushed last and has to stay
  // after every part.
  parts.push(`<g opacity="${opacity}">`);
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.84, n(36), r * 0.16, r * 0.07, { phase: spin })}" fill="${c(0)}"/>`,
  );
  parts.push(`<path d="${ringOfDots(cx, cy, r * 0.8, n(72), r * 0.007, spin)}" fill="${line}"/>`);
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.84)}" fill="none" stroke="${line}" stroke-width="${num(r * 0.006)}"/>`,
  );
  // The phase of pi / n(18) is half the step between petals, 10 degrees for 18 petals, so this
  // ring is turned by half a petal. The tips end at 0.58 + 0.24 = 0.82 r, just inside the circle
  // at 0.84 r. The next ring repeats the same bases and angles with smaller petals to form an
  // inset.
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.58, n(18), r * 0.24, r * 0.17, { phase: spin + Math.PI / n(18), belly: 0.5 })}" fill="${c(1)}" stroke="${line}" stroke-width="${num(r * 0.005)}"/>`,
  );
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.58, n(18), r * 0.15, r * 0.08, { phase: spin + Math.PI / n(18), belly: 0.5 })}" fill="${c(3)}" opacity="0.8"/>`,
  );
  parts.push(
    `<path d="${ringOfArches(cx, cy, r * 0.56, n(36), r * 0.035)}" fill="none" stroke="${line}" stroke-width="${num(r * 0.006)}"/>`,
  );
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.56)}" fill="none" stroke="${line}" stroke-width="${num(r * 0.008)}"/>`,
  );
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.3, n(12), r * 0.25, r * 0.15, { phase: spin })}" fill="${c(2)}" stroke="${line}" stroke-width="${num(r * 0.005)}"/>`,
  );
  // There are twice as many dots as petals in this zone, turned by half a dot step. At density 1
  // that puts dots 7.5 degrees to either side of each petal's axis and none on it.
  parts.push(
    `<path d="${ringOfDots(cx, cy, r * 0.42, n(24), r * 0.012, spin + Math.PI / n(24))}" fill="${line}"/>`,
  );
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.3)}" fill="${c(3)}" stroke="${line}" stroke-width="${num(r * 0.008)}"/>`,
  );
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.07, 8, r * 0.21, r * 0.11, { phase: spin + Math.PI / 8 })}" fill="${c(4)}" stroke="${line}" stroke-width="${num(r * 0.004)}"/>`,
  );
  parts.push(`<path d="${ringOfDots(cx, cy, r * 0.24, n(16), r * 0.01)}" fill="${line}"/>`);
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.07)}" fill="${c(0)}" stroke="${line}" stroke-width="${num(r * 0.008)}"/>`,
  );
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.025)}" fill="${line}"/>`);
  parts.push('</g>');
  scene.add(...parts);
}

/** A flat, brightly coloured floor pattern of petals and dots. */
export function rangoli(scene, { cx, cy, r, colors, dots = '#FFFFFF' }) {
  // Six colours are used, indexes 0 to 5, and a shorter list wraps around. Shapes are pushed from
  // the outside in, so each smaller disc leaves only a band of the one beneath it visible.
  const c = (i) => colors[i % colors.length];
  const parts = [];
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${c(0)}"/>`);
  // These petals share the colour of the disc and begin just inside its edge, so together they
  // read as one scalloped outline. Tips reach 1.10 r and the dots outside them about 1.18 r, so
  // leave that much room around the pattern rather than r.
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.98, 24, r * 0.12, r * 0.12, { belly: 0.55 })}" fill="${c(0)}"/>`,
  );
  parts.push(
    `<path d="${ringOfDots(cx, cy, r * 1.16, 24, r * 0.016, Math.PI / 24)}" fill="${dots}"/>`,
  );
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.88)}" fill="${c(1)}"/>`);
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.5, 8, r * 0.4, r * 0.34, { belly: 0.55 })}" fill="${c(2)}"/>`,
  );
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.5, 8, r * 0.3, r * 0.2, { belly: 0.55 })}" fill="${c(3)}"/>`,
  );
  // The phase of pi / 8 is half the step of eight petals, which places this set in the gaps
  // between the two-coloured petals drawn just before.
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.5, 8, r * 0.32, r * 0.2, { phase: Math.PI / 8, belly: 0.55 })}" fill="${c(4)}"/>`,
  );
  parts.push(`<path d="${ringOfDots(cx, cy, r * 0.78, 48, r * 0.012)}" fill="${dots}"/>`);
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.5)}" fill="${c(5)}"/>`);
  parts.push(`<path d="${ringOfPetals(cx, cy, r * 0.1, 8, r * 0.36, r * 0.2)}" fill="${c(2)}"/>`);
  parts.push(`<path d="${ringOfPetals(cx, cy, r * 0.1, 8, r * 0.24, r * 0.12)}" fill="${c(3)}"/>`);
  parts.push(`<path d="${ringOfDots(cx, cy, r * 0.44, 24, r * 0.014)}" fill="${dots}"/>`);
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.1)}" fill="${c(4)}"/>`);
  parts.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.04)}" fill="${dots}"/>`);
  scene.add(...parts);
}

// --- flowers --------------------------------------------------------------------

/** An opening lotus whose petals rise from (cx, baseY); `size` is its height. */
export function lotus(scene, { cx, baseY, size, outer, inner, edge, leaves = true }) {
  // Petal sizes below are on a grid where the tallest petal is 400, so k makes the flower exactly
  // size high. It is wider than it is tall: the leaves reach 460 units left and 450 right, so a
  // lotus of size 400 with leaves spans 910.
  const k = size / 400;
  const fillOuter = scene.linear([
    [0, outer[0]],
    [1, outer[1]],
  ]);
  const fillInner = scene.linear([
    [0, inner[0]],
    [1, inner[1]],
  ]);
  const sw = num(3 * k);
  const parts = [];
  if (leaves) {
    const leaf = scene.linear([
      [0, '#3FA34D'],
      [1, '#1C6B34'],
    ]);
    parts.push(
      `<ellipse cx="${num(cx - 250 * k)}" cy="${num(baseY + 30 * k)}" rx="${num(210 * k)}" ry="${num(48 * k)}" fill="${leaf}"/>`,
      `<ellipse cx="${num(cx + 260 * k)}" cy="${num(baseY + 42 * k)}" rx="${num(190 * k)}" ry="${num(42 * k)}" fill="${leaf}"/>`,
    );
  }
  // Every petal is a path of its own, so the gradient runs from the petal's own top to its bottom
  // and each gets a full outline. An item holds length, width, lean in radians (negative is left)
  // and an optional shift down in grid units.
  const ring = (items, fill) =>
    items
      .map(
        ([length, width, angle, dy = 0]) =>
          `<path d="${petal(cx, baseY + dy * k, length * k, width * k, angle, { belly: 0.42 })}" fill="${fill}" stroke="${edge}" stroke-width="${sw}" stroke-linejoin="round"/>`,
      )
      .join('');
  // The three rings go from back to front: wide outer petals, the upright inner ones ending with
  // the tall centre petal, then a short front ring. The front ring starts 16 units lower, so it
  // overlaps the lower parts of the petals behind it.
  parts.push(
    ring(
      [
        [300, 180, -1.2],
        [300, 180, 1.2],
        [350, 190, -0.75],
        [350, 190, 0.75],
      ],
      fillOuter,
    ),
    ring(
      [
        [380, 190, -0.32],
        [380, 190, 0.32],
        [400, 180, 0],
      ],
      fillInner,
    ),
    ring(
      [
        [230, 200, -1.4, 16],
        [230, 200, 1.4, 16],
        [260, 200, -0.95, 16],
        [260, 200, 0.95, 16],
      ],
      fillOuter,
    ),
  );
  scene.add(...parts);
}

/** Hibiscus: five broad petals and a long stamen, facing the viewer. */
export function hibiscus(scene, { cx, cy, r, angle = 0, colors = ['#FF3B4E', '#A5001E'] }) {
  // One radial gradient spans the whole flower, so the dark throat, colors[1], sits at the shared
  // centre and gives way to colors[0] by 35% of the radius in all five petals alike.
  const fill = scene.radial(
    [
      [0, colors[1]],
      [0.35, colors[0]],
      [1, colors[0]],
    ],
    { cx, cy, r },
  );
  const parts = [];
  for (let i = 0; i < 5; i += 1) {
    // Taking off a quarter turn makes the first petal point up when angle is 0; the rest follow
    // every 72 degrees. The sides lie 0.55 radians from the axis, about 63 degrees across in all,
    // which leaves a narrow gap. The tip at 0.92 r is lower than the shoulders at 1.05 r, giving a
    // notched edge.
    const a = angle + (i * 2 * Math.PI) / 5 - Math.PI / 2;
    const [x1, y1] = polar(cx, cy, r * 1.05, a - 0.55);
    const [x2, y2] = polar(cx, cy, r * 1.05, a + 0.55);
    const [tx, ty] = polar(cx, cy, r * 0.92, a);
    const [c1x, c1y] = polar(cx, cy, r * 1.25, a - 0.3);
    const [c2x, c2y] = polar(cx, cy, r * 1.25, a + 0.3);
    parts.push(
      `M${p(cx, cy)}L${p(x1, y1)}Q${p(c1x, c1y)} ${p(tx, ty)}Q${p(c2x, c2y)} ${p(x2, y2)}Z`,
    );
  }
  // The stamen leans 0.6 radians, about 34 degrees, clockwise from the first petal, close to the
  // gap at 36 degrees. It is added after the petals so that it lies over them.
  const [sx, sy] = polar(cx, cy, r * 0.95, angle - Math.PI / 2 + 0.6);
  const pollen = [];
  for (let i = 0; i < 5; i += 1) {
    const [dx, dy] = polar(sx, sy, r * 0.07, (i * 2 * Math.PI) / 5);
    pollen.push(`<circle cx="${num(dx)}" cy="${num(dy)}" r="${num(r * 0.035)}" fill="#FFD23F"/>`);
  }
  scene.add(
    `<path d="${parts.join('')}" fill="${fill}" stroke="${colors[1]}" stroke-width="${num(r * 0.012)}" stroke-linejoin="round"/>`,
    `<path d="M${p(cx, cy)}L${p(sx, sy)}" stroke="#F6E7C8" stroke-width="${num(r * 0.035)}" stroke-linecap="round"/>`,
    ...pollen,
  );
}

/** A round marigold bloom. */
function marigold(cx, cy, r, colors) {
  // Returns markup instead of adding to a scene, so toran can gather many blooms under one shadow.
  // The ten dots overlap into a ruffled ring that reaches 0.75 + 0.32 = 1.07 r, slightly beyond
  // the base disc.
  return (
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${colors[0]}"/>` +
    `<path d="${ringOfDots(cx, cy, r * 0.75, 10, r * 0.32)}" fill="${colors[1]}"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.45)}" fill="${colors[2]}"/>`
  );
}

/** Strings of marigolds and mango leaves hanging from the top edge (a toran). */
export function toran(scene, { y = 0, swags = 4, sag = 130, r = 22 }) {
  const { width } = scene;
  const parts = [];
  const colors = [
    ['#FF8C00', '#FFA726', '#E65100'],
    ['#FFC107', '#FFD54F', '#F57F17'],
  ];
  // swags has to be at least 1, since the width is divided by it. Swags span the picture from edge
  // to edge.
  const step = width / swags;
  for (let s = 0; s < swags; s += 1) {
    const x0 = s * step;
    // Adding 1/11 repeatedly can land a hair above 1, so the limit has a small margin to keep the
    // twelfth bloom at the far end. The last bloom of one swag and the first of the next fall on
    // the same spot, and the later one covers the earlier.
    for (let t = 0; t <= 1.0001; t += 1 / 11) {
      const x = x0 + t * step;
      // The term 4t(1 - t) is 0 at both ends and 1 in the middle, so the string hangs in a
      // parabola exactly sag deep. With a sag of 130, the bloom at t = 3/11 hangs about 103 below
      // the ends.
      const yy = y + 20 + sag * 4 * t * (1 - t);
      // Rounding turns the inexact t back into the bloom's whole number from 0 to 11, so the
      // colours alternate reliably.
      parts.push(marigold(x, yy, r, colors[Math.round(t * 11) % 2]));
    }
  }
  // Hanging strands at the joins, ending in a mango leaf.
  for (let s = 0; s <= swags; s += 1) {
    // The loop includes swags itself, which gives one strand more than there are swags; the first
    // and last hang on the picture's side edges and show only half.
    const x = s * step;
    for (let i = 1; i <= 5; i += 1)
      parts.push(marigold(x, y + 20 + i * r * 1.7, r * 0.9, colors[i % 2]));
    // An angle of pi turns the petal to point down. With y = 0 and r = 22 the leaf starts at about
    // 220 and ends at about 295, which is the space a toran takes at the joins.
    parts.push(
      `<path d="${petal(x, y + 20 + 5 * r * 1.7 + r * 0.6, r * 3.4, r * 1.3, Math.PI)}" fill="#2E8B3D" stroke="#1B5E20" stroke-width="2"/>`,
    );
  }
  scene.add(
    `<g filter="${scene.shadow({ dy: 6, deviation: 6, opacity: 0.35 })}">${parts.join('')}</g>`,
  );
}

// --- lamps, bells and vessels ---------------------------------------------------

export function flame(scene, { cx, baseY, height }) {
  // The outline's lower controls sit just below baseY while its lower corners sit above it, so the
  // rounded bottom comes to rest almost exactly on baseY. The bright core repeats the shape at 55%
  // of the height and half the width on the same base.
  const h = height;
  const w = h * 0.42;
  const outer = `M${p(cx, baseY - h)}C${p(cx + w * 0.35, baseY - h * 0.7)} ${p(cx + w, baseY - h * 0.45)} ${p(cx + w * 0.62, baseY - h * 0.14)}C${p(cx + w * 0.4, baseY + h * 0.04)} ${p(cx - w * 0.4, baseY + h * 0.04)} ${p(cx - w * 0.62, baseY - h * 0.14)}C${p(cx - w, baseY - h * 0.45)} ${p(cx - w * 0.35, baseY - h * 0.7)} ${p(cx, baseY - h)}Z`;
  const ih = h * 0.55;
  const iw = w * 0.5;
  const inner = `M${p(cx, baseY - ih)}C${p(cx + iw * 0.5, baseY - ih * 0.6)} ${p(cx + iw, baseY - ih * 0.35)} ${p(cx + iw * 0.6, baseY - ih * 0.08)}C${p(cx + iw * 0.3, baseY + ih * 0.05)} ${p(cx - iw * 0.3, baseY + ih * 0.05)} ${p(cx - iw * 0.6, baseY - ih * 0.08)}C${p(cx - iw, baseY - ih * 0.35)} ${p(cx - iw * 0.5, baseY - ih * 0.6)} ${p(cx, baseY - ih)}Z`;
  // The halo is added before the flame so that it lies behind it. It does fall over whatever the
  // scene already holds, which is how a lamp drawn earlier gets lit.
  glow(scene, { cx, cy: baseY - h * 0.45, r: h * 1.6, color: '#FFB347', opacity: 0.55 });
  scene.add(
    `<path d="${outer}" fill="${scene.linear([
      [0, '#FFB300'],
      [0.6, '#FF7A00'],
      [1, '#FF4E00'],
    ])}"/>`,
    `<path d="${inner}" fill="${scene.linear([
      [0, '#FFFDE7'],
      [1, '#FFE082'],
    ])}"/>`,
  );
}

/** A clay or brass oil lamp with its flame; `size` is the bowl's width. */
export function diya(scene, { cx, cy, size, metal = false }) {
  // The bowl runs from w left of cx, but the spout on the right reaches 1.28 w, so the lamp takes
  // up more than size to the right.
  const w = size / 2;
  const h = size * 0.32;
  const bowl = `M${p(cx - w, cy)}Q${p(cx - w * 0.9, cy + h * 1.1)} ${p(cx, cy + h)}Q${p(cx + w * 0.75, cy + h * 0.95)} ${p(cx + w * 1.05, cy - h * 0.25)}L${p(cx + w * 1.28, cy - h * 0.45)}Q${p(cx + w * 0.7, cy + h * 0.2)} ${p(cx, cy + h * 0.2)}Q${p(cx - w * 0.6, cy + h * 0.2)} ${p(cx - w, cy)}Z`;
  const colors = metal ? ['#FFE082', '#C98A1B', '#8D5A00'] : ['#E2774B', '#B4441E', '#6E2410'];
  scene.add(
    `<path d="${bowl}" fill="${scene.linear([
      [0, colors[0]],
      [1, colors[1]],
    ])}" stroke="${colors[2]}" stroke-width="${num(size * 0.015)}" stroke-linejoin="round"/>`,
    `<path d="M${p(cx - w * 0.92, cy + h * 0.25)}Q${p(cx, cy + h * 0.6)} ${p(cx + w * 0.9, cy + h * 0.18)}" fill="none" stroke="${metal ? '#FFF3C4' : '#F6C28B'}" stroke-width="${num(size * 0.02)}" stroke-linecap="round" opacity="0.8"/>`,
  );
  // The flame comes after the bowl and stands over the spout. For a size of 200 it is based 110
  // right of cx and 25.6 above cy, and is 124 high, so the lamp needs roughly 150 units of height
  // above cy before counting the glow.
  flame(scene, { cx: cx + w * 1.1, baseY: cy - h * 0.4, height: size * 0.62 });
}

/** A temple bell hanging from a chain that starts at `topY`. */
export function bell(scene, { cx, topY, y, size }) {
  const w = size / 2;
  const links = [];
  // Links are 0.10 of size high but only 0.09 apart, so they overlap like a chain. The loop stops
  // short of y to leave room for the ring on the bell's crown. size must be positive, because the
  // loop advances by a share of it; if topY is not above that limit, no links are drawn.
  for (let yy = topY; yy < y - size * 0.12; yy += size * 0.09) {
    links.push(
      `<ellipse cx="${num(cx)}" cy="${num(yy)}" rx="${num(size * 0.028)}" ry="${num(size * 0.05)}" fill="none" stroke="#C9962C" stroke-width="${num(size * 0.016)}"/>`,
    );
  }
  const body = `M${p(cx, y)}C${p(cx + w * 0.55, y)} ${p(cx + w * 0.62, y + size * 0.3)} ${p(cx + w * 0.7, y + size * 0.6)}C${p(cx + w * 0.76, y + size * 0.8)} ${p(cx + w, y + size * 0.85)} ${p(cx + w, y + size * 0.92)}L${p(cx - w, y + size * 0.92)}C${p(cx - w, y + size * 0.85)} ${p(cx - w * 0.76, y + size * 0.8)} ${p(cx - w * 0.7, y + size * 0.6)}C${p(cx - w * 0.62, y + size * 0.3)} ${p(cx - w * 0.55, y)} ${p(cx, y)}Z`;
  // The clapper goes in before the body, so its upper part is hidden and only the lower part hangs
  // out under the rim. It reaches 1.09 of size below y, which is the full depth to allow for.
  scene.add(
    ...links,
    `<circle cx="${num(cx)}" cy="${num(y - size * 0.04)}" r="${num(size * 0.07)}" fill="none" stroke="#C9962C" stroke-width="${num(size * 0.025)}"/>`,
    `<circle cx="${num(cx)}" cy="${num(y + size * 1.0)}" r="${num(size * 0.09)}" fill="#A8741A"/>`,
    `<path d="${body}" fill="${scene.linear(
      [
        [0, '#8D5A00'],
        [0.3, '#FFD54F'],
        [0.55, '#FFF3C4'],
        [1, '#B07A16'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}" stroke="#7A4E00" stroke-width="${num(size * 0.012)}"/>`,
    `<rect x="${num(cx - w * 1.02)}" y="${num(y + size * 0.86)}" width="${num(w * 2.04)}" height="${num(size * 0.08)}" rx="${num(size * 0.03)}" fill="#C9962C"/>`,
    `<path d="M${p(cx - w * 0.66, y + size * 0.5)}H${num(cx + w * 0.66)}M${p(cx - w * 0.72, y + size * 0.58)}H${num(cx + w * 0.72)}" stroke="#8D5A00" stroke-width="${num(size * 0.014)}"/>`,
  );
}

/** A kalash: a brass pot crowned with mango leaves and a coconut. */
export function kalash(scene, { cx, baseY, size }) {
  const w = size / 2;
  const pot = `M${p(cx - w * 0.32, baseY)}Q${p(cx - w * 1.05, baseY - size * 0.05)} ${p(cx - w * 0.95, baseY - size * 0.4)}Q${p(cx - w * 0.8, baseY - size * 0.72)} ${p(cx - w * 0.3, baseY - size * 0.78)}L${p(cx - w * 0.38, baseY - size * 0.86)}L${p(cx + w * 0.38, baseY - size * 0.86)}L${p(cx + w * 0.3, baseY - size * 0.78)}Q${p(cx + w * 0.8, baseY - size * 0.72)} ${p(cx + w * 0.95, baseY - size * 0.4)}Q${p(cx + w * 1.05, baseY - size * 0.05)} ${p(cx + w * 0.32, baseY)}Z`;
  const leaves = [];
  // Leaves come in mirrored pairs, with the lean in radians and the length as a share of size, all
  // growing from the middle of the pot's mouth. The steepest pair reaches about 1.41 of size above
  // baseY, so size measures the pot and not the whole figure.
  for (const [angle, length] of [
    [-1.25, 0.5],
    [1.25, 0.5],
    [-0.85, 0.56],
    [0.85, 0.56],
    [-0.42, 0.6],
    [0.42, 0.6],
  ]) {
    leaves.push(petal(cx, baseY - size * 0.86, size * length, size * 0.16, angle));
  }
  // Leaves and coconut are painted before the pot, so its rim hides the leaf bases and the lowest
  // part of the coconut. Changing the order would leave them lying on the front of the pot.
  scene.add(
    `<path d="${leaves.join('')}" fill="${scene.linear([
      [0, '#57B847'],
      [1, '#1E6B2B'],
    ])}" stroke="#154D20" stroke-width="${num(size * 0.006)}"/>`,
    `<ellipse cx="${num(cx)}" cy="${num(baseY - size * 1.05)}" rx="${num(size * 0.17)}" ry="${num(size * 0.22)}" fill="${scene.linear(
      [
        [0, '#A0612E'],
        [1, '#5B3413'],
      ],
    )}"/>`,
    `<path d="M${p(cx - size * 0.08, baseY - size * 1.24)}Q${p(cx, baseY - size * 1.34)} ${p(cx + size * 0.08, baseY - size * 1.24)}" stroke="#C8A27A" stroke-width="${num(size * 0.012)}" fill="none"/>`,
    `<path d="${pot}" fill="${scene.linear(
      [
        [0, '#9C6A00'],
        [0.35, '#FFD54F'],
        [0.55, '#FFF1B8'],
        [1, '#A87100'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}" stroke="#7A4E00" stroke-width="${num(size * 0.01)}"/>`,
    `<path d="M${p(cx - w * 0.97, baseY - size * 0.36)}Q${p(cx, baseY - size * 0.3)} ${p(cx + w * 0.97, baseY - size * 0.36)}" stroke="#C62828" stroke-width="${num(size * 0.05)}" fill="none"/>`,
    `<circle cx="${num(cx)}" cy="${num(baseY - size * 0.56)}" r="${num(size * 0.06)}" fill="#C62828" stroke="#FFF1B8" stroke-width="${num(size * 0.012)}"/>`,
    `<circle cx="${num(cx)}" cy="${num(baseY - size * 0.56)}" r="${num(size * 0.018)}" fill="#FFF1B8"/>`,
  );
}

/** A gold coin facing the viewer. */
export function coin(scene, { cx, cy, r, tilt = 1 }) {
  const fill = scene.linear([
    [0, '#FFF1A8'],
    [0.5, '#F9C237'],
    [1, '#B77B00'],
  ]);
  // tilt shrinks only vertical measures: 1 is face on and smaller values lean the coin back. The
  // mark is centred by starting it 0.4 r below the middle and making it 0.8 r tall: with r = 50
  // and tilt 0.5 it starts 10 below cy and rises 20.
  scene.add(
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r)}" ry="${num(r * tilt)}" fill="${fill}" stroke="#8D5A00" stroke-width="${num(r * 0.05)}"/>`,
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r * 0.78)}" ry="${num(r * 0.78 * tilt)}" fill="none" stroke="#A36D00" stroke-width="${num(r * 0.05)}"/>`,
    `<path d="${petal(cx, cy + r * 0.4 * tilt, r * 0.8 * tilt, r * 0.36)}" fill="#C98A00" opacity="0.8"/>`,
  );
}

/** Modak sweets on a leaf plate. */
export function modakPlate(scene, { cx, cy, size }) {
  const parts = [];
  parts.push(
    `<ellipse cx="${num(cx)}" cy="${num(cy + size * 0.1)}" rx="${num(size * 0.75)}" ry="${num(size * 0.16)}" fill="${scene.linear(
      [
        [0, '#E0B24A'],
        [1, '#8D5A00'],
      ],
    )}"/>`,
  );
  const fill = scene.linear(
    [
      [0, '#FFF8E1'],
      [0.6, '#FCE3B0'],
      [1, '#D9A45B'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // Builds one sweet whose tip is s above y and whose base is 0.12 s below it. It returns markup,
  // so the caller's order decides which sweet is in front. They all share one gradient, which
  // still fits each sweet since it follows the shape's own box.
  const one = (x, y, s) => {
    const body = `M${p(x, y - s)}C${p(x + s * 0.15, y - s * 0.7)} ${p(x + s * 0.62, y - s * 0.45)} ${p(x + s * 0.6, y - s * 0.12)}C${p(x + s * 0.58, y + s * 0.1)} ${p(x + s * 0.3, y + s * 0.12)} ${p(x, y + s * 0.12)}C${p(x - s * 0.3, y + s * 0.12)} ${p(x - s * 0.58, y + s * 0.1)} ${p(x - s * 0.6, y - s * 0.12)}C${p(x - s * 0.62, y - s * 0.45)} ${p(x - s * 0.15, y - s * 0.7)} ${p(x, y - s)}Z`;
    const pleats = [-0.45, -0.22, 0, 0.22, 0.45]
      .map(
        (f) =>
          `M${p(x, y - s * 0.95)}Q${p(x + f * s * 0.9, y - s * 0.4)} ${p(x + f * s * 1.1, y + s * 0.08)}`,
      )
      .join('');
    return `<path d="${body}" fill="${fill}" stroke="#B7844A" stroke-width="${num(s * 0.02)}"/><path d="${pleats}" fill="none" stroke="#C99A5E" stroke-width="${num(s * 0.025)}" stroke-linecap="round"/>`;
  };
  const s = size * 0.34;
  // The slightly larger middle sweet is listed last so that it overlaps its two neighbours. The
  // upper sweets are pushed afterwards and cover the tips of this row, building a heap whose top
  // is 2.7 s, or about 0.92 of size, above cy.
  parts.push(
    one(cx - s * 1.15, cy, s),
    one(cx + s * 1.15, cy, s),
    one(cx, cy - s * 0.05, s * 1.08),
  );
  parts.push(
    one(cx - s * 0.6, cy - s * 0.85, s * 0.95),
    one(cx + s * 0.6, cy - s * 0.85, s * 0.95),
    one(cx, cy - s * 1.7, s),
  );
  scene.add(
    `<g filter="${scene.shadow({ dy: 10, deviation: 12, opacity: 0.3 })}">${parts.join('')}</g>`,
  );
}

/** A clay pot of butter (matki) with a painted band, hung on ropes from `topY`. */
export function matki(scene, { cx, cy, size, topY }) {
  const w = size / 2;
  const body = `M${p(cx - w * 0.3, cy - size * 0.42)}Q${p(cx - w * 1.05, cy - size * 0.3)} ${p(cx - w, cy + size * 0.05)}Q${p(cx - w * 0.85, cy + size * 0.42)} ${p(cx, cy + size * 0.44)}Q${p(cx + w * 0.85, cy + size * 0.42)} ${p(cx + w, cy + size * 0.05)}Q${p(cx + w * 1.05, cy - size * 0.3)} ${p(cx + w * 0.3, cy - size * 0.42)}Z`;
  // The ropes are painted first, so the two outer ones vanish behind the pot where they meet it.
  // The butter follows the dark mouth for the same reason: it has to lie over it. The row of dots
  // rises slightly towards its ends, by 5.4 units for a size of 300, to suggest a round belly.
  scene.add(
    `<path d="M${p(cx, topY)}L${p(cx - w * 0.55, cy - size * 0.1)}M${p(cx, topY)}L${p(cx + w * 0.55, cy - size * 0.1)}M${p(cx, topY)}L${p(cx, cy - size * 0.45)}" stroke="#D9B37A" stroke-width="${num(size * 0.018)}"/>`,
    `<path d="${body}" fill="${scene.linear(
      [
        [0, '#7A2E12'],
        [0.4, '#C4622D'],
        [0.6, '#D97B45'],
        [1, '#6E2410'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}"/>`,
    `<ellipse cx="${num(cx)}" cy="${num(cy - size * 0.44)}" rx="${num(w * 0.42)}" ry="${num(size * 0.05)}" fill="#5B1E0B" stroke="#E39A62" stroke-width="${num(size * 0.02)}"/>`,
    `<ellipse cx="${num(cx)}" cy="${num(cy - size * 0.47)}" rx="${num(w * 0.34)}" ry="${num(size * 0.06)}" fill="#FFF8E1"/>`,
    `<path d="M${p(cx - w * 0.98, cy - size * 0.02)}Q${p(cx, cy + size * 0.06)} ${p(cx + w * 0.98, cy - size * 0.02)}" stroke="#FFD54F" stroke-width="${num(size * 0.04)}" fill="none"/>`,
    ...[-3, -2, -1, 0, 1, 2, 3].map(
      (i) =>
        `<circle cx="${num(cx + i * w * 0.26)}" cy="${num(cy + size * 0.12 + Math.abs(i) * -size * 0.006)}" r="${num(size * 0.018)}" fill="#FFF3C4"/>`,
    ),
  );
}

// --- symbols --------------------------------------------------------------------

/** The sacred syllable Om, drawn with brush-like strokes; `size` is about its height. */
export function om(scene, { cx, cy, size, color, width = 0.15 }) {
  // Strokes are placed on a grid from about -1 to 1 around the centre, with s as one unit. width
  // is measured in the same unit: size 400 with the default 0.15 gives a stroke 30 thick.
  const s = size / 2;
  const q = (x, y) => p(cx + x * s, cy + y * s);
  const strokes = [
    // upper bowl of the "3"
    `M${q(-0.7, -0.46)}C${q(-0.45, -0.72)} ${q(0.05, -0.62)} ${q(-0.05, -0.34)}C${q(-0.12, -0.17)} ${q(-0.3, -0.13)} ${q(-0.44, -0.14)}`,
    // lower bowl
    `M${q(-0.44, -0.14)}C${q(-0.02, -0.14)} ${q(0.2, 0.12)} ${q(0.08, 0.42)}C${q(-0.04, 0.72)} ${q(-0.52, 0.76)} ${q(-0.74, 0.44)}`,
    // the right hook, running from the join and curling down
    `M${q(-0.1, -0.06)}C${q(0.1, -0.18)} ${q(0.3, -0.36)} ${q(0.55, -0.28)}C${q(0.86, -0.18)} ${q(0.84, 0.26)} ${q(0.58, 0.34)}C${q(0.4, 0.4)} ${q(0.42, 0.62)} ${q(0.76, 0.78)}`,
  ];
  const crescent = `M${q(0.04, -0.8)}Q${q(0.36, -0.46)} ${q(0.7, -0.8)}Q${q(0.36, -0.6)} ${q(0.04, -0.8)}Z`;
  // The three strokes form one path, so where they meet and overlap a translucent colour is laid
  // down once and no darker patch appears. Round caps hide the seam between the two bowls, which
  // meet at the same point.
  scene.add(
    `<path d="${strokes.join('')}" fill="none" stroke="${color}" stroke-width="${num(size * width * 0.5)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${crescent}" fill="${color}" stroke="${color}" stroke-width="${num(size * 0.025)}" stroke-linejoin="round"/>`,
    `<circle cx="${num(cx + 0.37 * s)}" cy="${num(cy - 0.98 * s)}" r="${num(size * 0.055)}" fill="${color}"/>`,
  );
}

/** Shiva's trident with a damaru drum tied below the prongs; `size` is its height. */
export function trishul(scene, { cx, top, size, color, accent = '#C62828', damaru = true }) {
  // Measures are on a grid 1000 high with its origin at the tip of the middle prong and y running
  // down.
  const k = size / 1000;
  const q = (x, y) => p(cx + x * k, top + y * k);
  // color has to be a list of three: left edge, middle and right edge. The gradient fits each
  // shape's box, so the thin shaft shows the same sheen across its width as the broad prongs.
  const metal = scene.linear(
    [
      [0, color[0]],
      [0.5, color[1]],
      [1, color[2]],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const prongs = `M${q(0, 0)}C${q(30, 60)} ${q(42, 140)} ${q(26, 260)}L${q(26, 330)}C${q(60, 330)} ${q(120, 320)} ${q(150, 280)}C${q(190, 230)} ${q(200, 160)} ${q(250, 90)}C${q(240, 180)} ${q(245, 300)} ${q(170, 360)}C${q(120, 400)} ${q(70, 405)} ${q(26, 405)}L${q(-26, 405)}C${q(-70, 405)} ${q(-120, 400)} ${q(-170, 360)}C${q(-245, 300)} ${q(-240, 180)} ${q(-250, 90)}C${q(-200, 160)} ${q(-190, 230)} ${q(-150, 280)}C${q(-120, 320)} ${q(-60, 330)} ${q(-26, 330)}L${q(-26, 260)}C${q(-42, 140)} ${q(-30, 60)} ${q(0, 0)}Z`;
  // The shaft starts at 380, inside the prongs whose base ends at 405, and is painted first, so
  // the joint is hidden. The collar then covers the lower edge of the prongs.
  const parts = [
    `<rect x="${num(cx - 16 * k)}" y="${num(top + 380 * k)}" width="${num(32 * k)}" height="${num(620 * k)}" rx="${num(14 * k)}" fill="${metal}"/>`,
    `<path d="${prongs}" fill="${metal}" stroke="${color[2]}" stroke-width="${num(4 * k)}" stroke-linejoin="round"/>`,
    `<rect x="${num(cx - 40 * k)}" y="${num(top + 405 * k)}" width="${num(80 * k)}" height="${num(36 * k)}" rx="${num(14 * k)}" fill="${color[1]}" stroke="${color[2]}" stroke-width="${num(4 * k)}"/>`,
  ];
  if (damaru) {
    // Two triangles touch at their points on the shaft's axis, which makes the hourglass shape.
    // The bars added below cover their wide outer ends.
    const drum = `M${q(-150, 470)}L${q(-150, 600)}L${q(0, 535)}Z M${q(150, 470)}L${q(150, 600)}L${q(0, 535)}Z`;
    parts.push(
      `<path d="${drum}" fill="${scene.linear([
        [0, '#D9A066'],
        [1, '#7A4A22'],
      ])}" stroke="#4E2A10" stroke-width="${num(5 * k)}" stroke-linejoin="round"/>`,
      `<rect x="${num(cx - 158 * k)}" y="${num(top + 462 * k)}" width="${num(20 * k)}" height="${num(146 * k)}" rx="${num(8 * k)}" fill="${accent}"/>`,
      `<rect x="${num(cx + 138 * k)}" y="${num(top + 462 * k)}" width="${num(20 * k)}" height="${num(146 * k)}" rx="${num(8 * k)}" fill="${accent}"/>`,
      `<path d="M${q(-20, 540)}C${q(-80, 620)} ${q(40, 680)} ${q(-30, 780)}M${q(20, 540)}C${q(90, 630)} ${q(-20, 700)} ${q(60, 800)}" fill="none" stroke="${accent}" stroke-width="${num(14 * k)}" stroke-linecap="round"/>`,
      `<circle cx="${num(cx - 30 * k)}" cy="${num(top + 790 * k)}" r="${num(16 * k)}" fill="#FFD54F"/>`,
      `<circle cx="${num(cx + 60 * k)}" cy="${num(top + 810 * k)}" r="${num(16 * k)}" fill="#FFD54F"/>`,
    );
  }
  scene.add(...parts);
}

/** A crescent moon opening towards `facing` radians. */
export function crescent(
  scene,
  { cx, cy, r, facing = 0, color = '#FFF6D5', glowColor = '#FFF6D5' },
) {
  glow(scene, { cx, cy, r: r * 3, color: glowColor, opacity: 0.35 });
  // Half the angle of the opening, about 54 degrees. The horn tips lie this far to each side of
  // facing.
  const a = 0.95;
  const [x1, y1] = polar(cx, cy, r, facing - a);
  const [x2, y2] = polar(cx, cy, r, facing + a);
  // The outer arc takes the long way round the circle, away from the opening, and the inner one
  // returns with radius 0.82 r. That radius has to be at least half the distance between the
  // horns, r times sin(0.95) or about 0.813 r; below that, SVG enlarges the arc by itself.
  // Changing one of the two numbers means checking the other.
  scene.add(
    `<path d="M${p(x1, y1)}A${num(r)} ${num(r)} 0 1 0 ${p(x2, y2)}A${num(r * 0.82)} ${num(r * 0.82)} 0 0 1 ${p(x1, y1)}Z" fill="${color}"/>`,
  );
}

/** A glowing sun with a ray crown. */
export function sun(scene, { cx, cy, r, colors = ['#FFF3C4', '#FFC107', '#FF8F00'] }) {
  glow(scene, { cx, cy, r: r * 4, color: colors[1], opacity: 0.6 });
  const spikes = [];
  for (let i = 0; i < 24; i += 1) {
    const a = (i * Math.PI) / 12;
    // Long and short rays alternate every 15 degrees. They start at 1.02 r, so a thin ring of glow
    // stays visible between disc and crown.
    const long = i % 2 === 0 ? 1.55 : 1.3;
    spikes.push(
      `M${p(...polar(cx, cy, r * 1.02, a - 0.09))}L${p(...polar(cx, cy, r * long, a))}L${p(...polar(cx, cy, r * 1.02, a + 0.09))}Z`,
    );
  }
  scene.add(
    `<path d="${spikes.join('')}" fill="${colors[1]}" opacity="0.9"/>`,
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${scene.radial(
      [
        [0, colors[0]],
        [0.6, colors[1]],
        [1, colors[2]],
      ],
      { cx, cy, r },
    )}"/>`,
  );
}

/** Three ash lines with a red dot: the mark devotees of Shiva wear. */
export function tripundra(scene, { cx, cy, width }) {
  // Line thickness follows the width. For a width of 500 each line is 35 thick, the lines are 73.5
  // apart, the middle one is 500 long and the other two 480.
  const h = width * 0.07;
  const parts = [];
  for (let i = -1; i <= 1; i += 1) {
    const y = cy + i * h * 2.1;
    const half = width / 2 - Math.abs(i) * width * 0.02;
    parts.push(
      `<path d="M${p(cx - half, y)}Q${p(cx, y + h * 0.9)} ${p(cx + half, y)}" fill="none" stroke="#F5F5F5" stroke-width="${num(h)}" stroke-linecap="round"/>`,
    );
  }
  // Each line sags by half of its control offset, 0.45 h, so the dot is placed that far below cy
  // to sit on the middle line's lowest point. It is outside the filtered group and therefore casts
  // no shadow.
  scene.add(
    `<g filter="${scene.shadow({ dy: 6, deviation: 10, opacity: 0.4 })}">${parts.join('')}</g>`,
    `<circle cx="${num(cx)}" cy="${num(cy + h * 0.45)}" r="${num(h * 1.35)}" fill="${scene.radial(
      [
        [0, '#FF5A4E'],
        [1, '#B71C1C'],
      ],
      { cx, cy: cy + h * 0.45, r: h * 1.35 },
    )}"/>`,
  );
}

/** A rudraksha mala: a ring of seed beads with a tassel at the bottom. */
export function mala(scene, { cx, cy, r, beads = 54 }) {
  const parts = [];
  const bead = scene.linear(
    [
      [0, '#C07A46'],
      [1, '#5A2E12'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // Bead size depends on r and not on the number of beads. At 54 beads the spacing is about 0.114
  // r against a diameter of 0.11 r, so they nearly touch; more beads would overlap.
  for (let i = 0; i < beads; i += 1) {
    const a = Math.PI / 2 + ((i + 0.5) * 2 * Math.PI) / (beads + 1);
    const [x, y] = polar(cx, cy, r, a);
    const br = r * 0.055;
    parts.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(br)}" fill="${bead}" stroke="#3B1D0A" stroke-width="${num(br * 0.12)}"/>`,
      `<path d="M${p(x - br * 0.6, y - br * 0.2)}Q${p(x, y + br * 0.3)} ${p(x + br * 0.6, y - br * 0.2)}M${p(x - br * 0.5, y + br * 0.35)}Q${p(x, y + br * 0.7)} ${p(x + br * 0.5, y + br * 0.35)}" stroke="#3B1D0A" stroke-width="${num(br * 0.1)}" fill="none"/>`,
    );
  }
  const ty = cy + r;
  const threads = [];
  for (let i = -6; i <= 6; i += 1) {
    threads.push(`M${p(cx, ty + r * 0.1)}L${p(cx + i * r * 0.012, ty + r * 0.42)}`);
  }
  // The bottom bead comes after the ring so it covers its neighbours. The gold band comes after
  // the threads and hides the point where all thirteen start.
  scene.add(
    ...parts,
    `<circle cx="${num(cx)}" cy="${num(ty)}" r="${num(r * 0.075)}" fill="${bead}" stroke="#3B1D0A" stroke-width="2"/>`,
    `<path d="${threads.join('')}" stroke="#E53935" stroke-width="${num(r * 0.012)}" stroke-linecap="round"/>`,
    `<rect x="${num(cx - r * 0.05)}" y="${num(ty + r * 0.07)}" width="${num(r * 0.1)}" height="${num(r * 0.06)}" rx="${num(r * 0.02)}" fill="#FFD54F"/>`,
  );
}

/** Layered mountain ranges with a snow-capped peak at `peakX`. */
export function mountains(scene, { peakX, peakY, baseY, layers, snow = true }) {
  const { rng, width, height } = scene;
  layers.forEach((color, index) => {
    // Runs from 0 for the farthest range to 1 for the nearest. Math.max keeps a single layer from
    // dividing 0 by 0. With peakY 400, baseY 1400 and three layers, the ranges start at 400, 700
    // and 1000.
    const depth = index / Math.max(1, layers.length - 1);
    const top = peakY + depth * (baseY - peakY) * 0.6;
    const pts = [];
    const steps = 18;
    for (let i = 0; i <= steps; i += 1) {
      const x = (i / steps) * width;
      const distance = Math.abs(x - peakX) / width;
      // The ridge sinks with distance from peakX, more steeply for the far range so that its
      // summit stands out. The random part is up to 30 units either way at the back and 15 at the
      // front, where ranges look smoother. The result is then held at baseY as its lowest level.
      const y =
        top +
        distance * (baseY - top) * (index === 0 ? 1.6 : 1.1) +
        (rng() - 0.5) * 60 * (1 - depth * 0.5);
      pts.push([x, Math.min(y, baseY)]);
    }
    // The ridge is sampled at 19 even steps, which seldom hit peakX exactly, so the nearest sample
    // is replaced by the true summit. This also drops its random offset, so the peak lands where
    // the caller asked.
    if (index === 0) pts[Math.round((peakX / width) * steps)] = [peakX, peakY];
    const d = `M0 ${height}L${pts.map(([x, y]) => p(x, y)).join('L')}L${width} ${height}Z`;
    scene.add(`<path d="${d}" fill="${color}"/>`);
    if (index === 0 && snow) {
      // The snow cap needs a ridge point on both sides of the summit. The index must therefore be
      // 1 to 17, which for a picture 1080 wide means a peakX from 30 to just under 1050 when snow
      // is on.
      const i = Math.round((peakX / width) * steps);
      const [lx, ly] = pts[i - 1];
      const [rx, ry] = pts[i + 1];
      // The outermost corners of the cap lie 55% of the way along the lines to the two
      // neighbouring points, so its sides follow the ridge exactly. The points between them stop
      // at different depths and give the ragged lower edge.
      const cap = `M${p(peakX, peakY)}L${p(peakX + (rx - peakX) * 0.55, peakY + (ry - peakY) * 0.55)}L${p(peakX + (rx - peakX) * 0.32, peakY + (ry - peakY) * 0.42)}L${p(peakX + (rx - peakX) * 0.12, peakY + (ry - peakY) * 0.5)}L${p(peakX - (peakX - lx) * 0.2, peakY + (ly - peakY) * 0.4)}L${p(peakX - (peakX - lx) * 0.55, peakY + (ly - peakY) * 0.55)}Z`;
      scene.add(`<path d="${cap}" fill="#F4F7FF" opacity="0.92"/>`);
    }
  });
}

/** Gentle water with light on it, from y down to the bottom. */
export function water(scene, { y, colors, shine = '#FFFFFF' }) {
  const { width, height, rng } = scene;
  scene.add(
    `<rect x="0" y="${num(y)}" width="${width}" height="${num(height - y)}" fill="${scene.linear([
      [0, colors[0]],
      [1, colors[1]],
    ])}"/>`,
  );
  const lines = [];
  for (let row = 0; row < 26; row += 1) {
    // The power of 1.4 packs rows closer together near the horizon: the middle row lies 38% of the
    // way down instead of 50%, which gives the surface depth.
    const yy = y + 20 + (row / 26) ** 1.4 * (height - y - 20);
    const n = 3 + Math.floor(rng() * 4);
    for (let i = 0; i < n; i += 1) {
      const x = rng() * width;
      // Glints grow towards the viewer: at most 120 long in the first row and about 274 in the
      // last. Only their start is kept inside the picture, so some run off the right edge.
      const len = 40 + rng() * 160 * (0.5 + row / 26);
      lines.push(`M${p(x, yy)}Q${p(x + len / 2, yy - 6)} ${p(x + len, yy)}`);
    }
  }
  scene.add(
    `<path d="${lines.join('')}" fill="none" stroke="${shine}" stroke-width="3" stroke-linecap="round" opacity="0.22"/>`,
  );
}

/** One peacock feather with its eye at (cx, cy), pointing along `angle` (degrees, 0 = up). */
export function peacockFeather(scene, { cx, cy, length, angle = 0, opacity = 1 }) {
  // The feather is built upright around a local origin near its eye and is placed by the group's
  // transform at the end. It reaches about 0.17 L above that point and 0.95 L below, so cx and cy
  // are not its middle.
  const L = length;
  const parts = [];
  // Barbs: fine lines sweeping out of the shaft, thinning towards the tip, over a
  // faint vane so the feather reads as one soft shape.
  const barbs = [];
  const left = [];
  const right = [];
  for (let i = 0; i < 130; i += 1) {
    const t = i / 130;
    const y = -L * 0.1 + t * L * 0.95;
    // Narrows the top so that it looks rounded: the factor climbs from 0.3 at the tip to 1 a
    // quarter of the way down and stays there.
    const crown = 0.3 + 0.7 * Math.sin((Math.min(1, t * 4) * Math.PI) / 2);
    // The vane is widest about a third of the way down, near 0.18 L on each side, and tapers
    // towards the foot, where the added 0.02 L keeps the barbs from vanishing.
    const spread =
      L * 0.16 * crown * Math.sin(Math.min(1, (1 - t) * 1.25) * Math.PI * 0.6) + L * 0.02;
    // Drawn once per pair, outside the loop over the sides, so both barbs vary by the same amount,
    // up to 8%, and the feather stays symmetrical. One feather uses 130 random numbers.
    const jitter = 1 + (scene.rng() - 0.5) * 0.16;
    for (const side of [-1, 1]) {
      const tipX = side * spread * jitter;
      const tipY = y - L * 0.07;
      barbs.push(
        `M0 ${num(y)}Q${num(side * spread * 0.5)} ${num(y - L * 0.02)} ${num(tipX)} ${num(tipY)}`,
      );
      // The barb tips are kept per side to outline the vane. Both lists run from top to bottom.
      (side < 0 ? left : right).push(`${num(tipX)} ${num(tipY)}`);
    }
  }
  // Reversing the right side lets the outline go down the left and back up the right; without it
  // the edges would cross. The reversal changes the list in place, so it should not be read again
  // as running downwards.
  parts.push(
    `<path d="M${left.join('L')}L${right.reverse().join('L')}Z" fill="${scene.linear([
      [0, '#9CCB4A'],
      [1, '#2E6B2A'],
    ])}" opacity="0.28"/>`,
    `<path d="${barbs.join('')}" fill="none" stroke="${scene.linear([
      [0, '#D6EC7A'],
      [0.5, '#5FAE3C'],
      [1, '#2E6B2A'],
    ])}" stroke-width="${num(L * 0.0032)}" opacity="0.9"/>`,
  );
  parts.push(
    `<path d="M0 ${num(-L * 0.1)}Q${num(L * 0.02)} ${num(L * 0.4)} 0 ${num(L * 0.95)}" fill="none" stroke="#E8D9A8" stroke-width="${num(L * 0.008)}" stroke-linecap="round"/>`,
  );
  const eye = [
    [0.13, 0.19, '#B8C94A'],
    [0.1, 0.15, '#C8902E'],
    [0.08, 0.115, '#1DA39B'],
    [0.058, 0.08, '#1747B5'],
    [0.036, 0.05, '#0B1546'],
  ];
  // The ellipses are listed from largest to smallest, so each one leaves a ring of the one before
  // it showing.
  eye.forEach(([rx, ry, color]) => {
    parts.push(
      `<ellipse cx="0" cy="${num(L * 0.02)}" rx="${num(L * rx)}" ry="${num(L * ry)}" fill="${color}"/>`,
    );
  });
  // SVG applies the rotation first and the move second, so the feather turns around its eye and
  // the eye stays at (cx, cy) for any angle.
  scene.add(
    `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(angle)})" opacity="${opacity}">${parts.join('')}</g>`,
  );
}

/** Krishna's bansuri flute, with a tassel, lying along `angle` degrees. */
export function flute(scene, { cx, cy, length, angle = -30 }) {
  const L = length;
  const w = L * 0.045;
  const body = scene.linear(
    [
      [0, '#F6D38A'],
      [0.5, '#D29A3E'],
      [1, '#8A5A1A'],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  const holes = [];
  // Seven holes run from -0.10 L to 0.32 L, which keeps them clear of the red bands at 0.36 L.
  for (let i = 0; i < 7; i += 1) {
    holes.push(
      `<ellipse cx="${num(-L * 0.1 + i * L * 0.07)}" cy="0" rx="${num(w * 0.2)}" ry="${num(w * 0.26)}" fill="#4A2A0A"/>`,
    );
  }
  const bands = [-0.42, -0.36, 0.36, 0.42]
    .map(
      (f) =>
        `<rect x="${num(f * L - w * 0.12)}" y="${num(-w * 0.55)}" width="${num(w * 0.24)}" height="${num(w * 1.1)}" fill="#B71C1C"/>`,
    )
    .join('');
  const tassel = [];
  // The threads fan out by fixed steps of 6 units, 24 to each side, whatever the flute's length,
  // while their drop of 0.2 L does scale.
  for (let i = -4; i <= 4; i += 1) {
    tassel.push(
      `M${num(-L * 0.39)} ${num(w * 0.5)}Q${num(-L * 0.39 + i * 3)} ${num(L * 0.1)} ${num(-L * 0.39 + i * 6)} ${num(L * 0.2)}`,
    );
  }
  // Everything is in local coordinates around the flute's middle. The filter is on the rotated
  // group, so the shadow offset turns too: at -30 degrees a dy of 10 falls about 5 right and 8.7
  // down. The tassel tilts with the flute in the same way.
  scene.add(
    `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(angle)})" filter="${scene.shadow({ dy: 10, deviation: 10, opacity: 0.35 })}">` +
      `<rect x="${num(-L / 2)}" y="${num(-w / 2)}" width="${num(L)}" height="${num(w)}" rx="${num(w / 2)}" fill="${body}"/>` +
      bands +
      holes.join('') +
      `<path d="${tassel.join('')}" fill="none" stroke="#D81B60" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="${num(-L * 0.39)}" cy="${num(w * 0.8)}" r="${num(w * 0.35)}" fill="#FFD54F"/>` +
      `</g>`,
  );
}

/** A temple silhouette: plinth, hall, and curved tower with a flag, standing on baseY. */
export function temple(scene, { cx, baseY, size, color, flag = '#FF6F00' }) {
  // Grid heights count upwards from baseY, hence the minus in q. The flagpole ends at 1130, so a
  // temple of size 800 needs 904 units above its base, and the plinth is 1040 grid units wide.
  const k = size / 1000;
  const q = (x, y) => p(cx + x * k, baseY - y * k);
  const tower = `M${q(-170, 420)}C${q(-175, 600)} ${q(-110, 800)} ${q(-30, 880)}L${q(-30, 900)}L${q(30, 900)}L${q(30, 880)}C${q(110, 800)} ${q(175, 600)} ${q(170, 420)}Z`;
  const hall = `M${q(-420, 110)}L${q(-420, 330)}Q${q(-330, 450)} ${q(-230, 330)}L${q(-230, 420)}L${q(230, 420)}L${q(230, 330)}Q${q(330, 450)} ${q(420, 330)}L${q(420, 110)}Z`;
  const plinth = `M${q(-520, 0)}L${q(-520, 50)}L${q(-470, 50)}L${q(-470, 110)}L${q(470, 110)}L${q(470, 50)}L${q(520, 50)}L${q(520, 0)}Z`;
  const finial = `M${q(-40, 900)}L${q(40, 900)}L${q(22, 930)}Q${q(0, 990)} ${q(-22, 930)}Z`;
  const ridges = [];
  for (let i = 1; i < 8; i += 1) {
    const y = 420 + i * 60;
    // The lines shorten with the square of the height, from about 168 at the first to 63 at the
    // seventh on each side, to follow the curved walls of the tower. Changing the tower's outline
    // calls for new numbers here.
    const half = 170 - (i / 8) ** 2 * 140;
    ridges.push(`M${q(-half, y)}L${q(half, y)}`);
  }
  // Plinth, hall, tower and finial form one path of one colour, so they read as a single
  // silhouette. The ridge lines are translucent black so they darken whatever colour was passed.
  scene.add(
    `<path d="${plinth}${hall}${tower}${finial}" fill="${color}"/>`,
    `<path d="${ridges.join('')}" stroke="#000000" stroke-opacity="0.25" stroke-width="${num(8 * k)}"/>`,
    `<path d="M${q(0, 990)}L${q(0, 1130)}" stroke="${color}" stroke-width="${num(8 * k)}"/>`,
    `<path d="M${q(0, 1130)}Q${q(80, 1110)} ${q(160, 1120)}L${q(100, 1080)}L${q(150, 1050)}Q${q(70, 1060)} ${q(0, 1060)}Z" fill="${flag}"/>`,
  );
}

/** The conch shell (shankha), standing on its point with the spire at the top. */
export function conch(scene, { cx, cy, size }) {
  const k = size / 1000;
  const q = (x, y) => p(cx + x * k, cy + y * k);
  const shell = `M${q(0, -480)}C${q(40, -420)} ${q(90, -330)} ${q(130, -262)}C${q(235, -205)} ${q(305, -120)} ${q(292, 0)}C${q(280, 150)} ${q(170, 300)} ${q(40, 470)}C${q(0, 330)} ${q(-180, 180)} ${q(-250, 40)}C${q(-300, -60)} ${q(-235, -200)} ${q(-132, -262)}C${q(-90, -330)} ${q(-40, -420)} ${q(0, -480)}Z`;
  const mouth = `M${q(180, -170)}C${q(270, -60)} ${q(250, 150)} ${q(58, 425)}C${q(110, 200)} ${q(120, 20)} ${q(180, -170)}Z`;
  // Each entry is a height and half a width on the grid. The widths grow downwards with the spire,
  // and every line sags by 13 units in the middle, half of its control offset.
  const whorls = [
    [-420, 36],
    [-372, 62],
    [-322, 92],
    [-266, 132],
  ]
    .map(([y, half]) => `M${q(-half, y)}Q${q(0, y + 26)} ${q(half, y)}`)
    .join('');
  // The three lines start spread across the shoulder and end at x = -2, 10 and 22, drawing
  // together towards the point of the shell.
  const ridges = [-0.55, -0.25, 0.05]
    .map((f) => `M${q(f * 250, -240)}C${q(f * 330, -60)} ${q(f * 260, 160)} ${q(20 + f * 40, 430)}`)
    .join('');
  scene.add(
    `<g filter="${scene.shadow({ dy: 18, deviation: 22, opacity: 0.35 })}">` +
      `<path d="${shell}" fill="${scene.linear(
        [
          [0, '#FFFFFF'],
          [0.55, '#FBF1E6'],
          [1, '#E2C3A4'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}" stroke="#C9A47E" stroke-width="${num(5 * k)}"/>` +
      `<path d="${ridges}" fill="none" stroke="#D8BC9C" stroke-width="${num(5 * k)}" stroke-linecap="round" opacity="0.7"/>` +
      `<path d="${whorls}" fill="none" stroke="#BF9A72" stroke-width="${num(6 * k)}" stroke-linecap="round"/>` +
      `<path d="${mouth}" fill="${scene.linear([
        [0, '#FFD0BC'],
        [1, '#EE8A6A'],
      ])}" stroke="#D98C6E" stroke-width="${num(4 * k)}"/>` +
      `<path d="M${q(-150, -250)}Q${q(0, -200)} ${q(160, -250)}" fill="none" stroke="#D4AF37" stroke-width="${num(20 * k)}" stroke-linecap="round"/>` +
      `<path d="M${q(-205, -180)}Q${q(0, -120)} ${q(215, -180)}" fill="none" stroke="#D4AF37" stroke-width="${num(9 * k)}" stroke-linecap="round"/>` +
      `</g>`,
  );
}

/** Hanuman's mace: a ribbed golden head on a banded shaft. */
export function gada(scene, { cx, top, size, angle = 0 }) {
  const k = size / 1000;
  const gold = scene.linear(
    [
      [0, '#8D5A00'],
      [0.35, '#FFD54F'],
      [0.55, '#FFF6D0'],
      [1, '#A86C00'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // Coordinates are local, with the origin at the tip. The shaft begins at 360, behind the head
  // that ends at 400, and is painted first so that the head covers the joint.
  const parts = [
    `<rect x="${num(-24 * k)}" y="${num(360 * k)}" width="${num(48 * k)}" height="${num(620 * k)}" rx="${num(20 * k)}" fill="${gold}"/>`,
    `<path d="M0 0L${num(30 * k)} ${num(70 * k)}L${num(-30 * k)} ${num(70 * k)}Z" fill="${gold}"/>`,
    `<ellipse cx="0" cy="${num(80 * k)}" rx="${num(60 * k)}" ry="${num(22 * k)}" fill="${gold}"/>`,
    `<ellipse cx="0" cy="${num(230 * k)}" rx="${num(190 * k)}" ry="${num(170 * k)}" fill="${gold}" stroke="#7A4E00" stroke-width="${num(6 * k)}"/>`,
  ];
  // Each factor bends one rib: the ends sit at 80 f and the middle swells to 205 f. The outermost,
  // at 0.62, reaches 127 of the head's 190 half width, and 0 gives a straight centre line.
  for (const f of [-0.62, -0.3, 0, 0.3, 0.62]) {
    parts.push(
      `<path d="M${num(f * 80 * k)} ${num(65 * k)}Q${num(f * 330 * k)} ${num(230 * k)} ${num(f * 80 * k)} ${num(395 * k)}" fill="none" stroke="#7A4E00" stroke-width="${num(6 * k)}" opacity="0.7"/>`,
    );
  }
  parts.push(
    `<path d="M${num(-190 * k)} ${num(230 * k)}Q0 ${num(290 * k)} ${num(190 * k)} ${num(230 * k)}" fill="none" stroke="#B71C1C" stroke-width="${num(26 * k)}"/>`,
    `<ellipse cx="0" cy="${num(400 * k)}" rx="${num(70 * k)}" ry="${num(24 * k)}" fill="${gold}" stroke="#7A4E00" stroke-width="${num(5 * k)}"/>`,
  );
  for (const y of [520, 560, 880, 920]) {
    parts.push(
      `<rect x="${num(-32 * k)}" y="${num(y * k)}" width="${num(64 * k)}" height="${num(18 * k)}" rx="${num(8 * k)}" fill="#B71C1C"/>`,
    );
  }
  parts.push(`<circle cx="0" cy="${num(995 * k)}" r="${num(34 * k)}" fill="${gold}"/>`);
  // Rotation turns the mace about its tip at (cx, top), not about its middle, so a large angle
  // swings the shaft far to the side. The shadow's offset turns along with it.
  scene.add(
    `<g transform="translate(${num(cx)} ${num(top)}) rotate(${num(angle)})" filter="${scene.shadow({ dy: 16, deviation: 18, opacity: 0.4 })}">${parts.join('')}</g>`,
  );
}

/** A saffron pennant on a tall pole. */
export function pennant(scene, { x, top, bottom, size, color = '#FF7A00' }) {
  // size is the length of the flag, which flies to the right of the pole and is cut by a notch at
  // 0.62 of that length. It also sets the pole's thickness, while top and bottom alone set the
  // pole's height.
  scene.add(
    `<path d="M${p(x, top)}L${p(x, bottom)}" stroke="#5D3A1A" stroke-width="${num(size * 0.04)}" stroke-linecap="round"/>`,
    `<path d="M${p(x, top + size * 0.02)}Q${p(x + size * 0.5, top + size * 0.1)} ${p(x + size, top + size * 0.05)}L${p(x + size * 0.62, top + size * 0.3)}L${p(x + size * 0.95, top + size * 0.55)}Q${p(x + size * 0.45, top + size * 0.5)} ${p(x, top + size * 0.58)}Z" fill="${color}"/>`,
    `<circle cx="${num(x)}" cy="${num(top)}" r="${num(size * 0.05)}" fill="#FFD54F"/>`,
  );
}

/** A Sri Yantra–like figure: interlocking triangles in lotus rings inside a square gate. */
export function yantra(scene, { cx, cy, r, line, fills }) {
  const parts = [];
  // h sets both height and width, and dy shifts the triangle by a share of r. With r = 300,
  // tri(true, 0.7, 0.02) has h = 210: the apex is 204 above cy, the base 121.5 below it and the
  // corners 199.5 to each side.
  const tri = (up, scale, dy) => {
    const h = r * scale;
    const y0 = cy + dy * r;
    return up
      ? `M${p(cx, y0 - h)}L${p(cx + h * 0.95, y0 + h * 0.55)}L${p(cx - h * 0.95, y0 + h * 0.55)}Z`
      : `M${p(cx, y0 + h)}L${p(cx + h * 0.95, y0 - h * 0.55)}L${p(cx - h * 0.95, y0 - h * 0.55)}Z`;
  };
  // The inner frame is a fixed 18 units inside the outer one, while the petals scale with r. At r
  // = 300 the inner frame lies 357 from the centre and the petal tips 336; at a radius under about
  // 138 the tips would touch it.
  const gate = r * 1.25;
  parts.push(
    `<rect x="${num(cx - gate)}" y="${num(cy - gate)}" width="${num(gate * 2)}" height="${num(gate * 2)}" fill="none" stroke="${line}" stroke-width="6"/>`,
    `<rect x="${num(cx - gate + 18)}" y="${num(cy - gate + 18)}" width="${num(gate * 2 - 36)}" height="${num(gate * 2 - 36)}" fill="none" stroke="${line}" stroke-width="3"/>`,
  );
  // Discs and petals alternate from the outside in. fills needs four colours: both petal rings,
  // the outer disc, the inner disc and last the triangles.
  parts.push(
    `<path d="${ringOfPetals(cx, cy, r * 0.92, 16, r * 0.2, r * 0.16, { belly: 0.55 })}" fill="${fills[0]}" stroke="${line}" stroke-width="3"/>`,
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.92)}" fill="${fills[1]}" stroke="${line}" stroke-width="4"/>`,
    `<path d="${ringOfPetals(cx, cy, r * 0.74, 8, r * 0.18, r * 0.2, { belly: 0.55 })}" fill="${fills[0]}" stroke="${line}" stroke-width="3"/>`,
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.74)}" fill="${fills[2]}" stroke="${line}" stroke-width="4"/>`,
  );
  const triangles = [
    tri(true, 0.7, 0.02),
    tri(false, 0.7, -0.02),
    tri(true, 0.52, 0.08),
    tri(false, 0.52, -0.08),
    tri(true, 0.34, 0.04),
    tri(false, 0.34, -0.04),
  ];
  // Upward triangles are traced clockwise and downward ones anticlockwise. Under the default fill
  // rule an area covered by as many of one as of the other stays unfilled, so the joined path
  // shows a pattern of filled and open fields. Splitting it into six paths would fill those fields
  // and stack the opacity.
  parts.push(
    `<path d="${triangles.join('')}" fill="${fills[3]}" fill-opacity="0.35" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>`,
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.05)}" fill="${line}"/>`,
  );
  scene.add(...parts);
}

/** A thin ornamental frame inset from the picture's edges. */
export function frame(scene, { inset = 48, color, opacity = 0.6 }) {
  const { width, height } = scene;
  // The second frame lies 14 units further in, so both sides of the picture must be larger than
  // twice the inset plus 28.
  const w = width - inset * 2;
  const h = height - inset * 2;
  // Four petals point right, down, left and up and reach 36 units from the corner point. That
  // point is 14 inside the outer line, so the ornament sticks out 22 beyond it, which leaves 26 to
  // the picture's edge at the default inset of 48.
  const corner = (x, y) =>
    `<path d="${ringOfPetals(x, y, 6, 4, 30, 16)}" fill="${color}"/><circle cx="${x}" cy="${y}" r="7" fill="${color}"/>`;
  scene.add(
    `<g opacity="${opacity}">` +
      `<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="36" fill="none" stroke="${color}" stroke-width="3"/>` +
      `<rect x="${inset + 14}" y="${inset + 14}" width="${w - 28}" height="${h - 28}" rx="28" fill="none" stroke="${color}" stroke-width="1.5"/>` +
      corner(inset + 14, inset + 14) +
      corner(width - inset - 14, inset + 14) +
      corner(inset + 14, height - inset - 14) +
      corner(width - inset - 14, height - inset - 14) +
      `</g>`,
  );
}
