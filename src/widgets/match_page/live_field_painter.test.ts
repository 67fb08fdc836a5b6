/*
 * Tests the canvas painter without a real canvas, by recording drawing calls and property writes
 * in order. Tests then count operations, or read the arguments and the style in force at the time
 * of a call. Most geometry is checked on a field of 300 by 200 with an inset of 6, so expected
 * coordinates can be worked out by hand. The last table covers the decision to repaint, which
 * needs no context.
 */
import { describe, expect, it } from 'vitest';
import { LiveEventKind } from '../../core/match_event_labels';
import {
  cornerArcStart,
  type FieldRect,
  liveFieldNeedsRepaint,
  type PaintContext,
  paintAction,
  paintLiveField,
  paintOffside,
  paintPassTrails,
  pitchPoint,
} from './live_field_painter';
import type { PitchPin } from './live_pitch_state';
import type { PassTrail } from './live_pitch_stats';

/**
 * op is a method name, or '=' plus a property name for an assignment, so counting 'fill' does not
 * pick up writes to fillStyle.
 */
type Call = { op: string; args: unknown[]; style?: unknown };

/** A 2D context that only writes down what it is asked to do. */
function recorder(): { ctx: PaintContext; calls: Call[] } {
  const calls: Call[] = [];
  const props: Record<string, unknown> = {};
  const gradient = (kind: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    // The stops stay on the gradient object, so a test can reach them later through the style of a
    // recorded call.
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  const ctx = new Proxy(props, {
    // Properties already set are read back as values; an unknown name becomes a recording
    // function. This lets the painter call context methods that are not listed here.
    get(target, name: string) {
      if (name in target) return target[name];
      // Gradients need a return value with addColorStop, so they are built here and their creation
      // is not logged.
      if (name === 'createLinearGradient' || name === 'createRadialGradient') {
        return (...args: unknown[]) => gradient(name, args);
      }
      return (...args: unknown[]) => {
        // The style is taken at the moment of the call, since the painter soon overwrites
        // fillStyle and strokeStyle for the next shape.
        calls.push({
          op: name,
          args,
          style: name.startsWith('fill') ? target.fillStyle : target.strokeStyle,
        });
      };
    },
    set(target, name: string, value) {
      target[name] = value;
      calls.push({ op: `=${name}`, args: [value] });
      return true;
    },
  }) as unknown as PaintContext;
  return { ctx, calls };
}

/**
 * The same rectangle that the markings painter returns for an area of 312 by 212.
 */
const field: FieldRect = { left: 6, top: 6, right: 306, bottom: 206, width: 300, height: 200 };

const pin = (kind: LiveEventKind, x: number, y: number, homeSide = true): PitchPin => ({
  kind,
  homeSide,
  x,
  y,
  label: '',
  player: '',
  minute: '',
  key: `${kind}|${x}|${y}`,
  color: 0xff15803d,
  synthetic: false,
  event: {},
  subIn: '',
  subOut: '',
  photo: '',
  subInPhoto: '',
});

/**
 * Lives for 1000 ms, so the clock passed to a test reads directly as a share of life: 980 is 98%.
 * Fields in more override the defaults.
 */
const trail = (bornAtMs: number, more: Partial<PassTrail> = {}): PassTrail => ({
  x1: 20,
  y1: 40,
  x2: 60,
  y2: 50,
  color: 0xff9dbacb,
  bend: 0.1,
  lifeMs: 1000,
  bornAtMs,
  ...more,
});

describe('live field painter', () => {
  it.each([
    [0, 200],
    [360, 0],
    [-1, 10],
  ])('a %i by %i area paints nothing', (w, h) => {
    const { ctx, calls } = recorder();
    paintLiveField(ctx, w, h, { pin: null, progress: 0.35, trails: [] }, 0);
    // Not even a save or a property write is allowed, so the size check has to come before the
    // context is touched.
    expect(calls).toHaveLength(0);
  });

  it('paints grass, stripes, lines and both goal mouths on a real size', () => {
    const { ctx, calls } = recorder();
    paintLiveField(ctx, 312, 212, { pin: null, progress: 0.35, trails: [] }, 0);
    // A width of 312 / 14 singles out the stripes from the fills that cover the full width.
    expect(calls.filter((c) => c.op === 'fillRect' && (c.args[2] as number) === 312 / 14)).toHaveLength(14);
    expect(calls.filter((c) => c.op === 'clip')).toHaveLength(1);
    const arcs = calls.filter((c) => c.op === 'arc').length;
    expect(arcs).toBe(2 + 2 + 2); // centre circle and spot, two penalty arcs, two spots
  });

  it.each([
    [0, 0, 6 + 300 * 0.02, 6 + 200 * 0.04],
    [100, 100, 6 + 300 * 0.98, 6 + 200 * 0.96],
    [50, 50, 156, 106],
  ])('the point %i%%, %i%% lies at (%f, %f)', (x, y, px, py) => {
    // The ends are pulled in by 2% across and 4% down, while the centre is unchanged: 6 + 150 =
    // 156 and 6 + 100 = 106.
    expect(pitchPoint(field, x, y)).toEqual({ x: px, y: py });
  });

  it('shades a home offside from the line to the right edge, brightest at the line', () => {
    const { ctx, calls } = recorder();
    paintOffside(ctx, field, true, 70);
    // The zone is the first fillRect, ahead of the glow band. At 70% the line is at 6 + 210 = 216,
    // which leaves 306 - 216 = 90 to the right.
    const zone = calls.find((c) => c.op === 'fillRect');
    expect(zone?.args).toEqual([216, 6, 90, 200]);
    const g = zone?.style as { args: number[]; stops: [number, string][] };
    expect(g.args).toEqual([216, 0, 306, 0]);
    expect(g.stops[0][1]).toBe('rgba(249, 115, 22, 0.4)');
    const away = recorder();
    paintOffside(away.ctx, field, false, 70);
    // For the away side the zone runs from the left edge to the same line, hence a width of 210.
    expect(away.calls.find((c) => c.op === 'fillRect')?.args).toEqual([6, 6, 210, 200]);
  });

  it.each([
    [true, 6, 306 - 2, 6 + 2],
    [false, 6, 6 + 2, 6 + 2],
    [true, 94, 306 - 2, 206 - 2],
    [false, 94, 6 + 2, 206 - 2],
  ])('a corner (home %s, y %i) draws the quarter inside the field', (home, y, cx, cy) => {
    const { ctx, calls } = recorder();
    paintAction(ctx, field, pin(LiveEventKind.corner, home ? 97 : 3, y, home), 0);
    // The first arc is the halo around the pin, so the corner's own arc is the second. With
    // progress 0 its radius is the bare 28.
    const arc = calls.filter((c) => c.op === 'arc')[1].args as number[];
    expect(arc.slice(0, 3)).toEqual([cx, cy, 28]);
    // The middle of the quarter points into the field.
    const mid = (arc[3] + arc[4]) / 2;
    const px = cx + Math.cos(mid) * 28;
    const py = cy + Math.sin(mid) * 28;
    expect(px > field.left && px < field.right && py > field.top && py < field.bottom).toBe(true);
    expect(arc[4] - arc[3]).toBeCloseTo(Math.PI / 2);
  });

  it('the corner starts are the quarters inside each corner', () => {
    expect([cornerArcStart(true, true), cornerArcStart(false, true)]).toEqual([Math.PI / 2, 0]);
    // Canvas angles grow clockwise because y points down: the lower right quarter runs from left
    // (pi) to up (1.5 pi).
    expect([cornerArcStart(true, false), cornerArcStart(false, false)]).toEqual([Math.PI, 1.5 * Math.PI]);
  });

  it('a trail at 98% of its life is not drawn; a young one has a head and a dot', () => {
    const old = recorder();
    // At 980 ms the remaining life is 0.02, the limit at which a trail is skipped before any
    // drawing call.
    paintPassTrails(old.ctx, field, [trail(0)], 980);
    expect(old.calls).toHaveLength(0);
    const young = recorder();
    paintPassTrails(young.ctx, field, [trail(0)], 100);
    const ops = young.calls.map((c) => c.op);
    expect(ops.filter((o) => o === 'quadraticCurveTo')).toHaveLength(1);
    // One fill is the arrow head, the other the dot at the start; the curve itself is stroked.
    expect(ops.filter((o) => o === 'fill')).toHaveLength(2);
  });

  it('a trail whose bend puts the control point on its end has no head', () => {
    const { ctx, calls } = recorder();
    // Both ends and the control point coincide, so there is no direction for a head and just the
    // dot is filled.
    paintPassTrails(ctx, field, [trail(0, { x1: 50, y1: 50, x2: 50, y2: 50, bend: 0 })], 0);
    expect(calls.filter((c) => c.op === 'fill')).toHaveLength(1);
  });

  it.each([
    [LiveEventKind.goal, 'moveTo'],
    [LiveEventKind.yellow, 'roundRect'],
    [LiveEventKind.foul, 'lineTo'],
  ])('%s has a halo and its mark', (kind, op) => {
    const { ctx, calls } = recorder();
    paintAction(ctx, field, pin(kind, 60, 50), 0.35);
    // The halo is the first arc, with radius 0.35 * 10 + 16 = 19.5.
    expect(calls.find((c) => c.op === 'arc')?.args[2]).toBeCloseTo(19.5);
    expect(calls.some((c) => c.op === op)).toBe(true);
  });

  it.each([
    ['same picture', 'a', 0.35, 2, 'a', 0.36, 2, false],
    ['pin changed', 'a', 0.35, 2, 'b', 0.35, 2, true],
    ['pin gone', 'a', 0.35, 2, null, 0.35, 2, true],
    ['progress step', 'a', 0.3, 2, 'a', 0.34, 2, true],
    ['trail expired', 'a', 0.35, 2, 'a', 0.35, 1, true],
  ] as const)('repaint test: %s', (_, k1, p1, n1, k2, p2, n2, want) => {
    // Kind, position and trail contents stay fixed, so a result can depend only on the key, the
    // progress and the number of trails. A step of 0.01 is below the limit, one of 0.04 above it.
    const paint = (k: string | null, p: number, n: number) => ({
      pin: k === null ? null : { ...pin(LiveEventKind.foul, 50, 50), key: k },
      progress: p,
      trails: Array.from({ length: n }, () => trail(0)),
    });
    expect(liveFieldNeedsRepaint(paint(k1, p1, n1), paint(k2, p2, n2))).toBe(want);
  });
});
