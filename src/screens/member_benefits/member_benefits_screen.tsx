// What membership gives, told without loading anything; a visitor may go on to sign in from here.
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { zvLog } from '../../core/zv_log';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { AppFooter } from '../../widgets/common/app_footer';
import { AppIcon } from '../../widgets/common/app_icon';
import { SoftPage, SoftPageScroll } from '../../widgets/common/soft_page';

const SLATE = '#2f4858';
const CHECK_GREEN = '#16a34a';

/** One perk of membership, as the page tells it. */
export interface MemberPerk {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
}

/** The six perks, in the page's order; the fifth names the site's own web domain. */
export function memberPerks(webDomain: string = AppConfig.siteHosts[0] ?? ''): readonly MemberPerk[] {
  return [
    {
      icon: 'cloud_sync',
      title: 'متابعات سحابية',
      description: 'فرقك ودورياتك محفوظة على الحساب من أي جهاز.',
    },
    { icon: 'star', title: 'فريق مشجّع بأولوية', description: 'مواعيد فريقك تظهر أولاً بشكل مميز.' },
    { icon: 'insights', title: 'توقعات ومحفوظات', description: 'سجّل توقعاتك واحفظ الأخبار ضمن حسابك.' },
    {
      icon: 'verified',
      title: 'تعليقات بهوية موثوقة',
      description: 'تعليقك يظهر باسمك مع حدود أعلى للزائر.',
    },
    {
      icon: 'devices',
      title: 'مزامنة الموقع والموبايل',
      description: `نفس العضوية على ${webDomain} والتطبيق.`,
    },
    { icon: 'newspaper', title: 'أخبار متابعاتك', description: 'اختصارات أسرع لما تتابعه من فرق ودوريات.' },
  ];
}

function _PerkCard({ perk }: { perk: MemberPerk }) {
  return (
    <div
      data-testid="benefit-perk"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        marginBottom: 8,
        padding: '12px 14px',
        borderRadius: 14,
        background: 'var(--zv-surface)',
        border: '1px solid var(--zv-line)',
      }}
    >
      <AppIcon name={perk.icon} size={22} style={{ color: SLATE, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 800, fontSize: 14.5, color: 'var(--zv-ink)' }}>{perk.title}</div>
        <div style={{ marginTop: 2, fontSize: 12.5, lineHeight: 1.35, color: 'var(--zv-ink-muted)' }}>
          {perk.description}
        </div>
      </div>
      <AppIcon name="check_circle" size={20} style={{ color: CHECK_GREEN, flex: 'none' }} />
    </div>
  );
}

/** The membership perks page; `offerSignIn` lets it end with the sign-in offer for a visitor. */
export function MemberBenefitsScreen({ offerSignIn }: { offerSignIn: boolean }): ReactNode {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  // Decided at build time only: after a sign-in from here the page stays as it is until built again.
  const offer = offerSignIn && scope !== null && scope.session.isLoggedIn !== true;

  // The visitor has already chosen to sign in: the sign-in page opens at once over this one (no reason
  // sheet first) and closes itself after a sign-in, back to these perks.
  const signIn = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, {
      name: 'auth',
      args: {
        onDone: () => {},
        allowSkip: false,
        popOnSuccess: true,
      },
    }).catch((e: unknown) => zvLog('benefits sign-in', e));
  };

  return (
    <SoftPage title="مميزات العضوية" showBack showShare showSearch={false} testId="member-benefits-screen">
      <SoftPageScroll>
        <div style={{ padding: '14px 12px 4px' }}>
          <section
            style={{
              padding: 16,
              borderRadius: 18,
              background: 'linear-gradient(160deg, rgba(47,72,88,.16), rgba(34,53,63,.06))',
              border: '1px solid rgba(47,72,88,.28)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <AppIcon name="workspace_premium" size={34} style={{ color: SLATE }} />
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800, color: 'var(--zv-ink)' }}>
                عضوية مجانية دائماً
              </h2>
            </div>
            <p style={{ margin: '10px 0 0', fontSize: 13.5, lineHeight: 1.6, color: 'var(--zv-ink-muted)' }}>
              اطّلع على المميزات بدون تسجيل. الدخول اختياري عشان تحفظ متابعاتك وتفعّل التوقعات والتعليقات
              بهويتك.
            </p>
          </section>
          <h3 style={{ margin: '18px 4px 10px', fontSize: 16, fontWeight: 800, color: 'var(--zv-ink)' }}>
            ماذا تحصل؟
          </h3>
          {memberPerks().map((p) => (
            <_PerkCard key={p.title} perk={p} />
          ))}
          {offer && (
            <div data-testid="benefits-sign-in" style={{ marginTop: 14 }}>
              <button
                type="button"
                onClick={signIn}
                style={{
                  width: '100%',
                  height: 50,
                  borderRadius: 14,
                  border: 0,
                  background: SLATE,
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  font: 'inherit',
                  fontWeight: 800,
                  fontSize: 15,
                  cursor: 'pointer',
                }}
              >
                <AppIcon name="login" size={20} />
                تسجيل الدخول أو إنشاء حساب
              </button>
              <p
                style={{
                  margin: '8px 0 0',
                  textAlign: 'center',
                  fontSize: 12.5,
                  color: 'var(--zv-ink-muted)',
                }}
              >
                يمكنك الرجوع دون تسجيل — المميزات للعرض فقط هنا.
              </p>
            </div>
          )}
        </div>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
