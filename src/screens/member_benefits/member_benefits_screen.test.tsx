import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShellController } from '../../data/shell_controller';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { AppScope, type AppScopeValue } from '../../navigation/app_scope';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MemberBenefitsScreen, memberPerks } from './member_benefits_screen';

function mount(offerSignIn: boolean, scope: 'visitor' | 'member' | 'none') {
  const page = <MemberBenefitsScreen offerSignIn={offerSignIn} />;
  if (scope === 'none') return render(page);
  const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage());
  if (scope === 'member') {
    session.token = 'tok';
    session.member = MemberProfile.fromJson({ id: 4, name: 'Sara' });
  }
  return render(
    <AppScope value={{ session, shell: new ShellController() } as unknown as AppScopeValue}>{page}</AppScope>,
  );
}

const SIGN_IN = 'تسجيل الدخول أو إنشاء حساب';

describe('MemberBenefitsScreen', () => {
  it('a visitor sees the six perks, then the sign-in button and its note, then the footer', () => {
    mount(true, 'visitor');
    const titles = screen.getAllByTestId('benefit-perk').map((p) => p.textContent ?? '');
    expect(titles).toHaveLength(6);
    expect(titles[0]).toContain('متابعات سحابية');
    const button = screen.getByRole('button', { name: SIGN_IN });
    expect(screen.getByText('يمكنك الرجوع دون تسجيل — المميزات للعرض فقط هنا.')).toBeInTheDocument();
    const footer = screen.getByTestId('app-footer');
    // Perks, offer, footer: in document order.
    expect(screen.getAllByTestId('benefit-perk')[5].compareDocumentPosition(button)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(button.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    [false, 'visitor'],
    [false, 'member'],
    [true, 'member'],
    [true, 'none'],
  ] as const)('offer %s for a %s: the perks without the sign-in offer', (offer, who) => {
    mount(offer, who);
    expect(screen.getAllByTestId('benefit-perk')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: SIGN_IN })).toBeNull();
  });

  it("the devices perk names the site's web domain", () => {
    expect(memberPerks('zintavo.example')[4].description).toBe('نفس العضوية على zintavo.example والتطبيق.');
  });
});
