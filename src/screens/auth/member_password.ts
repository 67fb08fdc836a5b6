/** The password and form rules of the sign-in page; each check gives the first failure's text or null. */
export const MemberPassword = {
  validate(password: string): string | null {
    if (Array.from(password).length < 8) return 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.';
    if (/\s/u.test(password)) return 'كلمة المرور لا يجب أن تحتوي على مسافات.';
    // Arabic-Indic digits sit in the Arabic block: they count as letters here, never as digits.
    if (!/[A-Za-z\u0600-\u06FF]/.test(password)) return 'كلمة المرور يجب أن تحتوي على حرف.';
    if (!/[0-9]/.test(password)) return 'كلمة المرور يجب أن تحتوي على رقم.';
    return null;
  },

  validateLogin(email: string, password: string): string | null {
    const e = email.trim();
    if (e === '' || !e.includes('@')) return 'أدخل بريداً إلكترونياً صالحاً.';
    if (password === '') return 'أدخل كلمة المرور.';
    return null;
  },

  validateRegister(email: string, name: string, password: string, confirmation: string): string | null {
    if (name.trim() === '') return 'اكتب الاسم أولاً.';
    const e = email.trim();
    if (e === '' || !e.includes('@')) return 'أدخل بريداً إلكترونياً صالحاً.';
    const weak = MemberPassword.validate(password);
    if (weak !== null) return weak;
    if (confirmation !== password) return 'تأكيد كلمة المرور غير مطابق.';
    return null;
  },
};
