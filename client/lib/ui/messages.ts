// Stand-in for the message layer until the real one lands: the same entry points, shown plainly.
export interface MessageBoxOptions {
  message: string | number;
  title?: string;
  icon?: string;
  close?: () => void;
  afterCloseView?: string;
}

let loaderVisible = false;

export function loader(show: boolean): void {
  loaderVisible = show;
  document.getElementById('panel-loader')?.toggleAttribute('hidden', !show);
}

export function loaderIsVisible(): boolean {
  return loaderVisible;
}

export function showMessage(options: MessageBoxOptions): void {
  window.alert(String(options.message));
  options.close?.();
}

export function showError(message: string | number): void {
  showMessage({ message });
}

export const ui = { showError, showMessage };
