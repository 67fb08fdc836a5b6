/*
 * Passes the fixed Arabic paragraphs of the terms, with a title and a test id, to the shared text
 * page.
 */
import { TextPage } from './text_page';

const PARAGRAPHS = [
  'يعرض التطبيق نتائج المباريات والأخبار والإحصاءات كما تصل من مصادرها، وقد تتأخر أو تتغير.',
  'التوقعات والتصويت للتسلية فقط، ولا تُعد نصيحة من أي نوع.',
  'التعليقات مسؤولية أصحابها، ويُحذف ما يسيء أو يخالف القانون.',
];

/** The terms of use. */
export function TermsScreen() {
  return <TextPage title="الشروط والأحكام" testId="terms-screen" paragraphs={PARAGRAPHS} />;
}
