import { TextPage } from './text_page';

const PARAGRAPHS = [
  'يحفظ التطبيق على هاتفك فقط ما يلزم لتشغيله: الفرق والبطولات التي تتابعها، والعناصر المخفية، وإعدادات المظهر والدولة وصيغة الوقت.',
  'يُرسل مع بعض الطلبات مفتاح زائر عشوائي لا يدل على هويتك، ليُحتسب تصويتك وتوقعك مرة واحدة.',
  'إذا سجّلت الدخول تُحفظ متابعاتك وتفضيلات الإشعارات في حسابك أيضاً، ويمكنك حذفها في أي وقت.',
];

/** The privacy policy. */
export function PrivacyScreen() {
  return <TextPage title="سياسة الخصوصية" testId="privacy-screen" paragraphs={PARAGRAPHS} />;
}
