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
import './member_benefits_screen.css';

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
    <div data-testid="benefit-perk" className="zv-member-benefits-screen-perk-card">
      <AppIcon name={perk.icon} size={22} className="zv-member-benefits-screen-perk-card-5" />
      <div className="zv-member-benefits-screen-perk-card-2">
        <div className="zv-member-benefits-screen-perk-card-3">{perk.title}</div>
        <div className="zv-member-benefits-screen-perk-card-4">{perk.description}</div>
      </div>
      <AppIcon name="check_circle" size={20} className="zv-member-benefits-screen-perk-card-6" />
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
        <div className="zv-member-benefits-screen">
          <section className="zv-member-benefits-screen-2">
            <div className="zv-member-benefits-screen-3">
              <AppIcon name="workspace_premium" size={34} className="zv-member-benefits-screen-perk-card-5" />
              <h2 className="zv-member-benefits-screen-4">عضوية مجانية دائماً</h2>
            </div>
            <p className="zv-member-benefits-screen-5">
              اطّلع على المميزات بدون تسجيل. الدخول اختياري عشان تحفظ متابعاتك وتفعّل التوقعات والتعليقات
              بهويتك.
            </p>
          </section>
          <h3 className="zv-member-benefits-screen-6">ماذا تحصل؟</h3>
          {memberPerks().map((p) => (
            <_PerkCard key={p.title} perk={p} />
          ))}
          {offer && (
            <div data-testid="benefits-sign-in" className="zv-member-benefits-screen-7">
              <button type="button" onClick={signIn} className="zv-member-benefits-screen-8">
                <AppIcon name="login" size={20} />
                تسجيل الدخول أو إنشاء حساب
              </button>
              <p className="zv-member-benefits-screen-9">يمكنك الرجوع دون تسجيل — المميزات للعرض فقط هنا.</p>
            </div>
          )}
        </div>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
