import type { ReactNode } from 'react';
import { cssColor, themedStyle, withOpacity } from '../../theme/app_palette';
import { SitePanelDecoration } from '../../theme/app_theme';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { TeamCrest } from '../../widgets/common/net_image';
import { decorationCss, kindInk } from './league_hero_look';
import './league_hero_facts.css';

/** One fact card: its label, the team or figure it names (with a crest when it is a team), a note. */
export interface HeroFact {
  k: string;
  logo: string;
  m: string;
  v: string;
}

/** The fact cards under the hero card: champions, leader, round, top scorer, next match. */
export function LeagueHeroFacts(props: { facts: HeroFact[]; kind: LeagueKindTheme }): ReactNode {
  const { kind } = props;
  // Every card shares one look: blend both themes' colours once per render, not once per card.
  const cardStyle = themedStyle(
    (palette): React.CSSProperties => ({
      ...decorationCss(SitePanelDecoration.paper(palette, { accentBorder: withOpacity(kind.accent, 0.28) })),
      flex: '1 1 150px',
      minWidth: 150,
      maxWidth: 240,
      padding: '9px 11px',
    }),
  );
  const labelStyle = themedStyle(
    (palette): React.CSSProperties => ({
      fontSize: 11,
      fontWeight: 800,
      color: cssColor(kindInk(kind, palette.isLight)),
    }),
  );
  return (
    <div data-testid="league-hero-facts" className="zv-league-hero-facts">
      {props.facts.map((f) => (
        <div key={f.k} data-fact={f.k} style={cardStyle}>
          <div style={labelStyle}>{f.k}</div>
          <div className="zv-league-hero-facts-2">
            {f.logo !== '' && <TeamCrest url={f.logo} size={22} />}
            <span className="zv-league-hero-facts-3">{f.v}</span>
          </div>
          {f.m !== '' && <div className="zv-league-hero-facts-4">{f.m}</div>}
        </div>
      ))}
    </div>
  );
}
