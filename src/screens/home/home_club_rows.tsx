import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { KickoffTime } from '../../core/kickoff_time';
import { MatchStatusTone, matchStatusTone, matchStatusWord } from '../../core/match_outcome';
import { useListenable } from '../../core/use_listenable';
import { asMatches } from '../../data/football_repository';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MatchItem } from '../../models/match_item';
import { boxShadowCss, cssColor, cssColorAt } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { FollowPress } from '../../widgets/follow/follow_press';
import { _MatchesPillButton, EASE_OUT_CUBIC, oneLine } from './home_atoms';
import type { _ClubItem, _ClubNext, ClubShelfRepository } from './home_clubs_data';

export const CLUB_ACCENT = 0xff2f4858;
export const NATIONAL_ACCENT = 0xff0369a1;
const LIVE_RED = 0xffd93a5c;
const NEUTRAL = 0xff546e7f;
const FIXTURES_CAP = 5;

export const TONE_COLORS: Readonly<Record<MatchStatusTone, number>> = {
  [MatchStatusTone.live]: 0xffd93a5c,
  [MatchStatusTone.extra]: 0xffd97706,
  [MatchStatusTone.halfTime]: 0xff7c3aed,
  [MatchStatusTone.finished]: 0xff059669,
  [MatchStatusTone.upcoming]: 0xff22353f,
};

const c = cssColorAt;
const noSpaces = (s: string) => s.replace(/\s+/g, '');
const teamImage = (id: number) => AppConfig.footballMedia('teams', id);

/** The next-match pill text: live or final score, else the kick-off time or date. */
export function _nextLabel(n: _ClubNext): string {
  if (n.isLive) return noSpaces(n.score) || 'مباشر';
  if (n.isFinished) return noSpaces(n.score) || 'انتهت';
  return n.time || n.dateLabel || 'قريباً';
}

/** The centre of a fixture line: score (or LIVE / FT) in play or after, else the versus mark. */
export function liteCentre(m: MatchItem): string {
  const tone = matchStatusTone(m);
  const inPlay =
    tone === MatchStatusTone.live || tone === MatchStatusTone.extra || tone === MatchStatusTone.halfTime;
  if (inPlay || tone === MatchStatusTone.finished) return m.scoreLabel.trim() || (inPlay ? 'LIVE' : 'FT');
  return KickoffTime.versusMark(m.localKickoffTime);
}

export interface ClubRowProps {
  club: _ClubItem;
  follow: LocalFollowController | null;
  repository: ClubShelfRepository;
  onTap: () => void;
  onMatch: (id: number) => void;
}

/** One club (or national team) with its next-match pill and the fixtures panel loaded on demand. */
function ClubSimpleRow({ club, follow, repository, onTap, onMatch }: ClubRowProps): ReactNode {
  useListenable(follow);
  const p = useAppPalette();
  const light = p.isLight;
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [upcoming, setUpcoming] = useState<MatchItem[]>([]);
  const [past, setPast] = useState<MatchItem[]>([]);
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _loadFixtures = async (force = false): Promise<void> => {
    if (busy.current) return;
    if (!force && (upcoming.length > 0 || past.length > 0)) return;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      const answer = await repository.team(club.id);
      if (!mounted.current) return;
      setUpcoming(asMatches(answer.next).slice(0, FIXTURES_CAP));
      setPast(asMatches(answer.past).slice(0, FIXTURES_CAP));
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setLoading(false);
      setError(e ?? new Error('load'));
    } finally {
      busy.current = false;
    }
  };
  const _toggleFixtures = async (): Promise<void> => {
    if (expanded) {
      setExpanded(false);
      return;
    }
    setExpanded(true);
    setError(null);
    await _loadFixtures();
  };
  const retry = () => {
    setUpcoming([]);
    setPast([]);
    void _loadFixtures(true);
  };

  const accent = club.national ? NATIONAL_ACCENT : CLUB_ACCENT;
  const crest = club.logo.trim() || teamImage(club.id);
  const next = club.next;
  const border = expanded ? c(NEUTRAL, light ? 0.42 : 0.28) : cssColor(p.cardEdge);
  const shadow = expanded ? 1.05 : light ? 0.85 : 0.55;
  return (
    <div style={{ marginBottom: 8 }}>
      <FollowPress follow={follow} type="team" id={club.id} name={club.name} logo={club.logo}>
        <div
          className="zv-club-row"
          data-club-id={club.id}
          data-expanded={expanded ? '1' : '0'}
          style={{
            background: cssColor(p.surface),
            borderRadius: 16,
            overflow: 'hidden',
            border: `${light ? 1.15 : 1}px solid ${border}`,
            boxShadow: boxShadowCss(p.cardShadows(shadow)),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'stretch', minHeight: 60 }}>
            <span style={{ width: 3, flex: 'none', background: c(accent) }} />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                flex: 1,
                minWidth: 0,
                padding: '8px 8px 8px 4px',
                gap: 6,
              }}
            >
              <button
                type="button"
                aria-label={club.name}
                onClick={onTap}
                style={{
                  flex: 'none',
                  width: 44,
                  height: 44,
                  borderRadius: 22,
                  marginInlineStart: 8,
                  display: 'grid',
                  placeItems: 'center',
                  background: cssColor(p.surface),
                  border: `1px solid ${cssColor(p.cardEdge)}`,
                  padding: 0,
                }}
              >
                <TeamCrest url={crest} size={32} circle fallbackUrl={teamImage(club.id)} />
              </button>
              <button
                type="button"
                className="zv-club-name"
                onClick={onTap}
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginInlineStart: 4,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  background: 'none',
                  border: 0,
                  padding: 0,
                  font: 'inherit',
                  color: cssColor(p.ink),
                  textAlign: 'start',
                }}
              >
                <span style={{ ...oneLine, maxWidth: '100%', fontSize: 14, fontWeight: 800 }}>
                  {club.name}
                </span>
                {club.meta !== '' && (
                  <span
                    style={{
                      ...oneLine,
                      maxWidth: '100%',
                      fontSize: 11.5,
                      color: club.national ? c(NATIONAL_ACCENT) : cssColor(p.inkMuted),
                    }}
                  >
                    {club.meta}
                  </span>
                )}
              </button>
              {next && (
                <span
                  className="zv-club-next"
                  dir="auto"
                  style={{
                    flex: 'none',
                    minWidth: 40,
                    height: 26,
                    boxSizing: 'border-box',
                    padding: '0 8px',
                    borderRadius: 999,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 11.5,
                    fontWeight: 800,
                    color: next.isLive ? c(LIVE_RED) : cssColor(p.inkMuted),
                    background: next.isLive ? c(LIVE_RED, 0.12) : c(CLUB_ACCENT, 0.08),
                  }}
                >
                  {_nextLabel(next)}
                </span>
              )}
              <button
                type="button"
                className="zv-club-toggle"
                aria-expanded={expanded}
                onClick={() => {
                  _toggleFixtures().catch(() => {});
                }}
                style={{ flex: 'none', background: 'none', border: 0, padding: 0, borderRadius: 999 }}
              >
                <_MatchesPillButton open={expanded} />
              </button>
              <button
                type="button"
                title="صفحة النادي"
                aria-label="صفحة النادي"
                onClick={onTap}
                style={{
                  flex: 'none',
                  width: 32,
                  height: 32,
                  display: 'grid',
                  placeItems: 'center',
                  background: 'none',
                  border: 0,
                  padding: 0,
                  color: cssColor(p.inkMuted),
                }}
              >
                <AppIcon name="chevron_left" size={22} />
              </button>
            </div>
          </div>
          <AnimatedFold open={expanded}>
            <ClubFixturesPanel
              loading={loading}
              error={error}
              upcoming={upcoming}
              past={past}
              next={next}
              club={club}
              onMatch={onMatch}
              onRetry={retry}
            />
          </AnimatedFold>
        </div>
      </FollowPress>
    </div>
  );
}

/**
 * Shows its child while open and folds it away with a height animation between measured sizes. The
 * child is dropped once folded, so its own state (the selected tab) starts afresh at each opening.
 */
function AnimatedFold({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(open);
  const [height, setHeight] = useState<number | null>(open ? null : 0);
  const inner = useRef<HTMLDivElement | null>(null);
  if (open && !shown) setShown(true);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!shown || !el) return;
    if (!open) {
      // From the measured height to zero; the child goes when the fold ends.
      setHeight(el.offsetHeight);
      const f = requestAnimationFrame(() => setHeight(0));
      return () => cancelAnimationFrame(f);
    }
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [open, shown]);

  if (!shown) return null;
  return (
    <div
      className="zv-club-fold"
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !open) setShown(false);
      }}
      style={{
        overflow: 'hidden',
        height: height === null ? 'auto' : height,
        transition: `height 220ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface FixturesPanelProps {
  loading: boolean;
  error: unknown;
  upcoming: readonly MatchItem[];
  past: readonly MatchItem[];
  next: _ClubNext | null;
  club: _ClubItem;
  onMatch: (id: number) => void;
  onRetry: () => void;
}

function ClubFixturesPanel(props: FixturesPanelProps): ReactNode {
  const p = useAppPalette();
  const [tab, setTab] = useState(0);
  const { loading, error, upcoming, past, next } = props;
  let body: ReactNode;
  const centred: CSSProperties = {
    textAlign: 'center',
    fontSize: 12.5,
    color: cssColor(p.inkMuted),
    padding: '14px 0',
  };
  if (loading) {
    body = (
      <div style={{ padding: '16px 0', display: 'flex', justifyContent: 'center' }}>
        <span
          className="zv-ring zv-home-ring zv-club-ring"
          role="progressbar"
          aria-label="جارٍ التحميل"
          style={{ width: 22, height: 22 }}
        />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div style={{ ...centred, color: cssColor(p.ink) }}>
        <div>تعذر تحميل المباريات</div>
        <button
          type="button"
          onClick={props.onRetry}
          style={{
            marginTop: 6,
            background: 'none',
            border: 0,
            color: c(CLUB_ACCENT),
            fontWeight: 800,
            font: 'inherit',
          }}
        >
          إعادة
        </button>
      </div>
    );
  } else if (upcoming.length === 0 && past.length === 0) {
    body = next ? (
      <ClubNextSimplePanel club={props.club} next={next} onMatch={props.onMatch} />
    ) : (
      <div style={centred}>لا مباريات متاحة حالياً</div>
    );
  } else {
    const list = tab === 0 ? upcoming : past;
    body = (
      <>
        <ClubFixturesTabs tab={tab} upcoming={upcoming.length} past={past.length} onSelect={setTab} />
        <div style={{ height: 8 }} />
        {list.length === 0 ? (
          <div style={centred}>{tab === 0 ? 'لا مباريات قادمة' : 'لا مباريات سابقة'}</div>
        ) : (
          list.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixture without an id still needs its own key.
            <ClubFixtureLiteRow key={`${m.id}-${i}`} match={m} onTap={() => props.onMatch(m.id)} />
          ))
        )}
      </>
    );
  }
  return (
    <div
      className="zv-club-panel"
      style={{
        background: c(p.surfaceMuted, 0.55),
        borderTop: `1px solid ${c(p.line, 0.7)}`,
        padding: '10px 10px 4px',
      }}
    >
      {body}
    </div>
  );
}

function ClubFixturesTabs({
  tab,
  upcoming,
  past,
  onSelect,
}: {
  tab: number;
  upcoming: number;
  past: number;
  onSelect: (t: number) => void;
}): ReactNode {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 8 }}>
      <ClubFixturesTabChip
        label="قادمة"
        count={upcoming}
        selected={tab === 0}
        tone={MatchStatusTone.upcoming}
        onTap={() => onSelect(0)}
      />
      <ClubFixturesTabChip
        label="سابق"
        count={past}
        selected={tab === 1}
        tone={MatchStatusTone.finished}
        onTap={() => onSelect(1)}
      />
    </div>
  );
}

function ClubFixturesTabChip({
  label,
  count,
  selected,
  tone,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  tone: MatchStatusTone;
  onTap: () => void;
}): ReactNode {
  const p = useAppPalette();
  const col = TONE_COLORS[tone];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: 32,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        font: 'inherit',
        fontSize: 12.5,
        fontWeight: 800,
        background: selected ? c(col, 0.14) : c(p.field, 0.65),
        border: `1px solid ${selected ? c(col, 0.55) : c(p.line, 0.7)}`,
        color: selected ? c(col) : cssColor(p.ink),
      }}
    >
      <span>{label}</span>
      <span
        style={{ color: selected ? c(col, 0.9) : cssColor(p.inkMuted), fontVariantNumeric: 'tabular-nums' }}
      >
        {count}
      </span>
    </button>
  );
}

function ClubFixtureLiteRow({ match, onTap }: { match: MatchItem; onTap: () => void }): ReactNode {
  const p = useAppPalette();
  const tone = matchStatusTone(match);
  const col = TONE_COLORS[tone];
  const inPlay =
    tone === MatchStatusTone.live || tone === MatchStatusTone.extra || tone === MatchStatusTone.halfTime;
  const league = match.leagueName.trim();
  return (
    <button
      type="button"
      className="zv-club-fixture"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        marginBottom: 6,
        padding: '8px 10px',
        borderRadius: 12,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.cardEdge)}`,
        color: cssColor(p.ink),
        font: 'inherit',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TeamCrest url={match.homeLogo} size={18} />
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 12.5, fontWeight: 700, textAlign: 'start' }}>
          {match.homeName}
        </span>
        <span
          dir="ltr"
          style={{ margin: '0 8px', fontWeight: 900, fontSize: 13, color: inPlay ? c(col) : cssColor(p.ink) }}
        >
          {liteCentre(match)}
        </span>
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 12.5, fontWeight: 700, textAlign: 'end' }}>
          {match.awayName}
        </span>
        <TeamCrest url={match.awayLogo} size={18} />
      </div>
      <div style={{ ...oneLine, textAlign: 'center', fontSize: 11, marginTop: 4 }}>
        {league !== '' && <span style={{ color: cssColor(p.inkMuted) }}>{league} · </span>}
        <span style={{ color: c(col) }}>{matchStatusWord(match)}</span>
      </div>
    </button>
  );
}

function ClubNextSimplePanel({
  club,
  next,
  onMatch,
}: {
  club: _ClubItem;
  next: _ClubNext;
  onMatch: (id: number) => void;
}): ReactNode {
  const p = useAppPalette();
  const own = { name: club.name, logo: club.logo, id: club.id };
  const other = { name: next.opponentName, logo: next.opponentLogo, id: next.opponentId };
  const [home, away] = next.isHome ? [own, other] : [other, own];
  const centre =
    next.isLive || next.isFinished
      ? noSpaces(next.score) || (next.isLive ? 'LIVE' : 'FT')
      : KickoffTime.versusMark(next.time);
  const crest = (s: { logo: string; id: number }) => (
    <TeamCrest url={s.logo.trim() || teamImage(s.id)} size={22} fallbackUrl={teamImage(s.id)} />
  );
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 0 10px' }}>
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
        {crest(home)}
        <span style={{ ...oneLine, fontSize: 12.5, fontWeight: 700 }}>{home.name}</span>
      </span>
      <span
        dir="ltr"
        style={{ fontWeight: 900, fontSize: 13, color: next.isLive ? c(LIVE_RED) : cssColor(p.ink) }}
      >
        {centre}
      </span>
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
        }}
      >
        <span style={{ ...oneLine, fontSize: 12.5, fontWeight: 700, textAlign: 'end' }}>{away.name}</span>
        {crest(away)}
      </span>
    </div>
  );
  if (next.id < 1) return <div className="zv-club-next-panel">{body}</div>;
  return (
    <button
      type="button"
      className="zv-club-next-panel"
      onClick={() => onMatch(next.id)}
      style={{
        display: 'block',
        width: '100%',
        background: 'none',
        border: 0,
        padding: 0,
        font: 'inherit',
        color: cssColor(p.ink),
      }}
    >
      {body}
    </button>
  );
}

export const _ClubSimpleRow = ClubSimpleRow;
export const _ClubFixturesPanel = ClubFixturesPanel;
export const _ClubFixturesTabs = ClubFixturesTabs;
export const _ClubFixturesTabChip = ClubFixturesTabChip;
export const _ClubFixtureLiteRow = ClubFixtureLiteRow;
export const _ClubNextSimplePanel = ClubNextSimplePanel;
