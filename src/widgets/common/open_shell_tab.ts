import type { ShellController } from '../../data/shell_controller';

/** Lets any screen jump to a shell tab; nothing when there is no shell in scope. */
export function openShellTab(shell: ShellController | null | undefined, tab: number): void {
  shell?.tapTab(tab);
}
