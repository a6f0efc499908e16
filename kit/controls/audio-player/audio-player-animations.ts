// The play/pause and mute glyphs in the vector-animation player's JSON format. The player colours
// every path itself from its style variables, so the colours written here are placeholders.

type Point = [number, number];
/**
 * One step of an animated property: t is the frame and s the value held there. For a path, s is an
 * array around one path object, which is why morph writes [a].
 */
interface Keyframe<T> {
  t: number;
  s: T;
  /**
   * Easing handles for the stretch from this keyframe to the next: i shapes the arrival, o the
   * departure.
   */
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/**
 * Both handles lie flat at their ends, so a change starts and stops slowly and is fastest halfway.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * The flag a tells the player how to read k: 0 for one fixed value, 1 for a list of keyframes.
 */
const STATIC = <T>(k: T) => ({ a: 0, k });
const ANIMATED = <T>(k: Keyframe<T>[]) => ({ a: 1, k });

function path(points: Point[], closed = true) {
  // Tangents are relative to their vertex, so zeros give straight edges. The three arrays must be
  // equally long, hence both are derived from points.
  return { c: closed, v: points, i: points.map((): Point => [0, 0]), o: points.map((): Point => [0, 0]) };
}

/**
 * Neutral apart from the position. Callers that animate a field spread this first and write their
 * own s or o after it, since the later key wins.
 */
function transform(position: Point) {
  return {
    o: STATIC(100),
    r: STATIC(0),
    p: STATIC([...position, 0]),
    a: STATIC([0, 0, 0]),
    s: STATIC([100, 100, 100]),
  };
}

function group(shape: object, filled: boolean) {
  const paint = filled
    ? { ty: 'fl', c: STATIC([0.12, 0.47, 0.84, 1]), o: STATIC(100), r: 1 }
    : { ty: 'st', c: STATIC([0.12, 0.47, 0.84, 1]), o: STATIC(100), w: STATIC(1.6), lc: 2, lj: 2 };
  const groupTransform = {
    ty: 'tr',
    p: STATIC([0, 0]),
    a: STATIC([0, 0]),
    s: STATIC([100, 100]),
    r: STATIC(0),
    o: STATIC(100),
  };
  // The paint covers the shape listed before it, and the group's transform closes the list.
  return [{ ty: 'gr', it: [shape, paint, groupTransform] }];
}

/**
 * Both outlines need the same number of points in matching order, because each vertex travels to
 * the one at its own index: [-300, -400] reaches [-350, -400] at frame 27. That is why the
 * triangle's tip, [400, 0], is given twice. The shape then rests until frame 37.
 */
function morph(from: Point[], to: Point[]) {
  const a = path(from);
  const b = path(to);
  return {
    ty: 'sh',
    ks: ANIMATED([
      { t: 6, s: [a], ...EASE },
      { t: 27, s: [b] },
      { t: 37, s: [b], ...EASE },
      { t: 61, s: [a] },
    ]),
  };
}

/**
 * The dip to 92.6 percent is over by frame 25, inside the 0 to 27 stretch, so it shows when that
 * stretch runs either way. It sits on the parent layer, so both halves of the glyph shrink
 * together.
 */
const PRESS_PULSE = ANIMATED<number[]>([
  { t: 5, s: [100, 100, 100], ...EASE },
  { t: 15, s: [92.6, 92.6, 100], ...EASE },
  { t: 25, s: [100, 100, 100] },
  { t: 38, s: [100, 100, 100], ...EASE },
  { t: 47, s: [92.6, 92.6, 100], ...EASE },
  { t: 57, s: [100, 100, 100] },
]);

/** Play glyph at frame 0, pause glyph at frame 27 and back by frame 61; the player uses frames 0 to 27. */
export const PLAY_PAUSE_ANIMATION = {
  nm: 'Play-Pause',
  v: '5.5.1',
  fr: 29.97,
  ip: 0,
  op: 68,
  w: 1500,
  h: 1500,
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 3,
      nm: 'deleted_Frame',
      sr: 1,
      ks: { ...transform([750, 750]), s: PRESS_PULSE },
      ip: 0,
      op: 68,
      st: 0,
    },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'Pause Outlines',
      parent: 1,
      sr: 1,
      ks: transform([0, 0]),
      shapes: group(
        morph(
          [
            [-300, -400],
            [50, -200],
            [50, 200],
            [-300, 400],
          ],
          [
            [-350, -400],
            [-100, -400],
            [-100, 400],
            [-350, 400],
          ],
        ),
        true,
      ),
      ip: 0,
      op: 68,
      st: 0,
    },
    {
      ddd: 0,
      ind: 3,
      ty: 4,
      nm: 'Pause Outlines 2',
      parent: 1,
      sr: 1,
      ks: transform([0, 0]),
      shapes: group(
        morph(
          [
            [50, -200],
            [400, 0],
            [400, 0],
            [50, 200],
          ],
          [
            [100, -400],
            [350, -400],
            [350, 400],
            [100, 400],
          ],
        ),
        true,
      ),
      ip: 0,
      op: 68,
      st: 0,
    },
  ],
  markers: [],
};

/**
 * An empty opacity list leaves the layer fully visible throughout, as the speaker is.
 */
function fading(name: string, index: number, shape: object, filled: boolean, opacity: Keyframe<number[]>[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { ...transform([0, 0]), o: opacity.length ? ANIMATED(opacity) : STATIC(100) },
    shapes: group(shape, filled),
    ip: 0,
    op: 91,
    st: 0,
  };
}

/**
 * The waves are gone at frame 11 and the slash stays hidden until frame 19, so they do not
 * overlap; played backwards from 25, the slash leaves first.
 */
const WAVES_AWAY: Keyframe<number[]>[] = [
  { t: 0, s: [100] },
  { t: 11, s: [0] },
  { t: 75, s: [0] },
  { t: 86, s: [100] },
];

/** Sounding speaker at frame 0, muted at frame 25 and back by frame 86; the player uses frames 0 to 25. */
export const MUTE_ANIMATION = {
  nm: 'Mute',
  v: '5.1.18',
  fr: 29.97,
  ip: 0,
  op: 91,
  w: 20,
  h: 20,
  ddd: 0,
  assets: [],
  layers: [
    fading(
      'Slash',
      1,
      {
        ty: 'sh',
        ks: STATIC(
          path(
            [
              [3, 3],
              [17, 17],
            ],
            false,
          ),
        ),
      },
      false,
      [
        { t: 0, s: [0] },
        { t: 19, s: [0] },
        { t: 25, s: [100] },
        { t: 60, s: [100] },
        { t: 66, s: [0] },
      ],
    ),
    fading(
      'Wave 1',
      2,
      {
        ty: 'sh',
        ks: STATIC({
          c: false,
          v: [
            [12, 7.5],
            [12, 12.5],
          ],
          i: [
            [0, 0],
            [1.6, -1.2],
          ],
          o: [
            [1.6, 1.2],
            [0, 0],
          ],
        }),
      },
      false,
      WAVES_AWAY,
    ),
    fading(
      'Wave 2',
      3,
      {
        ty: 'sh',
        ks: STATIC({
          c: false,
          v: [
            [14.5, 5],
            [14.5, 15],
          ],
          i: [
            [0, 0],
            [3, -2.6],
          ],
          o: [
            [3, 2.6],
            [0, 0],
          ],
        }),
      },
      false,
      WAVES_AWAY,
    ),
    fading(
      'Speaker',
      4,
      {
        ty: 'sh',
        ks: STATIC(
          path([
            [3, 7.5],
            [6, 7.5],
            [10, 4],
            [10, 16],
            [6, 12.5],
            [3, 12.5],
          ]),
        ),
      },
      true,
      [],
    ),
  ],
  markers: [],
};
