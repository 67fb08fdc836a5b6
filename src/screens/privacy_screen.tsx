/*
 * Supplies the Arabic privacy text to the shared `TextPage` and adds a button that opens the full
 * policy on the site through the platform's URL launcher.
 */
import { AppConfig } from '../core/app_config';
import { zvLog } from '../core/zv_log';
import { defaultUrlLauncher } from '../platform/url_launcher';
import { TextPage } from './text_page';
import './privacy_screen.css';

export const PRIVACY_LEAD =
  'نحترم خصوصيتك. يجمع تطبيق زنتافو لايف الحد الأدنى من البيانات اللازمة لتشغيل الخدمة:';

/**
 * The bullet signs are part of the strings, and the array order is the order handed to the page.
 * These are statements about what the app stores and sends, so a change in that behaviour needs a
 * change here.
 */
export const PRIVACY_LINES = [
  '• معرّف زائر محلي عشوائي (Visitor Key) لحفظ التوقعات، والحد من إساءة استخدام مساحة الزوار، دون إنشاء حساب.',
  '• الاسم والبريد عند اختيار إرسال تعليق، ويُستخدمان لإدارة التعليقات ومراجعتها؛ ولا يظهر البريد للزوار.',
  '• تفضيلات المظهر والمتابعات تُخزَّن محلياً على جهازك.',
  '• لا نعرض إعلانات طرف ثالث ولا نجمع موقعك الجغرافي.',
  '',
  'يمكنك طلب حذف بيانات التعليقات عبر صفحة التواصل في الموقع. بمتابعة استخدام التطبيق فأنت توافق على هذه السياسة.',
] as const;

/**
 * The click handler does not wait for the launch; a rejection is caught here so it ends in the log
 * instead of as an unhandled rejection.
 */
function openFullPolicy(): void {
  // Nothing is shown when no browser takes the link.
  defaultUrlLauncher()
    .open(AppConfig.siteUrl('/privacy-policy'))
    .catch((e: unknown) => zvLog('privacy link', e));
}

/** The privacy notice, with the full policy on the site. */
export function PrivacyScreen() {
  return (
    <TextPage
      title="سياسة الخصوصية"
      testId="privacy-screen"
      lead={PRIVACY_LEAD}
      lines={PRIVACY_LINES}
      action={
        <button type="button" onClick={openFullPolicy} className="zv-privacy-screen">
          سياسة الخصوصية الكاملة على الموقع
        </button>
      }
    />
  );
}
