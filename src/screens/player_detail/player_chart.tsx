// The season productivity chart of the player page: goals and appearances per season as bars that
// rise one column after another. The rise moves only transforms inside boxes of fixed size, so nothing
// around the chart moves, and its frames run only while the page is the one shown.
import { type ReactNode, useEffect, useRef } from 'react';
import { useTabActive } from '../../navigation/ticker_mode';
import type { Color } from '../../theme/app_palette';
import { paletteVar } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { easeOutCubic } from '../../widgets/common/soft_page_rules';
import type { ChartLine } from './player_detail_state';
import { APPS_COLOUR, css, GOALS_COLOUR } from './player_styles';
import './player_chart.css';

export const CHART_MS = 900;
const BAR_BOX = 96;
const BAR_MIN = 6;
const GOALS_TOP: Color = Hues.amber400;
const APPS_TOP: Color = Hues.blue400;

/** How far column i has risen at controller value t: later columns start later. */
export function columnEased(i: number, t: number): number {
  const delay = Math.min(0.5, Math.max(0, i * 0.08));
  const progress = Math.min(1, Math.max(0, (t - delay) / (1 - delay)));
  return easeOutCubic(progress);
}

export function chartScales(lines: readonly ChartLine[]): { goals: number; apps: number } {
  let goals = 1;
  let apps = 1;
  for (const l of lines) {
    goals = Math.max(goals, l.goals);
    apps = Math.max(apps, l.appearances);
  }
  return { goals, apps };
}

/** The bar's drawn height: the given height kept within a 6 px stub and the full box. */
export function barHeight(height: number): number {
  return Math.min(BAR_BOX, Math.max(BAR_MIN, height));
}

interface BarPlan {
  /** The bar's laid-out height, its full height once risen. */
  full: number;
  /** The bar's height at the current value of the controller. */
  shown: number;
}

function barPlan(value: number, scale: number, eased: number): BarPlan {
  const target = (value / scale) * BAR_BOX;
  return { full: barHeight(target), shown: barHeight(target * eased) };
}

function scaleOf(p: BarPlan): string {
  return `scaleY(${p.full > 0 ? p.shown / p.full : 1})`;
}

function _animatedBar(
  top: Color,
  bottom: Color,
  glow: Color,
  plan: BarPlan,
  pulse: boolean,
  ref: (el: HTMLDivElement | null) => void,
  kind: string,
): ReactNode {
  return (
    <div
      ref={ref}
      data-testid="player-chart-bar"
      data-kind={kind}
      className="zv-player-chart-animated-bar"
      style={{
        height: plan.full,
        background: `linear-gradient(to bottom, ${css(top)}, ${css(bottom)})`,
        boxShadow: pulse ? `0 0 10px ${css(glow, 0.42)}` : `0 0 6px ${css(glow, 0.28)}`,
        transform: scaleOf(plan),
      }}
    />
  );
}

function _legendChip(label: string, colour: Color): ReactNode {
  const goals = label === 'أهداف';
  return (
    <span className="zv-player-chart-legend-chip">
      <span
        className="zv-player-chart-legend-chip-2"
        style={{
          background: goals
            ? `linear-gradient(135deg, ${css(GOALS_TOP)}, ${css(GOALS_COLOUR)})`
            : `linear-gradient(135deg, ${css(APPS_TOP)}, ${css(APPS_COLOUR)})`,
          boxShadow: `0 0 6px ${css(colour, 0.45)}`,
        }}
      />
      <span className="zv-player-chart-legend-chip-3" style={{ color: css(colour) }}>
        {label}
      </span>
    </span>
  );
}

function plansAt(lines: readonly ChartLine[], t: number): Array<{ goals: BarPlan; apps: BarPlan }> {
  const s = chartScales(lines);
  return lines.map((l, i) => {
    const e = columnEased(i, t);
    return { goals: barPlan(l.goals, s.goals, e), apps: barPlan(l.appearances, s.apps, e) };
  });
}

/** The chart: its controller starts once with the view and keeps its progress across redraws. */
export function SeasonProductivityChart({ lines }: { lines: readonly ChartLine[] }): ReactNode {
  const palette = paletteVar;
  const active = useTabActive();
  const ctrl = useRef(0);
  const bars = useRef<Array<HTMLDivElement | null>>([]);
  const root = useRef<HTMLDivElement | null>(null);
  const current = useRef(lines);
  current.current = lines;

  useEffect(() => {
    if (!active || ctrl.current >= 1) return;
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) ctrl.current = Math.min(1, ctrl.current + (now - last) / CHART_MS);
      last = now;
      // Writes only: every figure comes from the data, none from the layout.
      plansAt(current.current, ctrl.current).forEach((p, i) => {
        const g = bars.current[i * 2];
        const a = bars.current[i * 2 + 1];
        if (g) g.style.transform = scaleOf(p.goals);
        if (a) a.style.transform = scaleOf(p.apps);
      });
      if (ctrl.current < 1) {
        frame = requestAnimationFrame(step);
      } else if (root.current) {
        root.current.dataset.risen = 'true';
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [active]);

  const plans = plansAt(lines, ctrl.current);
  return (
    <section
      ref={root}
      data-testid="player-chart"
      data-risen={ctrl.current >= 1 ? 'true' : 'false'}
      className="zv-player-chart-season-productivity-chart"
    >
      <div className="zv-player-chart-season-productivity-chart-2">
        <h2 className="zv-player-chart-season-productivity-chart-3">إنتاجية المواسم</h2>
        <span
          className="zv-player-chart-season-productivity-chart-4"
          style={{ color: css(palette.inkMuted) }}
        >
          أهداف · مشاركات
        </span>
      </div>
      <div data-testid="player-chart-area" className="zv-player-chart-season-productivity-chart-5">
        {lines.map((l, i) => (
          <div
            key={l.season}
            data-testid="player-chart-col"
            className="zv-player-chart-season-productivity-chart-6"
          >
            <div className="zv-player-chart-season-productivity-chart-7">
              {_animatedBar(
                GOALS_TOP,
                GOALS_COLOUR,
                GOALS_COLOUR,
                plans[i].goals,
                true,
                (el) => {
                  bars.current[i * 2] = el;
                },
                'goals',
              )}
              {_animatedBar(
                APPS_TOP,
                APPS_COLOUR,
                APPS_COLOUR,
                plans[i].apps,
                false,
                (el) => {
                  bars.current[i * 2 + 1] = el;
                },
                'apps',
              )}
            </div>
            <div className="zv-player-chart-season-productivity-chart-8">{l.goals}</div>
            <div
              className="zv-player-chart-season-productivity-chart-9"
              style={{ color: css(palette.inkMuted) }}
            >
              {l.season < 1 ? '—' : l.season}
            </div>
          </div>
        ))}
      </div>
      <div className="zv-player-chart-season-productivity-chart-10">
        {_legendChip('أهداف', GOALS_COLOUR)}
        {_legendChip('مشاركات', APPS_COLOUR)}
      </div>
    </section>
  );
}

/** The chart under the name the page knows it by. */
export const _SeasonProductivityChart = SeasonProductivityChart;
