// The hub's showcase of what membership gives; nothing in it reacts to taps.
import type { CSSProperties } from 'react';
import { type Color, cssColor } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppIcon } from '../../widgets/common/app_icon';
import './member_hub_perks.css';

/**
 * Shared by the large cards and the small ones. The accent is a palette colour, which accentVar
 * turns into CSS text when the perk is drawn.
 */
interface Perk {
  icon: string;
  title: string;
  description: string;
  accent: Color;
}

/** A perk's accent, handed to its sheet, which draws the border, badge and tints from it. */
function accentVar(perk: Perk): CSSProperties {
  // The cast is needed because React's CSSProperties type does not list custom properties such as
  // this one.
  return { '--perk-accent': cssColor(perk.accent) } as CSSProperties;
}

/**
 * Order and length are part of the layout: _PerksShowcase takes the entries by position, the first
 * two for the upper row and the next two for the lower. A fifth entry would not appear, and with
 * fewer than four a card would get no perk and fail on reading its accent.
 */
export const HUB_PERK_CARDS: readonly Perk[] = [
  {
    icon: 'sports_soccer',
    title: 'ملعب أحداث مباشرة',
    description: 'تابع الأهداف والبطاقات والتمريرات على ملعب تفاعلي حي بتحريك واقعي.',
    accent: Hues.green600,
  },
  {
    icon: 'notifications_active',
    title: 'إشعارات ذكية',
    description: 'تنبيهات فورية بالأهداف والبطاقات وبداية ونهاية كل مباراة تتابعها.',
    accent: Hues.amber600,
  },
  {
    icon: 'cloud_sync',
    title: 'متابعات سحابية',
    description: 'فرقك ودورياتك محفوظة على حسابك ومتزامنة من أي جهاز تسجّل منه.',
    accent: Hues.blue600,
  },
  {
    icon: 'star',
    title: 'فريق مشجّع بأولوية',
    description: 'مواعيد ونتائج فريقك المفضل تظهر أولاً في كل مكان بالتطبيق.',
    accent: Hues.red600,
  },
];

/**
 * Drawn with a map, so entries can be added or removed without touching the markup. The title
 * doubles as the React key and must therefore stay unique within this list.
 */
export const HUB_PERK_MINIS: readonly Perk[] = [
  {
    icon: 'insights',
    title: 'توقعات',
    description: 'سجّل توقعاتك على المباريات وتابع نتائجك.',
    accent: Hues.violet600,
  },
  {
    icon: 'verified',
    title: 'هوية موثوقة',
    description: 'تعليقاتك باسمك مع صلاحيات أعلى.',
    accent: Hues.cyan600,
  },
  {
    icon: 'bookmark',
    title: 'محفوظات',
    description: 'احفظ الأخبار والمباريات وارجعلها وقت ما تحب.',
    accent: Hues.pink600,
  },
];

/**
 * The accent variable is set on the outermost element, since custom properties are inherited and
 * the parts inside can then use it. The check mark is the same for every card and does not depend
 * on the perk.
 */
function _PerkCard({ perk }: { perk: Perk }) {
  return (
    <div data-testid="hub-perk-card" className="zv-member-hub-perks-perk-card" style={accentVar(perk)}>
      <div className="zv-member-hub-perks-perk-card-2">
        <span className="zv-member-hub-perks-perk-card-3">
          <AppIcon name={perk.icon} size={20} />
        </span>
        <AppIcon name="check_circle" size={18} className="zv-member-hub-perks-perk-check" />
      </div>
      <div className="zv-member-hub-perks-perk-card-4">{perk.title}</div>
      <div className="zv-member-hub-perks-perk-card-5">{perk.description}</div>
    </div>
  );
}

/**
 * The compact form, with the same accent handling as _PerkCard but no check mark.
 */
function _PerkMini({ perk }: { perk: Perk }) {
  return (
    <div data-testid="hub-perk-mini" className="zv-member-hub-perks-perk-mini" style={accentVar(perk)}>
      <span className="zv-member-hub-perks-perk-mini-2">
        <AppIcon name={perk.icon} size={18} />
      </span>
      <div className="zv-member-hub-perks-perk-mini-3">{perk.title}</div>
      <div className="zv-member-hub-perks-perk-mini-4">{perk.description}</div>
    </div>
  );
}

/**
 * Takes no props and reads only the two constant lists, so its output is the same on every render.
 * The large cards are laid out as two fixed pairs, with the small ones together in a row container
 * below.
 */
export function _PerksShowcase() {
  // Unpacked by position so that each pair can be placed in its own row element.
  const [a, b, c, d] = HUB_PERK_CARDS;
  return (
    <section data-testid="hub-perks" className="zv-member-hub-perks-perks-showcase">
      <div className="zv-member-hub-perks-perks-showcase-2">
        <span className="zv-member-hub-perks-perks-showcase-3">
          <AppIcon name="workspace_premium" size={18} />
        </span>
        <h3 className="zv-member-hub-perks-perks-showcase-4">مميزات عضويتك</h3>
        <span className="zv-member-hub-perks-perks-showcase-5">مجاناً</span>
      </div>
      <div className="zv-member-hub-perks-perks-showcase-6">
        <_PerkCard perk={a} />
        <_PerkCard perk={b} />
      </div>
      <div className="zv-member-hub-perks-perks-showcase-6">
        <_PerkCard perk={c} />
        <_PerkCard perk={d} />
      </div>
      <div className="zv-member-hub-perks-perks-showcase-7">
        {HUB_PERK_MINIS.map((p) => (
          <_PerkMini key={p.title} perk={p} />
        ))}
      </div>
    </section>
  );
}
