/*
 * Shows a knockout competition as a rail of rounds, with the chosen round's header and match cards
 * below. The bracket map is parsed into state once; a different map object is parsed anew and goes
 * back to the default round. Rail nodes and header arrows go through one `select`, which changes
 * the index, shortens the list again and bumps a counter, and that counter makes an effect glide
 * the rail to the chosen node. The match list sits in a wrapper that animates height changes, and
 * tapping a card opens its match page.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssVarAt, paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { logicalToScrollLeft, scrollLeftToLogical } from '../../widgets/common/segment_tabs';
import { isRtl } from '../../widgets/common/tab_row';
import { MatchCard } from '../../widgets/match_card/match_card';
import {
  type _BracketRound,
  _defaultIndex,
  _RoundStatus,
  dayHeadings,
  parseBracketRounds,
  railRevealOffset,
} from './league_bracket_model';
import { _TabEmpty } from './league_tab_empty';
import './league_bracket.css';

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const REVEAL_MS = 320;
/** A round lists this many matches until asked for all of them. */
const MATCHES_STEP = 8;

/** A round's status colour, as CSS. */
function statusColor(status: _RoundStatus): string {
  switch (status) {
    case _RoundStatus.live:
      return paletteVar.error;
    case _RoundStatus.upcoming:
      return paletteVar.accentInk;
    default:
      return paletteVar.inkMuted;
  }
}

/**
 * The Record type demands a text for each status, so a status added to the enum does not compile
 * until it has one here.
 */
const STATUS_TEXT: Record<_RoundStatus, string> = {
  [_RoundStatus.done]: 'مكتمل',
  [_RoundStatus.live]: 'جارٍ الآن',
  [_RoundStatus.upcoming]: 'لم يبدأ',
};

interface _BracketState {
  /** The bracket map the rounds were read from; a new map (refresh, poll) starts over. */
  source: JsonMap;
  rounds: _BracketRound[];
  selected: number;
  showAll: boolean;
  /** Bumped whenever the selected node should be brought to the middle of the rail. */
  reveal: number;
}

/**
 * Takes the old reveal count and raises it, so the rail moves even when the default index equals
 * the old one: with index and count both unchanged the effect would not run. Without rounds there
 * is no rail, so the count stays as it was.
 */
function rebuildRounds(bracket: JsonMap, reveal: number): _BracketState {
  const rounds = parseBracketRounds(bracket);
  return {
    source: bracket,
    rounds,
    selected: rounds.length === 0 ? 0 : _defaultIndex(rounds),
    showAll: false,
    reveal: rounds.length === 0 ? reveal : reveal + 1,
  };
}

/**
 * Fast first, slow at the end: at half time, t = 0.5 gives 1 - 0.125 = 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** After the next frame, glides the rail so that node `index` stands in its middle. */
function useRevealNode(rail: { current: HTMLDivElement | null }, index: number, reveal: number): void {
  useEffect(() => {
    if (reveal === 0) return;
    // `frame` is reassigned on each step, so the cleanup cancels whichever callback is pending. A
    // tap during a glide thus stops it, and the next glide starts from where the rail stands.
    let frame = requestAnimationFrame(() => {
      const el = rail.current;
      if (!el?.isConnected) return;
      const rtl = isRtl(el);
      const max = el.scrollWidth - el.clientWidth;
      const to = railRevealOffset(index, el.clientWidth, max);
      // Both ends are measured from the rail's logical start, because in a right-to-left page
      // `scrollLeft` runs from 0 into negative numbers; each write converts back.
      const from = scrollLeftToLogical(el.scrollLeft, rtl);
      if (Math.abs(to - from) < 1) return;
      const start = performance.now();
      const step = (now: number) => {
        // The cap makes the last frame land exactly on `to`. Going from 0 to 200, 160 ms in gives
        // t = 0.5 and an offset of 175.
        const t = Math.min(1, (now - start) / REVEAL_MS);
        el.scrollLeft = logicalToScrollLeft(from + (to - from) * easeOutCubic(t), rtl);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [rail, index, reveal]);
}

/** The knockout tab of a competition: its rounds on a rail, the chosen round's header and matches. */
export const _Bracket = function Bracket({ bracket }: { bracket: JsonMap }): ReactNode {
  const [state, setState] = useState(() => rebuildRounds(bracket, 0));
  const rail = useRef<HTMLDivElement | null>(null);
  let current = state;
  // Setting state during render makes React redo this component before its children, so no round
  // of the old map is drawn with the new one. It ends there, since the stored source then equals
  // `bracket`. The test is by identity: a parent that builds a new map on each render would keep
  // throwing away the reader's choice.
  if (state.source !== bracket) {
    current = rebuildRounds(bracket, state.reveal);
    setState(current);
  }
  const count = current.rounds.length;
  const selected = Math.min(Math.max(current.selected, 0), Math.max(0, count - 1));
  // Called before the early return for an empty bracket, as hooks must run in the same order on
  // each render.
  useRevealNode(rail, selected, current.reveal);

  if (count === 0) return <_TabEmpty title="مسار البطولة غير متاح" />;

  // Bumps `reveal` even for the round already chosen, so tapping its node brings it back to the
  // middle.
  const select = (index: number) =>
    setState((s) => ({ ...s, selected: index, showAll: false, reveal: s.reveal + 1 }));
  const round = current.rounds[selected];
  const total = current.rounds.reduce((n, r) => n + r.matchCount, 0);
  return (
    <div
      className="zv-bracket zv-league-bracket-bracket"
      // The page margin of the other tabs: no card, header or day line touches the screen's edge.
    >
      <_BracketRail
        rounds={current.rounds}
        selected={selected}
        railScroll={rail}
        onSelect={select}
        roundCount={count}
        matchCount={total}
      />
      <_RoundHeader
        round={round}
        index={selected}
        roundCount={count}
        onPrev={selected > 0 ? () => select(selected - 1) : undefined}
        onNext={selected < count - 1 ? () => select(selected + 1) : undefined}
      />
      <SizeAnimated>
        <_RoundMatches
          key={selected}
          round={round}
          showAll={current.showAll}
          onShowAll={() => setState((s) => ({ ...s, showAll: true }))}
        />
      </SizeAnimated>
    </div>
  );
};

/** Follows its content's height over 220 ms, growing and shrinking from the top edge. */
function SizeAnimated({ children }: { children: ReactNode }): ReactNode {
  // The inner box is the one measured: the outer one has its height set from this, so it would
  // only report back its own value.
  const inner = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement: the box then has its natural height and no transition, so it
  // does not grow from zero on arrival.
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    // Without ResizeObserver the height stays null and the content keeps its natural size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      // The last entry is the newest size. `borderBoxSize` counts padding and border;
      // `contentRect` is the fallback where it is missing.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      setHeight(box ? box.blockSize : (entries[entries.length - 1]?.contentRect.height ?? null));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      className="zv-bracket-size zv-league-bracket-size-animated"
      style={{
        height: height ?? undefined,
        transition: height === null ? undefined : `height 220ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

const _BracketRail = function BracketRail({
  rounds,
  selected,
  railScroll,
  onSelect,
  roundCount,
  matchCount,
}: {
  rounds: readonly _BracketRound[];
  selected: number;
  railScroll: { current: HTMLDivElement | null };
  onSelect: (index: number) => void;
  roundCount: number;
  matchCount: number;
}): ReactNode {
  return (
    <section className="zv-bracket-rail zv-league-bracket-bracket-rail zv-league-bracket-bracket-rail-5">
      <div className="zv-league-bracket-bracket-rail-2">
        <AppIcon name="route" size={20} className="zv-league-bracket-bracket-rail-6" />
        <h3 className="zv-league-bracket-bracket-rail-3">مسار البطولة</h3>
        <_MiniStat label="دور" value={roundCount} />
        <_MiniStat label="مباراة" value={matchCount} />
      </div>
      <HorizontalShellExempt>
        <div
          ref={(el) => {
            // This callback is new on each render, so React clears the ref and sets it again each
            // time the rail redraws; the reveal effect reads it a frame later, with the element in
            // place.
            railScroll.current = el;
          }}
          className="zv-bracket-rail-list zv-league-bracket-bracket-rail-4"
        >
          {rounds.map((r, i) => (
            <_RailNode
              // biome-ignore lint/suspicious/noArrayIndexKey: the rounds keep their order in the path
              key={i}
              round={r}
              selected={i === selected}
              first={i === 0}
              last={i === rounds.length - 1}
              onTap={() => onSelect(i)}
            />
          ))}
        </div>
      </HorizontalShellExempt>
    </section>
  );
};

const _MiniStat = function MiniStat({ label, value }: { label: string; value: number }): ReactNode {
  return <span className="zv-league-bracket-mini-stat">{`${value} ${label}`}</span>;
};

const _RailNode = function RailNode({
  round,
  selected,
  first,
  last,
  onTap,
}: {
  round: _BracketRound;
  selected: boolean;
  first: boolean;
  last: boolean;
  onTap: () => void;
}): ReactNode {
  const color = statusColor(round.status);
  // A done round shows its tick only in the small dot; once selected, the larger dot is filled
  // with the colour instead.
  const dot = selected ? 20 : 12;
  // At the two ends of the path the line turns transparent rather than being left out, so the dot
  // keeps the same neighbours in its row.
  const connector = (hidden: boolean) => (
    <span
      aria-hidden="true"
      className="zv-league-bracket-connector"
      style={{ background: hidden ? 'transparent' : paletteVar.line }}
    />
  );
  return (
    <button
      type="button"
      className="zv-bracket-node zv-league-bracket-rail-node"
      aria-pressed={selected}
      data-status={_RoundStatus[round.status]}
      onClick={onTap}
      style={{ color }}
    >
      <span className="zv-league-bracket-rail-node-2">
        {connector(first)}
        <span
          className="zv-bracket-dot zv-league-bracket-rail-node-3"
          style={{
            width: dot,
            height: dot,
            border: `2px solid ${color}`,
            background: selected ? color : paletteVar.surface,
            boxShadow: selected ? `0 0 10px ${cssVarAt(color, 0.45)}` : 'none',
          }}
        >
          {round.status === _RoundStatus.done && !selected && <AppIcon name="check" size={8} />}
        </span>
        {connector(last)}
      </span>
      <span
        className="zv-league-bracket-rail-node-4"
        style={{ fontSize: 11, fontWeight: selected ? 800 : 600 }}
      >
        {round.shortName}
      </span>
      <span
        className="zv-league-bracket-rail-node-5"
        style={{ color: selected ? color : paletteVar.inkMuted }}
      >
        {round.matches.length}
      </span>
    </button>
  );
};

const _RoundHeader = function RoundHeader({
  round,
  index,
  roundCount,
  onPrev,
  onNext,
}: {
  round: _BracketRound;
  /**
   * Counts from 0; the pill shows it plus one, so index 1 of 3 rounds reads as 2 of 3.
   */
  index: number;
  roundCount: number;
  onPrev?: () => void;
  onNext?: () => void;
}): ReactNode {
  const color = statusColor(round.status);
  return (
    <section
      className="zv-bracket-round-head zv-league-bracket-round-header"
      style={{
        border: `1px solid ${cssVarAt(color, 0.35)}`,
        background: `linear-gradient(180deg, ${cssVarAt(color, 0.12)}, transparent)`,
      }}
    >
      {/* The start (right) side goes back in the path; its chevron points outward, to the right. */}
      <_NavArrow icon="chevron_right" tooltip="الدور السابق" onTap={onPrev} />
      <div className="zv-league-bracket-round-header-2">
        <h3 className="zv-league-bracket-round-header-3">{round.name}</h3>
        <div className="zv-league-bracket-round-header-4">
          <_RoundPill text={STATUS_TEXT[round.status]} color={color} />
          <_RoundPill text={`الدور ${index + 1} من ${roundCount}`} color={paletteVar.inkMuted} />
          {round.live > 0 && <_RoundPill text={`${round.live} مباشر`} color={paletteVar.error} />}
          {round.played > 0 && <_RoundPill text={`${round.played} منتهية`} color={paletteVar.inkMuted} />}
          {round.upcoming > 0 && <_RoundPill text={`${round.upcoming} قادمة`} color={paletteVar.accentInk} />}
        </div>
      </div>
      <_NavArrow icon="chevron_left" tooltip="الدور التالي" onTap={onNext} />
    </section>
  );
};

const _RoundPill = function RoundPill({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span
      className="zv-bracket-pill zv-league-bracket-round-pill"
      style={{ color, background: cssVarAt(color, 0.14) }}
    >
      {text}
    </span>
  );
};

const _NavArrow = function NavArrow({
  icon,
  tooltip,
  onTap,
}: {
  icon: string;
  tooltip: string;
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      disabled={!onTap}
      onClick={onTap}
      className="zv-league-bracket-nav-arrow"
      style={{ color: onTap ? paletteVar.ink : paletteVar.line, cursor: onTap ? 'pointer' : 'default' }}
    >
      <AppIcon name={icon} size={24} />
    </button>
  );
};

/**
 * Bracket keys this by the round's index, so another round mounts a fresh list, while show-all
 * extends the list in place.
 */
const _RoundMatches = function RoundMatches({
  round,
  showAll,
  onShowAll,
}: {
  round: _BracketRound;
  showAll: boolean;
  onShowAll: () => void;
}): ReactNode {
  const nav = useNavigator();
  const matches = round.matches;
  if (matches.length === 0) return <_TabEmpty title="لا مباريات مسجّلة في هذا الدور" />;
  // 11 matches give 3 hidden and 8 drawn; 8 or fewer give 0, and the show-all button is not drawn.
  const hidden = showAll ? 0 : Math.max(0, matches.length - MATCHES_STEP);
  const drawn = hidden > 0 ? matches.slice(0, MATCHES_STEP) : matches;
  // Worked out from the drawn slice, so entry i belongs to card i; null means no heading above
  // that card.
  const headings = dayHeadings(drawn);
  const open = (m: MatchItem) => {
    // The match already held goes along as the seed. Without a navigator the tap does nothing, and
    // a failed open is swallowed here without a message.
    if (nav) zvOpenMatch(nav, MatchItem.asInt(m.raw.id), { seed: m }).catch(() => {});
  };
  const out: ReactNode[] = [];
  drawn.forEach((m, i) => {
    const heading = headings[i];
    // A round's list is fixed while it is shown; matches without an id still need a key of their own.
    const key = m.id > 0 ? String(m.id) : `at${i}`;
    // Headings and cards share one flat list, so their keys differ by prefix: match 10 gives d10
    // and m10, and a match without an id at position 3 gives mat3 for its card.
    if (heading !== null) {
      out.push(
        <div key={`d${key}`} className="zv-bracket-day zv-league-bracket-round-matches">
          <AppIcon name="calendar_month" size={14} className="zv-league-bracket-round-matches-6" />
          <span className="zv-league-bracket-round-matches-2">{heading}</span>
          <span aria-hidden="true" className="zv-league-bracket-round-matches-3" />
        </div>,
      );
    }
    out.push(
      <MatchCard
        key={`m${key}`}
        match={m}
        hideGoals={false}
        compactHeader={false}
        showRail
        onTap={() => open(m)}
      />,
    );
  });
  return (
    <div className="zv-bracket-matches zv-league-bracket-round-matches-4">
      {out}
      {hidden > 0 && (
        <button type="button" onClick={onShowAll} className="zv-league-bracket-round-matches-5">
          <AppIcon name="unfold_more" size={18} />
          {`عرض باقي المباريات (${hidden})`}
        </button>
      )}
    </div>
  );
};
