// The hub's showcase of what membership gives; nothing in it reacts to taps.
import { AppIcon } from '../../widgets/common/app_icon';

interface Perk {
  icon: string;
  title: string;
  description: string;
  accent: string;
}

export const HUB_PERK_CARDS: readonly Perk[] = [
  {
    icon: 'sports_soccer',
    title: 'ملعب أحداث مباشرة',
    description: 'تابع الأهداف والبطاقات والتمريرات على ملعب تفاعلي حي بتحريك واقعي.',
    accent: '#16a34a',
  },
  {
    icon: 'notifications_active',
    title: 'إشعارات ذكية',
    description: 'تنبيهات فورية بالأهداف والبطاقات وبداية ونهاية كل مباراة تتابعها.',
    accent: '#d97706',
  },
  {
    icon: 'cloud_sync',
    title: 'متابعات سحابية',
    description: 'فرقك ودورياتك محفوظة على حسابك ومتزامنة من أي جهاز تسجّل منه.',
    accent: '#2563eb',
  },
  {
    icon: 'star',
    title: 'فريق مشجّع بأولوية',
    description: 'مواعيد ونتائج فريقك المفضل تظهر أولاً في كل مكان بالتطبيق.',
    accent: '#dc2626',
  },
];

export const HUB_PERK_MINIS: readonly Perk[] = [
  {
    icon: 'insights',
    title: 'توقعات',
    description: 'سجّل توقعاتك على المباريات وتابع نتائجك.',
    accent: '#7c3aed',
  },
  {
    icon: 'verified',
    title: 'هوية موثوقة',
    description: 'تعليقاتك باسمك مع صلاحيات أعلى.',
    accent: '#0891b2',
  },
  {
    icon: 'bookmark',
    title: 'محفوظات',
    description: 'احفظ الأخبار والمباريات وارجعلها وقت ما تحب.',
    accent: '#db2777',
  },
];

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

function _PerkCard({ perk, dark }: { perk: Perk; dark: boolean }) {
  return (
    <div
      data-testid="hub-perk-card"
      style={{
        flex: 1,
        minWidth: 0,
        padding: 12,
        borderRadius: 16,
        background: dark ? 'rgba(255,255,255,.04)' : '#fff',
        border: `1px solid ${perk.accent}33`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: `linear-gradient(135deg, ${perk.accent}, ${perk.accent}bb)`,
          }}
        >
          <AppIcon name={perk.icon} size={20} />
        </span>
        <AppIcon name="check_circle" size={18} style={{ color: perk.accent }} />
      </div>
      <div style={{ marginTop: 8, fontWeight: 800, fontSize: 13.5, color: 'var(--zv-ink)' }}>
        {perk.title}
      </div>
      <div style={{ marginTop: 4, fontSize: 12, lineHeight: 1.4, color: 'var(--zv-ink-muted)', ...clamp(3) }}>
        {perk.description}
      </div>
    </div>
  );
}

function _PerkMini({ perk, dark }: { perk: Perk; dark: boolean }) {
  return (
    <div
      data-testid="hub-perk-mini"
      style={{
        flex: 1,
        minWidth: 0,
        padding: 10,
        borderRadius: 14,
        textAlign: 'center',
        background: dark ? 'rgba(255,255,255,.04)' : '#fff',
        border: `1px solid ${perk.accent}33`,
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'inline-grid',
          placeItems: 'center',
          color: perk.accent,
          background: `${perk.accent}22`,
        }}
      >
        <AppIcon name={perk.icon} size={18} />
      </span>
      <div style={{ marginTop: 6, fontWeight: 800, fontSize: 12.5, color: 'var(--zv-ink)' }}>
        {perk.title}
      </div>
      <div
        style={{ marginTop: 3, fontSize: 11, lineHeight: 1.35, color: 'var(--zv-ink-muted)', ...clamp(2) }}
      >
        {perk.description}
      </div>
    </div>
  );
}

export function _PerksShowcase({ dark }: { dark: boolean }) {
  const [a, b, c, d] = HUB_PERK_CARDS;
  return (
    <section data-testid="hub-perks" style={{ margin: '12px 12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: 'linear-gradient(135deg, #2f4858, #22353f)',
          }}
        >
          <AppIcon name="workspace_premium" size={18} />
        </span>
        <h3 style={{ margin: 0, flex: 1, fontSize: 16, fontWeight: 800, color: 'var(--zv-ink)' }}>
          مميزات عضويتك
        </h3>
        <span
          style={{
            padding: '2px 10px',
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 800,
            color: '#15803d',
            background: 'rgba(22,163,74,.14)',
          }}
        >
          مجاناً
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <_PerkCard perk={a} dark={dark} />
        <_PerkCard perk={b} dark={dark} />
      </div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <_PerkCard perk={c} dark={dark} />
        <_PerkCard perk={d} dark={dark} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {HUB_PERK_MINIS.map((p) => (
          <_PerkMini key={p.title} perk={p} dark={dark} />
        ))}
      </div>
    </section>
  );
}
