// One side's card: header, pitch, staff, substitutes and absentees.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { TeamCrest } from '../common/net_image';
import { AbsentBlock } from './lineups_absent';
import { TEAM_ACCENT } from './lineups_accent';
import { CoachCard } from './lineups_coach';
import type { LineupMarks } from './lineups_marks';
import { FormationPitch } from './lineups_pitch';
import { SectionHeader } from './lineups_section';
import { lineupPitchRows, readLineupSide } from './lineups_side';
import { SubsGrid } from './lineups_subs';
import './lineups_team_block.css';

/**
 * The two JSON inputs take different routes: side is parsed by the component before its parts are
 * shown, while absent goes straight to AbsentBlock. The same marks object serves both the pitch
 * and the substitutes grid.
 */
export interface TeamPitchBlockProps {
  side: JsonMap;
  match: MatchItem;
  home: boolean;
  absent: readonly JsonMap[];
  marks: LineupMarks;
}

/**
 * Holds no state and calls no hooks, so the card is derived afresh from its props on each render.
 * Empty data is handled part by part: an empty formation drops the pill, no rows puts a text in
 * place of the pitch, and no substitutes drops their heading along with the grid.
 */
export function TeamPitchBlock({ side, match, home, absent, marks }: TeamPitchBlockProps): ReactNode {
  // Chosen once and passed down to the pitch, coach cards and substitutes, so one side keeps one
  // pair of colours throughout.
  const accent = home ? TEAM_ACCENT.home : TEAM_ACCENT.away;
  const s = readLineupSide(side, match, home);
  // Must follow readLineupSide, because it needs the starters and formation found there. It also
  // takes the raw side, and an empty result is what selects the fallback text instead of the
  // pitch.
  const rows = lineupPitchRows(side, s.starters, s.formation);
  // Running to the left puts primary at the right edge and secondary at the left. The top strip
  // and the formation pill share this string.
  const gradient = `linear-gradient(to left, ${cssColor(accent.primary)}, ${cssColor(accent.secondary)})`;
  return (
    <section
      className="zv-team-pitch-block zv-lineups-team-block-team-pitch-block"
      data-side={home ? 'home' : 'away'}
    >
      <div className="zv-lineups-team-block-team-pitch-block-2" style={{ background: gradient }} />
      <div className="zv-lineups-team-block-team-pitch-block-3">
        <span
          className="zv-lineups-team-block-team-pitch-block-4"
          style={{
            border: `2px solid ${cssColor(accent.primary)}`,
            boxShadow: `0 0 8px ${cssColor(withOpacity(accent.primary, 0.3))}`,
          }}
        >
          <TeamCrest url={s.crest} size={34} circle />
        </span>
        <span className="zv-lineups-team-block-team-pitch-block-5">
          <span className="zv-team-name" style={{ fontSize: 15, fontWeight: 700, color: paletteVar.ink }}>
            {s.teamName}
          </span>
          <span className="zv-lineups-team-block-team-pitch-block-6">
            {home ? 'أصحاب الأرض · التشكيل الأساسي' : 'الضيوف · التشكيل الأساسي'}
          </span>
        </span>
        {s.formation ? (
          <span
            className="zv-formation-pill zv-lineups-team-block-team-pitch-block-7"
            style={{
              background: gradient,
              boxShadow: `0 0 8px ${cssColor(withOpacity(accent.primary, 0.35))}`,
            }}
          >
            {s.formation}
          </span>
        ) : null}
      </div>
      {rows.length > 0 ? (
        <FormationPitch rows={rows} accent={accent} marks={marks} />
      ) : (
        <p className="zv-no-pitch zv-lineups-team-block-team-pitch-block-8">التشكيل الأساسي غير متاح</p>
      )}
      {s.staff.map((st, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the staff list keeps the service's order
        <CoachCard key={i} name={st.name} role={st.role} accent={accent} />
      ))}
      {s.substitutes.length > 0 ? (
        <>
          <SectionHeader accent={accent} title="البدلاء" count={`${s.substitutes.length} لاعب`} />
          <SubsGrid subs={s.substitutes} accent={accent} marks={marks} />
        </>
      ) : null}
      <AbsentBlock entries={absent} />
    </section>
  );
}
