/** What the shell's back rule needs to know and do. */
export interface ShellBackDeps {
  innerCanPop(): boolean;
  innerPop(): void;
  popTabHistory(): boolean;
  currentTab(): number;
  goHome(): void;
  mounted(): boolean;
  hideSnack(): void;
  showExitHint(): void;
  confirmExit(): Promise<boolean>;
  exitApp(): void;
  now(): number;
}

export const EXIT_HINT = 'اضغط رجوع مرة تانية لتأكيد الخروج';
const DOUBLE_PRESS_MS = 2000;

/**
 * Back on the shell: pop a pushed page, else walk the tab history, else go home, else on home ask
 * twice within 2 s and confirm before the app closes.
 */
export class ShellBackRules {
  private lastPress: number | null = null;
  private dialogOpen = false;

  constructor(private readonly d: ShellBackDeps) {}

  get exitDialogOpen(): boolean {
    return this.dialogOpen;
  }

  async onBack(): Promise<void> {
    const d = this.d;
    if (d.innerCanPop()) {
      d.innerPop();
      this.lastPress = null;
      return;
    }
    if (d.popTabHistory()) {
      this.lastPress = null;
      return;
    }
    if (d.currentTab() !== 0) {
      d.goHome();
      this.lastPress = null;
      return;
    }
    if (this.dialogOpen || !d.mounted()) return;
    const now = d.now();
    if (this.lastPress === null || now - this.lastPress >= DOUBLE_PRESS_MS) {
      this.lastPress = now;
      d.hideSnack();
      d.showExitHint();
      return;
    }
    this.lastPress = null;
    this.dialogOpen = true;
    d.hideSnack();
    let leave = false;
    try {
      leave = await d.confirmExit();
    } finally {
      this.dialogOpen = false;
    }
    if (leave && d.mounted()) d.exitApp();
  }
}
