// The technical staff in a hero-styled card above the squad's lines.
import type { ReactNode } from 'react';
import { preferredDisplayName } from '../../core/entity_names';
import { textOf } from '../../models/match_item';
import { heroChromeVar, heroChromeVars } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import type { LineupSection } from './team_detail_rules';
import { MUTED, posKey } from './team_ui';

const text = (v: unknown) => textOf(v).trim();

// The staff card wears the plain hero chrome of both themes; the style sheet picks the current one.
const HERO_VARS = heroChromeVars();

function TeamStaffStrip({ section }: { section: LineupSection }): ReactNode {
  const chrome = heroChromeVar;
  return (
    <section
      className="zv-tp-staff zv-hero-chrome"
      data-testid="team-staff"
      style={{
        ...HERO_VARS,
        background: chrome.gradient,
        border: `1px solid ${chrome.border}`,
        borderRadius: 18,
        marginBottom: 12,
        padding: '14px 14px 10px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            padding: 8,
            borderRadius: 12,
            background: chrome.iconFill,
            color: chrome.accent,
            display: 'inline-flex',
          }}
        >
          <AppIcon name="sports" size={20} />
        </span>
        <span style={{ fontSize: 15, fontWeight: 800 }}>الجهاز الفني</span>
      </div>
      <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {section.members.map((m, i) => {
          const photo = text(m.photo);
          const role = text(m.role) || text(m.position) || 'مدرب';
          return (
            <div
              key={posKey(i)}
              className="zv-tp-staff-row"
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              {photo ? (
                <NetImage url={photo} width={40} height={40} radius={12} />
              ) : (
                <span
                  style={{
                    width: 40,
                    height: 40,
                    flex: 'none',
                    borderRadius: 12,
                    display: 'grid',
                    placeItems: 'center',
                    background: chrome.chipFill,
                    color: chrome.chipText,
                  }}
                >
                  <AppIcon name="person" size={20} />
                </span>
              )}
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: 13, fontWeight: 800 }}>
                  {preferredDisplayName(text(m.name), text(m.name_en))}
                </div>
                <div style={{ fontSize: 11, fontWeight: 700, color: MUTED }}>{role}</div>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

export { TeamStaffStrip as _TeamStaffStrip };
