/**
 * The kind of a competition (league, cup, super cup, champions, europa, africa, international,
 * friendly) with its Arabic label and its fixed colours. Competition pages, standings boards and the
 * leagues hub take their accents from here.
 */
import { type Color, cssColor, withOpacity } from './app_palette';

export type LeagueKindKey =
  'cup' | 'supercup' | 'champions' | 'europa' | 'africa' | 'international' | 'friendly' | 'league';

export class LeagueKindTheme {
  private constructor(
    readonly key: LeagueKindKey,
    readonly label: string,
    readonly accent: Color,
    readonly accentDeep: Color,
    readonly heroStart: Color,
    readonly heroMid: Color,
    readonly heroEnd: Color,
  ) {
    Object.freeze(this);
  }

  static readonly cup = new LeagueKindTheme(
    'cup',
    'كأس',
    0xffb45309,
    0xff92400e,
    0xff1c1410,
    0xffb45309,
    0xff78350f,
  );
  static readonly supercup = new LeagueKindTheme(
    'supercup',
    'كأس السوبر',
    0xffa16207,
    0xff854d0e,
    0xff1a1408,
    0xffca8a04,
    0xff854d0e,
  );
  static readonly champions = new LeagueKindTheme(
    'champions',
    'دوري أبطال',
    0xff1d4ed8,
    0xff1e3a8a,
    0xff020617,
    0xff1e3a8a,
    0xff0f172a,
  );
  static readonly europa = new LeagueKindTheme(
    'europa',
    'أوروبا',
    0xffc2410c,
    0xff9a3412,
    0xff1c0f0a,
    0xffea580c,
    0xff7c2d12,
  );
  static readonly africa = new LeagueKindTheme(
    'africa',
    'أفريقيا',
    0xff15803d,
    0xff166534,
    0xff0a1a10,
    0xff15803d,
    0xff14532d,
  );
  static readonly international = new LeagueKindTheme(
    'international',
    'دولي',
    0xff0369a1,
    0xff075985,
    0xff0b1524,
    0xff0369a1,
    0xff0c4a6e,
  );
  static readonly friendly = new LeagueKindTheme(
    'friendly',
    'ودية',
    0xff475569,
    0xff334155,
    0xff101416,
    0xff475569,
    0xff1c2429,
  );
  static readonly league = new LeagueKindTheme(
    'league',
    'دوري',
    0xff2f4858,
    0xff22353f,
    0xff042f2e,
    0xff2f4858,
    0xff22353f,
  );

  static readonly all: readonly LeagueKindTheme[] = [
    LeagueKindTheme.cup,
    LeagueKindTheme.supercup,
    LeagueKindTheme.champions,
    LeagueKindTheme.europa,
    LeagueKindTheme.africa,
    LeagueKindTheme.international,
    LeagueKindTheme.friendly,
    LeagueKindTheme.league,
  ];

  /** A known kind text always wins over the flags; an unknown one falls back on them, friendly first. */
  static resolve(
    kind: string,
    isCup: boolean,
    { isFriendly = false }: { isFriendly?: boolean } = {},
  ): LeagueKindTheme {
    const k = (typeof kind === 'string' ? kind : '').trim().toLowerCase();
    if (k) {
      const hit = LeagueKindTheme.all.find((t) => t.key === k);
      if (hit) return hit;
    }
    if (isFriendly) return LeagueKindTheme.friendly;
    if (isCup) return LeagueKindTheme.cup;
    return LeagueKindTheme.league;
  }

  /** The dark hero gradient, from the top-right corner to the bottom-left one. */
  get heroGradient(): string {
    return `linear-gradient(to bottom left, ${cssColor(this.heroStart)} 0%, ${cssColor(this.heroMid)} 48%, ${cssColor(this.heroEnd)} 100%)`;
  }

  /** The accent at the given opacity (0 to 1), for tints behind kind-coloured content. */
  softWash(opacity: number): Color {
    return withOpacity(this.accent, opacity);
  }
}
