// The technical staff in a hero-styled card above the squad's lines.
import type { ReactNode } from 'react';
import { preferredDisplayName } from '../../core/entity_names';
import { textOf } from '../../models/match_item';
import { heroChromeVars } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import type { LineupSection } from './team_detail_rules';
import { posKey } from './team_ui';
import './team_squad_staff.css';

/**
 * Trims what textOf returns, so a photo, role or name made only of spaces becomes an empty string
 * and the fallbacks in the rows below take over.
 */
const text = (v: unknown) => textOf(v).trim();

// The staff card wears the plain hero chrome of both themes; the style sheet picks the current one.
const HERO_VARS = heroChromeVars();

/**
 * Draws one row for each entry of section.members, in the order given. An empty list is not
 * checked for here, so such a section would still show the card with its heading alone.
 */
function TeamStaffStrip({ section }: { section: LineupSection }): ReactNode {
  return (
    <section
      className="zv-tp-staff zv-hero-chrome zv-team-squad-staff-team-staff-strip"
      data-testid="team-staff"
      style={HERO_VARS}
    >
      <div className="zv-team-squad-staff-team-staff-strip-2">
        <span className="zv-team-squad-staff-team-staff-strip-3">
          <AppIcon name="sports" size={20} />
        </span>
        <span className="zv-team-squad-staff-team-staff-strip-4">الجهاز الفني</span>
      </div>
      <div className="zv-team-squad-staff-team-staff-strip-5">
        {section.members.map((m, i) => {
          // Trimmed first because it decides between picture and icon: a blank address must count
          // as no photo.
          const photo = text(m.photo);
          // The first non-blank text of role, position and the fixed word wins. A role of "Head
          // Coach" is shown as it stands, and a blank role with a position shows the position.
          const role = text(m.role) || text(m.position) || 'مدرب';
          // The key comes from the index (k0, k1, ...) and not from the member's id, so two
          // entries with the same id or none still get different keys.
          return (
            <div key={posKey(i)} className="zv-tp-staff-row zv-team-squad-staff-team-staff-strip-2">
              {photo ? (
                <NetImage url={photo} width={40} height={40} radius={12} />
              ) : (
                <span className="zv-team-squad-staff-team-staff-strip-6">
                  <AppIcon name="person" size={20} />
                </span>
              )}
              <div className="zv-team-squad-staff-team-staff-strip-7">
                <div className="zv-team-squad-staff-team-staff-strip-8">
                  {preferredDisplayName(text(m.name), text(m.name_en))}
                </div>
                <div className="zv-team-squad-staff-team-staff-strip-9">{role}</div>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Leaves the module under the underscored name only, so importers must ask for _TeamStaffStrip.
 */
export { TeamStaffStrip as _TeamStaffStrip };
