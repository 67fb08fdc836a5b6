import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

const PARAGRAPHS = [
  'يعرض التطبيق نتائج المباريات والأخبار والإحصاءات كما تصل من مصادرها، وقد تتأخر أو تتغير.',
  'التوقعات والتصويت للتسلية فقط، ولا تُعد نصيحة من أي نوع.',
  'التعليقات مسؤولية أصحابها، ويُحذف ما يسيء أو يخالف القانون.',
];

/** The terms of use. */
export function TermsScreen() {
  return (
    <SoftPage title="الشروط والأحكام" showBack testId="terms-screen">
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
