/** A page cannot close a tab it did not open: the app is replaced by a plain closed page. */
export function exitApp(): void {
  if (typeof document === 'undefined') return;
  document.title = 'Tessoria';
  document.body.innerHTML =
    '<div data-testid="app-closed" style="display:flex;height:100vh;align-items:center;' +
    'justify-content:center;font:16px sans-serif;color:#7B7B7B;background:#F4F4F4">应用已退出</div>';
}
