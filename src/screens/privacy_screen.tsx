import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

const PARAGRAPHS = [
  'يحفظ التطبيق على هاتفك فقط ما يلزم لتشغيله: الفرق والبطولات التي تتابعها، والعناصر المخفية، وإعدادات المظهر والدولة وصيغة الوقت.',
  'يُرسل مع بعض الطلبات مفتاح زائر عشوائي لا يدل على هويتك، ليُحتسب تصويتك وتوقعك مرة واحدة.',
  'إذا سجّلت الدخول تُحفظ متابعاتك وتفضيلات الإشعارات في حسابك أيضاً، ويمكنك حذفها في أي وقت.',
];

/** The privacy policy. */
export function PrivacyScreen() {
  return (
    <SoftPage title="سياسة الخصوصية" showBack testId="privacy-screen">
      <SoftPageScroll>
        <article style={{ padding: '14px 18px', color: 'var(--zv-ink)', lineHeight: 1.9, fontSize: 14 }}>
          {PARAGRAPHS.map((p) => (
            <p key={p}>{p}</p>
          ))}
        </article>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
